import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { jobPaymentTypeFields } from './jobFields';

/*
 * The "data" entries of the status and custody replies, and the three replies that carry only them.
 * Plain records: every field starts empty and stays empty (null) for a missing key, a null or a value
 * of another JSON kind; integer fields take any JSON number, truncated toward zero. An entry exists
 * only when its key holds an object (a list entry only when it holds an array), so a failed call,
 * whose envelope has no "data", gives a null entry.
 */

/** The current step of an express-courier job, as the step calls return it. */
const stepFields = {
  hizliKuryeSiparisID: f.int('HizliKurye_SiparisID'),
  hizliKuryeSiparisDetayID: f.int('HizliKurye_SiparisDetayID'),
  sira: f.int('Sira'),
  noktaAciklama: f.str('NoktaAciklama'),
  irtibatKisi: f.str('IrtibatKisi'),
  irtibatTel: f.str('IrtibatTel'),
  latitude: f.str('Latitude'),
  longitude: f.str('Longitude'),
  gerceklesenVarisTarihi: f.str('GerceklesenVarisTarihi'),
  strGerceklesenVarisTarihi: f.str('strGerceklesenVarisTarihi'),
  gerceklesenBitisTarihi: f.str('GerceklesenBitisTarihi'),
  strGerceklesenBitisTarihi: f.str('strGerceklesenBitisTarihi'),
  adresIl: f.str('ADRES_IL'),
  adresIlce: f.str('ADRES_ILCE'),
  adresSemt: f.str('ADRES_SEMT'),
  adres: f.str('ADRES'),
  ziyaretDurumu: f.int('ziyaret_durumu'),
  hizliKuryeSiparisNakliyeDurumID: f.int('HizliKurye_SiparisNakliyeDurumID'),
  ...jobPaymentTypeFields,
  kdvDahilTutar: f.str('KdvDahilTutar'),
  buttonText: f.str('ButtonText'),
  buttonFormStatus: f.int('ButtonFormStatus'),
  notlar: f.str('Notlar'),
};

/** The step fields without `ADRES`, which the position-status reply does not carry for the page. */
const { adres: _adres, ...stepFieldsWithoutAddress } = stepFields;

/** `ButtonFormStatus` of a job step: the view and action of the job detail page. */
export const ButtonFormStatus = { start: 1, intermediate: 2, delivery: 3 } as const;

/** `HizliKurye_OdemeTipID` that means cash to collect at the door; any other value means paid by card. */
export const CASH_PAYMENT_TYPE_ID = 1;

/** Entry of the location-status reply (both forms of setLocationStatus). */
export const SetLocationStatusData = defineRecord('SetLocationStatusData', stepFields);
export type SetLocationStatusData = RecordOf<typeof SetLocationStatusData>;

/** Entry of the position-status reply (setPositionStatus and setPositionStatusStart). */
export const SetPositionStatusData = defineRecord('SetPositionStatusData', stepFieldsWithoutAddress);
export type SetPositionStatusData = RecordOf<typeof SetPositionStatusData>;

/** Entry of getNextLocationByID: the job's current step. */
export const GetnextlocationbyidData = defineRecord('GetnextlocationbyidData', stepFields);
export type GetnextlocationbyidData = RecordOf<typeof GetnextlocationbyidData>;

/** The planned-custody counters of a route. */
const custodyFields = {
  rotaID: f.int('RotaID'),
  planlanan: f.int('Planlanan'),
  zimmeteAlinan: f.int('ZimmeteAlinan'),
  zimmetBekleyen: f.int('ZimmetBekleyen'),
};

/** Entry of the custody-correction reply. */
export const DurvanPlanliZimmetEditData = defineRecord('DurvanPlanliZimmetEditData', custodyFields);
export type DurvanPlanliZimmetEditData = RecordOf<typeof DurvanPlanliZimmetEditData>;

/** Entry of the custody-summary reply. */
export const DurvanZimmetOzetData = defineRecord('DurvanZimmetOzetData', custodyFields);
export type DurvanZimmetOzetData = RecordOf<typeof DurvanZimmetOzetData>;

/** Entry of the custody-scan reply. */
export const DurvanPlanliZimmetSubmitData = defineRecord('DurvanPlanliZimmetSubmitData', custodyFields);
export type DurvanPlanliZimmetSubmitData = RecordOf<typeof DurvanPlanliZimmetSubmitData>;

/** One cash collection already recorded at a route location. */
export const GettahsilatData = defineRecord('GettahsilatData', {
  tahsilatId: f.int('tahsilat_id'),
  paymentType: f.str('payment_type'),
  amount: f.str('amount'),
  notes: f.str('notes'),
  siparisID: f.int('SiparisID'),
  mobilTahsilatKodu: f.str('MobilTahsilatKodu'),
});
export type GettahsilatData = RecordOf<typeof GettahsilatData>;

/** Reply of planliZimmetEdit: the accepted piece count after a custody correction. */
export const DurvanPlanliZimmetEditModel = defineRecord('DurvanPlanliZimmetEditModel', {
  ...envelopeFields,
  kabulEdilenParcaSayisi: f.int('KabulEdilenParcaSayisi'),
  data: f.obj('data', DurvanPlanliZimmetEditData).writeOnlyWhenSet(),
});
export type DurvanPlanliZimmetEditModel = RecordOf<typeof DurvanPlanliZimmetEditModel>;

/** Reply of getTahsilatServis: the collections recorded at a route location. */
export const Gettahsilat = defineRecord('Gettahsilat', {
  ...envelopeFields,
  data: f.list('data', GettahsilatData).writeOnlyWhenSet(),
});
export type Gettahsilat = RecordOf<typeof Gettahsilat>;

/** Reply of getNextLocationByID. */
export const Getnextlocationbyid = defineRecord('Getnextlocationbyid', {
  ...envelopeFields,
  data: f.obj('data', GetnextlocationbyidData).writeOnlyWhenSet(),
});
export type Getnextlocationbyid = RecordOf<typeof Getnextlocationbyid>;

/** The readers of this module, for tests that run every reader. */
export const readers = [
  SetLocationStatusData,
  SetPositionStatusData,
  GetnextlocationbyidData,
  DurvanPlanliZimmetEditData,
  DurvanZimmetOzetData,
  DurvanPlanliZimmetSubmitData,
  GettahsilatData,
  DurvanPlanliZimmetEditModel,
  Gettahsilat,
  Getnextlocationbyid,
] as const;

/** The view of a job step: start, intermediate, delivery with the recipient form, or finished. */
export function jobStepView(
  buttonFormStatus: number | null | undefined,
): 'start' | 'intermediate' | 'delivery' | 'finished' {
  switch (buttonFormStatus) {
    case ButtonFormStatus.start:
      return 'start';
    case ButtonFormStatus.intermediate:
      return 'intermediate';
    case ButtonFormStatus.delivery:
      return 'delivery';
    default:
      return 'finished';
  }
}

/** The payment line of a job step. */
export function jobPaymentText(step: {
  hizliKuryeOdemeTipID: number | null;
  kdvDahilTutar: string | null;
}): string {
  return step.hizliKuryeOdemeTipID === CASH_PAYMENT_TYPE_ID
    ? `${step.kdvDahilTutar ?? ''} nakit ödeme alınmalıdır.`
    : 'Ödeme kredi kartı ile tahsil edilmiştir.';
}
