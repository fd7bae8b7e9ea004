import { f } from '#/services/recordKit';

/*
 * Field groups that the express-courier records share: the waiting and assigned jobs (express.ts),
 * the finished jobs (expressCompleted.ts) and the job steps (statusData.ts). Each record spreads a
 * group where it carries those keys, so its own key order stays as it is.
 */

/** The customer, the job's id, code and state, its amounts and content, and when it was asked for. */
export const jobFields = {
  cariFirmaKisaAd: f.str('CariFirmaKisaAd'),
  hizliKuryeSiparisID: f.int('HizliKurye_SiparisID'),
  hizliKuryeSiparisNakliyeDurumAdi: f.str('HizliKurye_SiparisNakliyeDurumAdi'),
  hizliKuryeSiparisNakliyeDurumID: f.int('HizliKurye_SiparisNakliyeDurumID'),
  kdvDahilTutar: f.str('KdvDahilTutar'),
  kuryeHakedisTutar: f.str('KuryeHakedisTutar'),
  siparisIcerikAciklama: f.str('SiparisIcerikAciklama'),
  siparisKodu: f.str('SiparisKodu'),
  strTalepTarihi: f.str('strTalepTarihi'),
};

/** The request's duration and date, the tariff and the customer's phone. */
export const jobRequestFields = {
  talepSure: f.int('TalepSure'),
  talepTarihi: f.str('TalepTarihi'),
  tarifeGrupAdi: f.str('TarifeGrupAdi'),
  tarifePaketAdi: f.str('TarifePaketAdi'),
  tel: f.str('Tel'),
  ustTarifeAdi: f.str('UstTarifeAdi'),
};

/** How the job is paid; `HizliKurye_OdemeTipID` 1 means cash at the door. */
export const jobPaymentTypeFields = {
  hizliKuryeOdemeTipID: f.int('HizliKurye_OdemeTipID'),
  hizliKuryeOdemeTipAdi: f.str('HizliKurye_OdemeTipAdi'),
};

/** The province, district and street address of a job's address. */
export const jobAddressFields = {
  adresIl: f.str('ADRES_IL'),
  adresIlce: f.str('ADRES_ILCE'),
  adres: f.str('ADRES'),
};
