import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';

/*
 * Replies that carry the stops of planned distribution and what lies at them. Plain records: every
 * field starts empty and stays empty (null) for a missing key, a null or a value of another JSON
 * kind; keys are matched exactly (the "ö" of GörselSayisi included). A list exists only when its key
 * holds an array, so "no list yet" (a failed call) and "an empty list" stay apart. Integer fields
 * take any JSON number, truncated toward zero.
 */

/*
 * Field groups that the stop, package and stop-list records share, spread in where each record
 * carries them (the records keep their own key order).
 */

/** The order type and the place of a stop, with the customer's wish to leave it with a neighbour. */
const stopPlaceFields = {
  siparisTipID: f.int('SiparisTipID'),
  siparisTipAdi: f.str('SiparisTipAdi'),
  rotaLokasyonID: f.int('RotaLokasyonID'),
  latitude: f.str('Latitude'),
  longitude: f.str('Longitude'),
  komsumaGelsin: f.bool('KomsumaGelsin'),
};

/** The delivery wishes "do not ring" and "contactless", and the shipping status of the order. */
const stopShippingFields = {
  ziliCalmayin: f.bool('ZiliCalmayin'),
  temassizTeslimat: f.bool('TemassizTeslimat'),
  siparisNakliyeDurumID: f.int('SiparisNakliyeDurumID'),
  siparisNakliyeDurumAdi: f.str('SiparisNakliyeDurumAdi'),
};

/** The order's codes, invoice, amount and measures, and the neighbour who may take it. */
const orderDetailFields = {
  siparisKodu: f.str('SiparisKodu'),
  barkodNo: f.str('BarkodNo'),
  faturaAciklama: f.str('FaturaAciklama'),
  faturaNo: f.str('FaturaNo'),
  urunTutar: f.str('UrunTutar'),
  toplamDesi: f.str('ToplamDesi'),
  toplamAgirlik: f.str('ToplamAgirlik'),
  toplamHacim: f.str('ToplamHacim'),
  toplamPalet: f.str('ToplamPalet'),
  komsuAdi: f.str('KomsuAdi'),
  aptNo: f.str('AptNo'),
  daireNo: f.str('DaireNo'),
  komsuTel: f.str('KomsuTel'),
};

/** One order at a route location. */
export const DurvanData = defineRecord('DurvanData', {
  siparisDetayID: f.int('SiparisDetayID'),
  siparisID: f.int('SiparisID'),
  gorselSayisi: f.int('GörselSayisi'),
  yukDurumAdi: f.str('YukDurumAdi'),
  paketSayisi: f.int('PaketSayisi'),
  sira: f.int('Sira'),
  yukDurumID: f.int('YukDurumID'),
  adres: f.str('Adres'),
  teslimatKisi: f.str('TeslimatKisi'),
  ...stopPlaceFields,
  ...stopShippingFields,
  ...orderDetailFields,
  telefon: f.str('Telefon'),
  sepetAdi: f.str('SepetAdi'),
  teslimatNot: f.str('TeslimatNot'),
  paletTeslimatGorunurMu: f.bool('PaletTeslimatGorunurMu'),
});
export type DurvanData = RecordOf<typeof DurvanData>;

/** Reply of getDurvanLocation: the orders at one route location. */
export const DurvanLocationModel = defineRecord('DurvanLocationModel', {
  ...envelopeFields,
  data: f.list('data', DurvanData).writeOnlyWhenSet(),
});
export type DurvanLocationModel = RecordOf<typeof DurvanLocationModel>;

/**
 * One package at a route location. Where the delivery page decides for the stop as a whole it takes
 * the first package's values. `selected` is flipped in place by the pages (null counts as selected).
 */
export const PackageData = defineRecord('PackageData', {
  teslimatKisi: f.str('TeslimatKisi'),
  siparisID: f.int('SiparisID'),
  ...stopPlaceFields,
  siparisDetayID: f.int('SiparisDetayID'),
  ...stopShippingFields,
  ...orderDetailFields,
  rotaDetayID: f.int('RotaDetayID'),
  teslimatKoduIleTeslimEdilecek: f.bool('TeslimatKoduIleTeslimEdilecek'),
  gorselSayisi: f.int('GörselSayisi'),
  yukDurumID: f.int('YukDurumID'),
  iadeSiparisi: f.bool('IadeSiparisi'),
  numuneliTeslimat: f.bool('NumuneliTeslimat'),
  kuryeAgirlikGirisi: f.bool('KuryeAgirlikGirisi'),
  kuryeHacimGirisi: f.bool('KuryeHacimGirisi'),
  kuryeDesiGirisi: f.bool('KuryeDesiGirisi'),
  kuryePaletGirisi: f.bool('KuryePaletGirisi'),
  kuryeAdetGirisi: f.bool('KuryeAdetGirisi'),
  btnSatisaSunuldu: f.bool('BtnSatisaSunuldu'),
  btnTeslimAldim: f.bool('BtnTeslimAldim'),
  btnVozoroZutim: f.bool('BtnVozoroZutim'),
  selected: f.bool('selected'),
  yukDurumAdi: f.str('YukDurumAdi'),
  paketAciklama: f.str('paketAciklama'),
  stokKodu: f.str('stokKodu'),
  toplamMiktar: f.str('ToplamMiktar'),
  sepetAdi: f.str('SepetAdi'),
  teslimatNot: f.str('TeslimatNot'),
  navlunTutar: f.str('navlunTutar'),
  fabPickup: f.bool('fab_pickup'),
  fabOfferedForSale: f.bool('fab_offered_for_sale'),
  fabDelivery: f.bool('fab_delivery'),
  fabShippedAgain: f.bool('fab_shipped_again'),
  fabCancel: f.bool('fab_cancel'),
  fabReturnToBranch: f.bool('fab_return_to_branch'),
  fabTakenByCustomer: f.bool('fab_taken_by_customer'),
  fabMissingPackage: f.bool('fab_missing_package'),
  fabCallOperationsCenter: f.bool('fab_call_operations_center'),
  fabUndo: f.bool('fab_undo'),
  isSimpleView: f.bool('is_simple_view'),
  simpleViewCancelButtonType: f.int('simple_view_cancel_button_type'),
  simpleViewCancelButtonText: f.str('simple_view_cancel_button_text'),
  simpleViewConfirmButtonType: f.int('simple_view_confirm_button_type'),
  simpleViewConfirmButtonText: f.str('simple_view_confirm_button_text'),
});
export type PackageData = RecordOf<typeof PackageData>;

/** One pallet of a route location. */
export const PalletData = defineRecord('PalletData', {
  code: f.str('code'),
  palletText: f.str('pallet_text'),
  packageCount: f.int('package_count'),
  packageText: f.str('package_text'),
});
export type PalletData = RecordOf<typeof PalletData>;

/** Reply of getDurvanLocationPackage: the packages and pallets of one route location. */
export const DurvanLocationPackageModel = defineRecord('DurvanLocationPackageModel', {
  ...envelopeFields,
  data: f.list('data', PackageData).writeOnlyWhenSet(),
  pallets: f.list('pallets', PalletData).writeOnlyWhenSet(),
});
export type DurvanLocationPackageModel = RecordOf<typeof DurvanLocationPackageModel>;

/** One stop of a route, as the waiting and completed lists show it. */
export const LocationsDataList = defineRecord('LocationsDataList', {
  rotaID: f.int('RotaID'),
  paketSayisi: f.int('PaketSayisi'),
  sira: f.int('Sira'),
  adres: f.str('Adres'),
  teslimatKisi: f.str('TeslimatKisi'),
  ...stopPlaceFields,
  ...stopShippingFields,
  telefon: f.str('Telefon'),
  yukDurumAdi: f.str('YukDurumAdi'),
  yukDurumID: f.int('YukDurumID'),
  siparisDetayID: f.int('SiparisDetayID'),
  siparisID: f.int('SiparisID'),
  geocodeAciklama: f.str('GeocodeAciklama'),
  siparisKodu: f.str('SiparisKodu'),
  slot: f.str('slot'),
  randevuTarihi: f.str('randevuTarihi'),
  teslimatNot: f.str('TeslimatNot'),
  paketSayisiText: f.str('PaketSayisiText'),
  otomatikVarisYap: f.bool('OtomatikVarisYap'),
});
export type LocationsDataList = RecordOf<typeof LocationsDataList>;

/** Reply of getDurvanLocationsByRoute: the stops of one route in the order sent. */
export const DurvanLocationsByRouteModel = defineRecord('DurvanLocationsByRouteModel', {
  ...envelopeFields,
  data: f.list('data', LocationsDataList).writeOnlyWhenSet(),
});
export type DurvanLocationsByRouteModel = RecordOf<typeof DurvanLocationsByRouteModel>;

/** The readers of this module, for tests that run every reader. */
export const readers = [
  DurvanLocationModel,
  DurvanData,
  DurvanLocationPackageModel,
  PackageData,
  PalletData,
  DurvanLocationsByRouteModel,
  LocationsDataList,
] as const;

/**
 * The delivery page's title, from the first package of the list (null while the list is empty or not
 * loaded) and the load status the stop was opened with.
 */
export function deliveryPageTitle(
  firstPackage: PackageData | null | undefined,
  openedLoadStatus: number | null | undefined,
): string {
  if (firstPackage?.btnSatisaSunuldu === true) return 'Numuneli Teslimat';
  if (firstPackage?.siparisTipID === 1) return 'Teslim Et';
  if (openedLoadStatus !== 2) return 'Teslim Et';
  return firstPackage?.btnVozoroZutim === true ? 'Teslim Et' : 'Teslim Al';
}
