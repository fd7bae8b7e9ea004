import { describe, expect, it } from 'vitest';
import { GetnextlocationbyidData } from '#/services/records/statusData';
import { deliveryEndsJob, offersDirections, stepActions, stepFrom } from './jobStep';
import { paymentLine } from './StepPanel';

const step = (json: Record<string, unknown>) => stepFrom(GetnextlocationbyidData.fromJson(json));

describe('the step kinds of a job', () => {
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

  it.each([
    [{ HizliKurye_OdemeTipID: 1, KdvDahilTutar: '150,00 ₺' }, '150,00 ₺ nakit ödeme alınmalıdır.'],
    [{ HizliKurye_OdemeTipID: 2, KdvDahilTutar: '150,00 ₺' }, 'Ödeme kredi kartı ile tahsil edilmiştir.'],
    [{}, 'Ödeme kredi kartı ile tahsil edilmiştir.'],
  ])('payment line of %j', (json, line) => {
    expect(paymentLine(step(json))).toBe(line);
  });

  it.each([
    [{ Notlar: '' }, ''],
    [{}, null],
    [{ Notlar: 5 }, null],
  ])('notes of %j read as %j (only "" hides the row)', (json, notes) => {
    expect(step(json).jobNotes).toBe(notes);
  });
});
