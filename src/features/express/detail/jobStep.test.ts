/*
 * Checks the step and view logic of a job page with plain values, without rendering anything.
 * Service JSON goes through the record's fromJson and stepFrom, so the cases are written in the
 * service's field names and cover that mapping too. The first group checks single steps: which
 * buttons they give, whether they end a job, and how missing fields read. The second combines the
 * record loaded at opening with a step reached later, and follows the result into the values sent
 * to the service.
 */
import { describe, expect, it } from 'vitest';
import { GetnextlocationbyidData } from '#/services/records/statusData';
import { deliveryEndsJob, jobView, offersDirections, stepActions, stepCall, stepFrom } from './jobStep';
import { paymentLine } from './StepPanel';

const step = (json: Record<string, unknown>) => stepFrom(GetnextlocationbyidData.fromJson(json));

describe('the step kinds of a job', () => {
  // Status 2 is the one value that keeps a job going after a delivery. Even 1 and 3, which have
  // buttons of their own, end it, as do 0 and a missing status.
  it.each([
    [1, 'start', true, true],
    [2, 'plain', true, false],
    [3, 'delivery', true, true],
    [4, 'none', false, true],
    [0, 'none', false, true],
    [undefined, 'none', false, true],
  ])(
    'ButtonFormStatus %s: %s buttons, directions %s, ends the job after a delivery %s',
    (status, actions, directions, ends) => {
      // The undefined row leaves the key out altogether, as a reply lacking the field would;
      // stepFrom then turns the absent status into null.
      const s = step(status === undefined ? {} : { ButtonFormStatus: status });
      expect(stepActions(s.stepStatus)).toBe(actions);
      expect(offersDirections(s.stepStatus)).toBe(directions);
      expect(deliveryEndsJob(s)).toBe(ends);
    },
  );

  it('a reply without a step record empties everything and ends the job', () => {
    const s = stepFrom(null);
    expect(s).toMatchObject({ stepStatus: null, pointDetailId: null, jobNotes: null, contactName: '' });
    expect(deliveryEndsJob(s)).toBe(true);
  });

  // The amount appears for payment type 1 alone. A record without a type reads like type 2, so a
  // missing type never asks the courier to collect cash.
  it.each([
    [{ HizliKurye_OdemeTipID: 1, KdvDahilTutar: '150,00 ₺' }, '150,00 ₺ nakit ödeme alınmalıdır.'],
    [{ HizliKurye_OdemeTipID: 2, KdvDahilTutar: '150,00 ₺' }, 'Ödeme kredi kartı ile tahsil edilmiştir.'],
    [{}, 'Ödeme kredi kartı ile tahsil edilmiştir.'],
  ])('payment line of %j', (json, line) => {
    expect(paymentLine(step(json))).toBe(line);
  });

  // The empty string must survive as itself: stepFrom falls back with ??, where || would turn ""
  // into null and lose the difference between an empty note and an absent one.
  it.each([
    [{ Notlar: '' }, ''],
    [{}, null],
    [{ Notlar: 5 }, null],
  ])('notes of %j read as %j (only "" hides the row)', (json, notes) => {
    expect(step(json).jobNotes).toBe(notes);
  });
});

describe('the view of a job page', () => {
  // Stays an unconverted record because jobView takes its job id, and at the start its point and
  // contact, straight from it. The case's own fields are spread last, so they win over these
  // defaults.
  const loadedAt = (json: Record<string, unknown>) =>
    GetnextlocationbyidData.fromJson({
      HizliKurye_SiparisID: 5521,
      NoktaAciklama: 'Alım noktası',
      IrtibatKisi: 'Mert Kılıç',
      ...json,
    });
  // Point and contact differ from the loaded ones, so each expectation shows which source was
  // used. The 9999 is dropped by stepFrom, leaving 5521 as the one id a view can show.
  const reachedAt = (json: Record<string, unknown>) =>
    step({ HizliKurye_SiparisID: 9999, NoktaAciklama: 'Teslim noktası', IrtibatKisi: 'Derya Er', ...json });

  const atStart = loadedAt({ ButtonFormStatus: 1 });
  const atDelivery = loadedAt({ ButtonFormStatus: 3 });
  const plain = reachedAt({ ButtonFormStatus: 2 });
  const backAtStart = reachedAt({ ButtonFormStatus: 1 });
  // An object with empty values, not null: jobView therefore doesn't fall back to the loaded step,
  // and the buttons vanish while job id 5521 stays.
  const noRecord = stepFrom(null);

  // The recipient field holds "Ali Veli" (typed by the driver) in every case.
  it.each([
    ['still loading', 'none', '', 'Ali Veli', null, undefined, null],
    ['a reply without a step record', 'none', '', 'Ali Veli', null, null, null],
    ['loaded at the start', 'start', 'Alım noktası', 'Mert Kılıç', 5521, atStart, null],
    ['loaded at the delivery', 'delivery', 'Alım noktası', 'Ali Veli', 5521, atDelivery, null],
    ['a plain step reached after the start', 'plain', 'Teslim noktası', 'Ali Veli', 5521, atStart, plain],
    ['a step reply back at the start', 'start', 'Alım noktası', 'Mert Kılıç', 5521, atStart, backAtStart],
    ['a reply without a step record after the start', 'none', '', 'Ali Veli', 5521, atStart, noRecord],
  ] as const)(
    '%s: %s buttons, description %j, contact %j, job id %s',
    (_name, actions, description, contact, jobId, loaded, reached) => {
      expect(jobView(loaded, reached, 'Ali Veli')).toMatchObject({ actions, description, contact, jobId });
    },
  );

  it('a step is sent with the shown step and the job id of the opening, 0 for what is missing', () => {
    const at = { latitude: 41.0082, longitude: 28.9784 };
    // The reached step replaces the loaded one, so 2 and 88013 come from it, while 5521 still
    // comes from the loaded record.
    const view = jobView(
      loadedAt({ ButtonFormStatus: 1 }),
      reachedAt({ ButtonFormStatus: 2, HizliKurye_SiparisDetayID: 88013 }),
      '',
    );
    expect(stepCall(view, at)).toEqual({ formStatus: 2, stopId: 5521, location: 88013, ...at });
    expect(stepCall(jobView(null, null, ''), at)).toEqual({ formStatus: 0, stopId: 0, location: 0, ...at });
  });
});
