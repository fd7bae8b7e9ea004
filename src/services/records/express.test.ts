/*
 * Feeds plain JSON objects to the reply records of express-courier jobs and checks what comes out.
 * Together the cases pin the reading rules: a missing key or a value of another JSON kind gives
 * null, fractional order numbers are cut to integers, real distances stay whole, and lists keep
 * the reply's order. Both record modules are also imported as namespaces, because each exports its
 * own `Adresler` and the plain names would clash.
 */
import { describe, expect, it } from 'vitest';
import * as express from './express';
import {
  GetDocumentCountsForOrderPage,
  NewCurrentJobsModel,
  SetLocationStatus,
  SetPositionStatus,
} from './express';
import * as completed from './expressCompleted';
import { CompOrders, GetDriversCompletedJobsV2Model } from './expressCompleted';

/**
 * Holds the two envelope keys alone, so no payload field has a key to be read from.
 */
const failed = { ResponseVal: -1, ResponseText: 'Telefonunuzun İnternetinin Açık Olduğuna Emin Olunuz' };

describe('express-courier job records', () => {
  // Each row brings its own reader because the payload member differs by record: `orders`, `data`
  // or `orderRecords`.
  it.each([
    ['NewCurrentJobsModel', () => NewCurrentJobsModel.fromJson(failed).orders],
    ['GetDriversCompletedJobsV2Model', () => GetDriversCompletedJobsV2Model.fromJson(failed).orders],
    ['SetLocationStatus', () => SetLocationStatus.fromJson(failed).data],
    ['SetPositionStatus', () => SetPositionStatus.fromJson(failed).data],
    ['GetDocumentCountsForOrderPage', () => GetDocumentCountsForOrderPage.fromJson(failed).orderRecords],
  ])('a failed request gives %s with only its envelope', (_name, read) => {
    expect(read()).toBeNull();
  });

  // A missing key and an empty list must stay distinguishable, as null and []. The last row lists
  // `Sira` 2 before 1 and expects B, A: reading does not sort.
  it.each([
    ['one address', { adresler: [{ ADRES: 'Çıkış', Sira: 1 }] }, ['Çıkış']],
    ['no key', {}, null],
    ['an empty list', { adresler: [] }, []],
    [
      'two addresses in order',
      {
        adresler: [
          { ADRES: 'B', Sira: 2 },
          { ADRES: 'A', Sira: 1 },
        ],
      },
      ['B', 'A'],
    ],
  ])('reads the addresses of a job with %s', (_name, json, expected) => {
    const job = NewCurrentJobsModel.fromJson({ ResponseVal: 0, orders: [json] }).orders?.[0];
    // The optional chain gives undefined for a null list, which `toEqual` would not accept as
    // null; an empty list passes through as [].
    expect(job?.adresler?.map((a) => a.adres) ?? null).toEqual(expected);
  });

  it('reads a waiting job', () => {
    const job = NewCurrentJobsModel.fromJson({
      ResponseVal: 0,
      orders: [
        {
          HizliKurye_SiparisID: 901,
          SiparisKodu: 'HK1',
          strTalepTarihi: '10:30',
          HizliKurye_OdemeTipAdi: 'Nakit',
          KdvDahilTutar: '120,00 ₺',
          KuryeHakedisTutar: '80,00 ₺',
          TalepSure: 45.9,
        },
      ],
    }).orders?.[0];
    // 45.9 becomes 45, so the value is truncated, not rounded to 46. `cariFirmaKisaAd` has no key
    // in the reply and must be null rather than undefined.
    expect(job).toMatchObject({
      hizliKuryeSiparisID: 901,
      siparisKodu: 'HK1',
      strTalepTarihi: '10:30',
      hizliKuryeOdemeTipAdi: 'Nakit',
      kdvDahilTutar: '120,00 ₺',
      kuryeHakedisTutar: '80,00 ₺',
      talepSure: 45,
      cariFirmaKisaAd: null,
    });
  });

  it('reads finished jobs: empty notes kept, reals kept, order numbers truncated', () => {
    const r = GetDriversCompletedJobsV2Model.fromJson({
      ResponseVal: 0,
      progress_payment: '250,00 ₺',
      orders: [
        {
          Notlar: '',
          Aciklama3: 'Kapıya bırakıldı',
          DistanceValue: 2.5,
          adresler: [{ ADRES: 'A', Sira: 7.9, DistanceValue: 2.5, DistanceText: '2,5 km' }, { ADRES: 'B' }],
        },
      ],
    });
    expect(r.progressPayment).toBe('250,00 ₺');
    const job = r.orders?.[0];
    // An empty note must stay '' and not collapse into null.
    expect([job?.notlar, job?.aciklama3, job?.distanceValue]).toEqual(['', 'Kapıya bırakıldı', 2.5]);
    // `Sira` 7.9 is cut to 7 while the distance keeps its fraction; the second address lacks both
    // keys and gets null, not 0.
    expect(job?.adresler?.map((a) => [a.adres, a.sira, a.distanceValue])).toEqual([
      ['A', 7, 2.5],
      ['B', null, null],
    ]);
  });

  it('keeps the pay text when a successful reply has no jobs', () => {
    const r = GetDriversCompletedJobsV2Model.fromJson({ ResponseVal: 0, progress_payment: '0,00 ₺' });
    expect([r.responseVal, r.orders, r.progressPayment]).toEqual([0, null, '0,00 ₺']);
  });

  it('leaves a successful step reply without data without a step record', () => {
    expect(SetLocationStatus.fromJson({ ResponseVal: 0 }).data).toBeNull();
    // A string where an object belongs counts as absent, whereas the empty object below still
    // yields a record.
    expect(SetPositionStatus.fromJson({ ResponseVal: 0, data: 'x' }).data).toBeNull();
    expect(SetLocationStatus.fromJson({ ResponseVal: 0, data: {} }).data).not.toBeNull();
  });

  // The text '3' is not parsed into a number.
  it.each([
    [{ orderRecords: 3 }, 3],
    [{ orderRecords: 2.5 }, 2],
    [{}, null],
    [{ orderRecords: '3' }, null],
  ])('reads the document count of %j as %s', (json, expected) => {
    expect(GetDocumentCountsForOrderPage.fromJson(json).orderRecords).toBe(expected);
  });

  it('keeps the two address records apart, both shown as Adresler', () => {
    const json = { ADRES: 'A', Sira: 1, DistanceText: '1 km', DistanceValue: 1.5 };
    const current = express.Adresler.fromJson(json);
    const finished = completed.Adresler.fromJson(json);
    // The distances in the shared input are dropped here, but the finished-job record prints them.
    expect(String(current)).toBe('Adresler(adresIl: null, adresIlce: null, adres: A, sira: 1)');
    expect(String(finished)).toBe(
      'Adresler(adresIl: null, adresIlce: null, adres: A, distanceText: 1 km, distanceValue: 1.5, sira: 1)',
    );
    expect(Object.keys(express.Adresler.fields)).not.toContain('distanceValue');
  });

  it('reads equal replies as equal records with equal hashes', () => {
    const json = {
      ResponseVal: 0,
      orders: [{ SiparisKodu: 'HK1', DistanceValue: 2.5, adresler: [{ ADRES: 'A' }] }],
    };
    const a = GetDriversCompletedJobsV2Model.fromJson(json);
    // The deep copy shares no nested object with the first input, so equality has to come from
    // values, down through the jobs and addresses.
    const b = GetDriversCompletedJobsV2Model.fromJson(structuredClone(json));
    expect(GetDriversCompletedJobsV2Model.equals(a, b)).toBe(true);
    expect(GetDriversCompletedJobsV2Model.hash(a)).toBe(GetDriversCompletedJobsV2Model.hash(b));
    // A matching `SiparisKodu` is not enough: this job lacks the distance and the address list.
    expect(CompOrders.equals(a.orders?.[0] as CompOrders, CompOrders.fromJson({ SiparisKodu: 'HK1' }))).toBe(
      false,
    );
  });
});
