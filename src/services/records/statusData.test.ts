/*
 * Checks the step, custody and collection entries of the status replies, and the two helpers that
 * turn a step into a page view and a payment line. One sample step is shared by the reply and
 * entry cases and is never modified. The helpers are mostly fed with records read from JSON, so a
 * renamed key or a changed reading rule shows up in their results as well.
 */
import { describe, expect, it } from 'vitest';
import type { RecordType } from '#/services/recordKit';
import {
  DurvanPlanliZimmetEditData,
  DurvanPlanliZimmetEditModel,
  DurvanPlanliZimmetSubmitData,
  DurvanZimmetOzetData,
  Getnextlocationbyid,
  GetnextlocationbyidData,
  Gettahsilat,
  jobPaymentText,
  jobStepView,
  SetLocationStatusData,
  SetPositionStatusData,
} from './statusData';

/**
 * Holds part of the step keys; the others, such as the visit dates, are missing and read as null.
 * ADRES is present on purpose, so that a record without that field can be shown to ignore it.
 */
const step = {
  HizliKurye_SiparisID: 812,
  HizliKurye_SiparisDetayID: 9001.0,
  Sira: 2,
  NoktaAciklama: 'Teslimat noktası',
  IrtibatKisi: 'Mehmet Demir',
  IrtibatTel: '+90 555 111 22 33',
  Latitude: '41.0082',
  Longitude: '28.9784',
  ADRES_IL: 'İstanbul',
  ADRES: 'Bağdat Cad. 12',
  ziyaret_durumu: 1,
  HizliKurye_OdemeTipID: 1,
  KdvDahilTutar: '120,00 TL',
  ButtonText: 'Teslim Et',
  ButtonFormStatus: 3,
  Notlar: 'Kapıda arayın',
};

describe('status-reply data records', () => {
  it.each([
    ['an entry with its values', { ResponseVal: 0, data: step }, 'object'],
    ['"data": null', { ResponseVal: 0, data: null }, 'null'],
    ['no "data" (the failure envelope)', { ResponseVal: -1, ResponseText: 'x' }, 'null'],
    ['"data" that is a list', { ResponseVal: 0, data: [step] }, 'null'],
    ['"data" that is a text', { ResponseVal: 0, data: 'x' }, 'null'],
  ])('reads a step reply with %s', (_name, json, kind) => {
    const r = Getnextlocationbyid.fromJson(json);
    // typeof null is 'object' in JavaScript, so null has to be told apart before typeof is asked.
    expect(r.data === null ? 'null' : typeof r.data).toBe(kind);
  });

  it('reads "data": {} as an entry whose fields are all null', () => {
    const entry = Getnextlocationbyid.fromJson({ ResponseVal: 0, data: {} }).data;
    // Needed before the next check: with a null entry, the fallback {} has no values and every()
    // would pass on nothing.
    expect(entry).not.toBeNull();
    expect(Object.values(entry ?? {}).every((v) => v === null)).toBe(true);
  });

  // The counts pin the field sets: the position-status entry has 23, one fewer than the other two,
  // because it leaves out the address. Adding a step field means raising all three.
  it.each([
    ['SetLocationStatusData', SetLocationStatusData, 24],
    ['SetPositionStatusData', SetPositionStatusData, 23],
    ['GetnextlocationbyidData', GetnextlocationbyidData, 24],
  ] as [string, RecordType<unknown>, number][])('reads the step keys of %s', (_name, type, count) => {
    expect(Object.keys(type.fields)).toHaveLength(count);
    // toMatchObject compares just the listed properties, so fields missing from the sample may
    // stay null here.
    expect(type.fromJson(step)).toMatchObject({
      hizliKuryeSiparisID: 812,
      hizliKuryeSiparisDetayID: 9001,
      noktaAciklama: 'Teslimat noktası',
      irtibatKisi: 'Mehmet Demir',
      adresIl: 'İstanbul',
      ziyaretDurumu: 1,
      buttonFormStatus: 3,
      notlar: 'Kapıda arayın',
    });
  });

  it('leaves the address out of the position-status entry', () => {
    expect(SetPositionStatusData.fromJson(step)).not.toHaveProperty('adres');
    expect(SetLocationStatusData.fromJson(step).adres).toBe('Bağdat Cad. 12');
  });

  // Truncation drops the fraction rather than rounding down, so -1.5 gives -1 and not -2. A
  // numeric text such as '812' isn't converted, and key lookup is case-sensitive.
  it.each([
    ['a real id is truncated', { HizliKurye_SiparisDetayID: 7.9 }, 'hizliKuryeSiparisDetayID', 7],
    ['toward zero', { Sira: -1.5 }, 'sira', -1],
    ['a text id reads as absent', { HizliKurye_SiparisID: '812' }, 'hizliKuryeSiparisID', null],
    ['a number for a text reads as absent', { ButtonText: 1 }, 'buttonText', null],
    ['a case-different key is another key', { buttonformstatus: 3 }, 'buttonFormStatus', null],
  ])('reads a step field: %s', (_name, json, field, expected) => {
    expect((GetnextlocationbyidData.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(
      expected,
    );
  });

  // Values 1 to 3 have a view of their own. Everything else falls to the default branch, so an
  // unknown 7, a 0 and a missing status all show the job as finished.
  it.each([
    [1, 'start'],
    [2, 'intermediate'],
    [3, 'delivery'],
    [7, 'finished'],
    [0, 'finished'],
    [null, 'finished'],
  ])('selects the job view for ButtonFormStatus %s: %s', (status, view) => {
    expect(jobStepView(GetnextlocationbyidData.fromJson({ ButtonFormStatus: status }).buttonFormStatus)).toBe(
      view,
    );
  });

  // Type 1 alone asks for cash. A missing type reads as null, which isn't 1, and so gives the card
  // line. A missing amount becomes an empty text, which leaves the cash line starting with a
  // space.
  it.each([
    [{ HizliKurye_OdemeTipID: 1, KdvDahilTutar: '120,00 TL' }, '120,00 TL nakit ödeme alınmalıdır.'],
    [{ HizliKurye_OdemeTipID: 2, KdvDahilTutar: '120,00 TL' }, 'Ödeme kredi kartı ile tahsil edilmiştir.'],
    [{ KdvDahilTutar: '120,00 TL' }, 'Ödeme kredi kartı ile tahsil edilmiştir.'],
    [{ HizliKurye_OdemeTipID: 1 }, ' nakit ödeme alınmalıdır.'],
  ])('writes the payment line for %j', (json, text) => {
    expect(jobPaymentText(GetnextlocationbyidData.fromJson(json))).toBe(text);
  });

  // The three entries are built from one shared field set, so a change to a counter affects all of
  // them.
  it.each([
    ['DurvanPlanliZimmetEditData', DurvanPlanliZimmetEditData],
    ['DurvanZimmetOzetData', DurvanZimmetOzetData],
    ['DurvanPlanliZimmetSubmitData', DurvanPlanliZimmetSubmitData],
  ] as [string, RecordType<unknown>][])('reads the custody counters of %s', (_name, type) => {
    expect(
      type.fromJson({ RotaID: 17, Planlanan: 40, ZimmeteAlinan: 12.0, ZimmetBekleyen: 28 }),
    ).toMatchObject({
      rotaID: 17,
      planlanan: 40,
      zimmeteAlinan: 12,
      zimmetBekleyen: 28,
    });
    // Covers two roads to null: a text where an integer is expected, and a key that isn't there.
    expect(type.fromJson({ ZimmeteAlinan: '12' })).toMatchObject({
      zimmeteAlinan: null,
      zimmetBekleyen: null,
    });
  });

  it('reads the custody-correction reply with its count and entry', () => {
    const r = DurvanPlanliZimmetEditModel.fromJson({
      ResponseVal: 0,
      KabulEdilenParcaSayisi: 3,
      data: { RotaID: 17, Planlanan: 40 },
    });
    expect(r.kabulEdilenParcaSayisi).toBe(3);
    expect(r.data?.planlanan).toBe(40);
    // A failed call leaves both the count and the entry null, so callers must check before using
    // either.
    expect(DurvanPlanliZimmetEditModel.fromJson({ ResponseVal: -1 })).toMatchObject({
      kabulEdilenParcaSayisi: null,
      data: null,
    });
  });

  it('keeps an absent collection list apart from an empty one', () => {
    expect(Gettahsilat.fromJson({ ResponseVal: 0, data: [] }).data).toEqual([]);
    expect(Gettahsilat.fromJson({ ResponseVal: 0 }).data).toBeNull();
    // An object isn't wrapped into a list of one; it reads as if the key were missing.
    expect(Gettahsilat.fromJson({ ResponseVal: 0, data: {} }).data).toBeNull();
    const r = Gettahsilat.fromJson({
      data: [
        {
          tahsilat_id: 1,
          payment_type: 'Nakit',
          amount: '50',
          notes: '',
          SiparisID: 77,
          MobilTahsilatKodu: 'MT1',
        },
        'x',
        { SiparisID: 78 },
      ],
    });
    // The text 'x' between the two objects is skipped without leaving a gap, and the second entry
    // shows null for the keys it lacks.
    expect(r.data?.map((d) => [d.siparisID, d.mobilTahsilatKodu, d.paymentType])).toEqual([
      [77, 'MT1', 'Nakit'],
      [78, null, null],
    ]);
  });
});
