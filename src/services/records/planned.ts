import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { DurvanPlanliZimmetSubmitData, DurvanZimmetOzetData } from './statusData';

/*
 * Replies of planned distribution: planned custody, cash collection at the door, failure reasons
 * and recipient relations, the whole-route navigation link and the visiting-status reply.
 * Plain records: every field starts empty and stays empty for a missing key, a null or a value of
 * another JSON kind; a list exists only when its key is present.
 */

/** One parcel of a route's planned-custody list. */
export const ZimmetDetayData = defineRecord('ZimmetDetayData', {
  rotaID: f.int('RotaID'),
  sira: f.int('Sira'),
  rotaDetayID: f.int('RotaDetayID'),
  siparisDetayID: f.int('SiparisDetayID'),
  kabulEdilenParcaSayisi: f.int('KabulEdilenParcaSayisi'),
  barkodNo: f.str('BarkodNo'),
  teslimatKisi: f.str('TeslimatKisi'),
  firmaKisaAd: f.str('FirmaKisaAd'),
  soforZimmetineAldi: f.bool('SoforZimmetineAldi'),
  soforZimmetUser: f.str('SoforZimmetUser'),
  soforZimmetineAldiTarih: f.str('SoforZimmetineAldiTarih'),
});
export type ZimmetDetayData = RecordOf<typeof ZimmetDetayData>;

/** Reply of getDurvanPlanliZimmetPaketByID: one custody list (planned, taken or missing parcels). */
export const DurvanZimmetDetay = defineRecord('DurvanZimmetDetay', {
  ...envelopeFields,
  data: f.list('data', ZimmetDetayData).writeOnlyWhenSet(),
});
export type DurvanZimmetDetay = RecordOf<typeof DurvanZimmetDetay>;

/** Reply of getDurvanPlanliZimmetByID: the custody summary of a route. */
export const DurvanZimmetOzet = defineRecord('DurvanZimmetOzet', {
  ...envelopeFields,
  data: f.obj('data', DurvanZimmetOzetData).writeOnlyWhenSet(),
});
export type DurvanZimmetOzet = RecordOf<typeof DurvanZimmetOzet>;

/** Reply of DurvanPlanliZimmetSubmit: one scanned parcel taken into custody. */
export const DurvanPlanliZimmetSubmit = defineRecord('DurvanPlanliZimmetSubmit', {
  ...envelopeFields,
  barcodeNo: f.str('barcode_no'),
  /** The stop order of the scanned parcel; the service sends it as text. */
  sira: f.str('Sira'),
  data: f.obj('data', DurvanPlanliZimmetSubmitData).writeOnlyWhenSet(),
});
export type DurvanPlanliZimmetSubmit = RecordOf<typeof DurvanPlanliZimmetSubmit>;

/** One order of a route location with cash to collect at the door. */
export const TahsilatData = defineRecord('TahsilatData', {
  siparisKodu: f.str('SiparisKodu'),
  tahsilatTipAdi: f.str('TahsilatTipAdi'),
  tahsilatTipID: f.int('TahsilatTipID'),
  tahsilatYapilanTutar: f.num('TahsilatYapilanTutar'),
  tahsilatYapilanTutarText: f.str('TahsilatYapilanTutarText'),
  teslimatKisi: f.str('TeslimatKisi'),
  urunBedeli: f.num('UrunBedeli'),
  urunBedeliText: f.str('UrunBedeliText'),
  navlunBedeli: f.num('NavlunBedeli'),
  navlunBedeliText: f.str('NavlunBedeliText'),
  siparisID: f.int('SiparisID'),
  rotaID: f.int('RotaID'),
  rotaLokasyonID: f.int('RotaLokasyonID'),
  paketSayisi: f.int('PaketSayisi'),
  /** The amount still to collect; unlike the other amounts the service sends it as text. */
  tahsilatYapilacakTutar: f.str('TahsilatYapilacakTutar'),
  tahsilatYapilacakTutarText: f.str('TahsilatYapilacakTutarText'),
});
export type TahsilatData = RecordOf<typeof TahsilatData>;

/** Reply of GetLokasyonBazliKapidaTahsilatDetay: the orders of a route location to collect. */
export const GetLokasyonBazliKapidaTahsilatDetay = defineRecord('GetLokasyonBazliKapidaTahsilatDetay', {
  ...envelopeFields,
  data: f.list('data', TahsilatData).writeOnlyWhenSet(),
});
export type GetLokasyonBazliKapidaTahsilatDetay = RecordOf<typeof GetLokasyonBazliKapidaTahsilatDetay>;

/** One order's collection and invoice data; it pre-fills the payment dialog. */
export const TahsilatSecimData = defineRecord(
  'TahsilatSecimData',
  {
    paketSayisi: f.int('PaketSayisi'),
    siparisID: f.int('SiparisID'),
    rotaLokasyonID: f.int('RotaLokasyonID'),
    rotaID: f.int('RotaID'),
    faturaNo: f.str('FaturaNo'),
    siparisKodu: f.str('SiparisKodu'),
    teslimatKisi: f.str('TeslimatKisi'),
    odemeSekli: f.str('OdemeSekli'),
    urunBedeli: f.num('UrunBedeli'),
    navlunBedeli: f.num('NavlunBedeli'),
    cariFirmaID: f.int('CariFirmaID'),
    tahsilatTipID: f.int('TahsilatTipID'),
    tahsilatTipAdi: f.str('TahsilatTipAdi'),
    tahsilatYapilanTutar: f.num('TahsilatYapilanTutar'),
    vergiNo: f.str('VergiNo'),
    tcKimlikNo: f.str('TCKimlikNo'),
    kurumsalCari: f.bool('KurumsalCari'),
    firmaUnvan: f.str('FirmaUnvan'),
    mail: f.str('Mail'),
    tel: f.str('Tel'),
    faturaKesilecek: f.bool('FaturaKesilecek'),
    vergiDairesi: f.str('VergiDairesi'),
    orjTeslimatAdresi: f.str('OrjTeslimatAdresi'),
    /** The tax office id; the service sends it as text. */
    gibVergiDaireID: f.str('GIBVergiDaireID'),
    tahsilEdilecekTutar: f.str('tahsil_edilecek_tutar'),
  },
  // The national identity number stays out of the text form, so it never reaches a log.
  { hiddenInText: ['tcKimlikNo'] },
);
export type TahsilatSecimData = RecordOf<typeof TahsilatSecimData>;

/** Reply of GetLokasyonBazliKapidaTahsilatBySiparis: one chosen order. */
export const TahsilatSecimiModel = defineRecord('TahsilatSecimiModel', {
  ...envelopeFields,
  data: f.obj('data', TahsilatSecimData).writeOnlyWhenSet(),
});
export type TahsilatSecimiModel = RecordOf<typeof TahsilatSecimiModel>;

/** Reply of set-tahsilat: the collection itself. */
export const SetTahsilat = defineRecord('SetTahsilat', {
  ...envelopeFields,
  neoPosUrl: f.str('neoPosUrl'),
  linkPosJobCode: f.str('linkPosJobCode'),
});
export type SetTahsilat = RecordOf<typeof SetTahsilat>;

/** One payment type. */
export const TahsilatTipleriModel = defineRecord('TahsilatTipleriModel', {
  tahsilatTipID: f.int('TahsilatTipID'),
  tahsilatTipAdi: f.str('TahsilatTipAdi'),
});
export type TahsilatTipleriModel = RecordOf<typeof TahsilatTipleriModel>;

/** Reply of getTahsilatTip: the payment types (this reply has no envelope). */
export const TahsilatTipleri = defineRecord('TahsilatTipleri', {
  data: f.list('data', TahsilatTipleriModel).writeOnlyWhenSet(),
});
export type TahsilatTipleri = RecordOf<typeof TahsilatTipleri>;

/** One option of the invoice-type choice of the payment dialog (no JSON). */
export class BireyselKurumsalClass {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
}

/** One failure reason of the delivery screen. */
export const CancelationReasons = defineRecord('CancelationReasons', {
  id: f.int('ID'),
  reason: f.str('Reason'),
});
export type CancelationReasons = RecordOf<typeof CancelationReasons>;

/** Reply of SiparisTeslimEdilememeSebep: the failure reasons. */
export const OrderReasonModel = defineRecord('OrderReasonModel', {
  ...envelopeFields,
  cancelationReasons: f.list('CancelationReasons', CancelationReasons).writeOnlyWhenSet(),
});
export type OrderReasonModel = RecordOf<typeof OrderReasonModel>;

/** One relation of the person who receives a parcel. */
export const TeslimatKisiYakinlik = defineRecord('TeslimatKisiYakinlik', {
  id: f.int('ID'),
  reason: f.str('Reason'),
});
export type TeslimatKisiYakinlik = RecordOf<typeof TeslimatKisiYakinlik>;

/** Reply of TeslimatKisiYakinlik; the service puts the relations under the failure reasons' key. */
export const TeslimatKisiYakinlikModel = defineRecord('TeslimatKisiYakinlikModel', {
  ...envelopeFields,
  cancelationReasons: f.list('CancelationReasons', TeslimatKisiYakinlik).writeOnlyWhenSet(),
});
export type TeslimatKisiYakinlikModel = RecordOf<typeof TeslimatKisiYakinlikModel>;

/** One point of the navigation route; the coordinates are decimal texts. */
export const RoutingPoints = defineRecord('RoutingPoints', {
  sira: f.int('Sira'),
  adres: f.str('Adres'),
  latitude: f.str('Latitude'),
  longitude: f.str('Longitude'),
});
export type RoutingPoints = RecordOf<typeof RoutingPoints>;

/** Reply of TopluNavigasyonBufferUrl: the link that hands the whole route to a navigation app. */
export const TopluNavigasyonBufferUrlModel = defineRecord('TopluNavigasyonBufferUrlModel', {
  ...envelopeFields,
  bufferUri: f.str('bufferUri'),
  routingPoints: f.list('routing_points', RoutingPoints).writeOnlyWhenSet(),
});
export type TopluNavigasyonBufferUrlModel = RecordOf<typeof TopluNavigasyonBufferUrlModel>;

/** Reply of set-visiting-status: every outcome of a stop. */
export const SetVisitingStatusModel = defineRecord('SetVisitingStatusModel', {
  ...envelopeFields,
  status: f.str('status'),
  deliveryDetailPage: f.bool('deliveryDetailPage'),
  kalanPaketSayisi: f.int('kalanPaketSayisi'),
  reRouteType: f.int('reRouteType'),
});
export type SetVisitingStatusModel = RecordOf<typeof SetVisitingStatusModel>;

/** The counters of one pallet at a route location (the nested `Data` of the pallet check). */
export const CheckDurvanLocationPackageData = defineRecord(
  'CheckDurvanLocationPackageData',
  {
    code: f.str('Code'),
    paletZimmetId: f.int('PaletZimmetID'),
    teslimEdilen: f.int('TeslimEdilen'),
    teslimEdilemeyen: f.int('TeslimEdilemeyen'),
    teslimatBekleyen: f.int('TeslimatBekleyen'),
  },
  { frozen: true, textName: 'Data' },
);
export type CheckDurvanLocationPackageData = RecordOf<typeof CheckDurvanLocationPackageData>;

/** Reply of CheckDurvanLocationPackage: whether a pallet belongs to the stop, with its counters. */
export const CheckDurvanLocationPackageResponse = defineRecord(
  'CheckDurvanLocationPackageResponse',
  {
    ...envelopeFields,
    data: f.obj('data', CheckDurvanLocationPackageData),
  },
  { frozen: true },
);
export type CheckDurvanLocationPackageResponse = RecordOf<typeof CheckDurvanLocationPackageResponse>;
