import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';

/*
 * Reply of the finished express-courier jobs. Its addresses differ in their keys from those of the
 * waiting and assigned jobs (express.ts), though both records are called Adresler.
 */

/** One address of a finished job. */
export const Adresler = defineRecord('Adresler', {
  adresIl: f.str('ADRES_IL'),
  adresIlce: f.str('ADRES_ILCE'),
  adres: f.str('ADRES'),
  distanceText: f.str('DistanceText'),
  distanceValue: f.num('DistanceValue'),
  sira: f.int('Sira'),
});
export type Adresler = RecordOf<typeof Adresler>;

/** One finished job. */
export const CompOrders = defineRecord('CompOrders', {
  cariFirmaID: f.int('CariFirmaID'),
  notlar: f.str('Notlar'),
  irtibatKisi: f.str('IrtibatKisi'),
  cariFirmaKisaAd: f.str('CariFirmaKisaAd'),
  hizliKuryeSiparisID: f.int('HizliKurye_SiparisID'),
  hizliKuryeSiparisNakliyeDurumAdi: f.str('HizliKurye_SiparisNakliyeDurumAdi'),
  hizliKuryeSiparisNakliyeDurumID: f.int('HizliKurye_SiparisNakliyeDurumID'),
  kdvDahilTutar: f.str('KdvDahilTutar'),
  kuryeHakedisTutar: f.str('KuryeHakedisTutar'),
  siparisIcerikAciklama: f.str('SiparisIcerikAciklama'),
  siparisKodu: f.str('SiparisKodu'),
  strTalepTarihi: f.str('strTalepTarihi'),
  strSlotBitis: f.str('strSlotBitis'),
  aciklama1: f.str('Aciklama1'),
  aciklama2: f.str('Aciklama2'),
  talepSure: f.int('TalepSure'),
  talepTarihi: f.str('TalepTarihi'),
  tarifeGrupAdi: f.str('TarifeGrupAdi'),
  tarifePaketAdi: f.str('TarifePaketAdi'),
  tel: f.str('Tel'),
  ustTarifeAdi: f.str('UstTarifeAdi'),
  aciklama3: f.str('Aciklama3'),
  hizliKuryeOdemeTipID: f.int('HizliKurye_OdemeTipID'),
  hizliKuryeOdemeTipAdi: f.str('HizliKurye_OdemeTipAdi'),
  distanceText: f.str('DistanceText'),
  distanceValue: f.num('DistanceValue'),
  adresler: f.list('adresler', Adresler).writeOnlyWhenSet(),
});
export type CompOrders = RecordOf<typeof CompOrders>;

/** Reply of GetDriversCompletedJobsV2: the finished jobs and the day's earned pay. */
export const GetDriversCompletedJobsV2Model = defineRecord('GetDriversCompletedJobsV2Model', {
  ...envelopeFields,
  progressPayment: f.str('progress_payment'),
  orders: f.list('orders', CompOrders).writeOnlyWhenSet(),
});
export type GetDriversCompletedJobsV2Model = RecordOf<typeof GetDriversCompletedJobsV2Model>;
