import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { TableValueModel } from './buttons';

/*
 * Replies of collection, returns and the delivery-route creation of a collection.
 * Plain records: every field starts empty and stays empty for a missing key, a null or a value of
 * another JSON kind; a list or nested record exists only when its key is present.
 * The writers put the keys in table order, an empty scalar as null, and a list or nested record
 * only when it is set.
 */

/** One parcel in the driver's custody. */
export const GetCollectionJobPackageListData = defineRecord('GetCollectionJobPackageListData', {
  siparisDetayID: f.int('SiparisDetayID'),
  siparisID: f.int('SiparisID'),
  barkodNo: f.str('BarkodNo'),
  urunAdi: f.str('UrunAdi'),
  teslimatKisi: f.str('TeslimatKisi'),
  teslimatAdresi: f.str('TeslimatAdresi'),
  siparisKodu: f.str('SiparisKodu'),
  desi: f.num('Desi'),
  /** 1 marks a return parcel. */
  iadeSiparisi: f.int('IadeSiparisi'),
  randevuTarihi: f.str('RandevuTarihi'),
  randevuSlotBas: f.str('RandevuSlotBas'),
  randevuSlotBit: f.str('RandevuSlotBit'),
  selectedStatus: f.bool('SelectedStatus'),
});
export type GetCollectionJobPackageListData = RecordOf<typeof GetCollectionJobPackageListData>;

/** Reply of GetCollectionPackageList and CancelCollectionPackage: the parcels in custody. */
export const GetCollectionJobPackageList = defineRecord('GetCollectionJobPackageList', {
  ...envelopeFields,
  data: f.list('data', GetCollectionJobPackageListData).writeOnlyWhenSet(),
});
export type GetCollectionJobPackageList = RecordOf<typeof GetCollectionJobPackageList>;

/** Reply of GetCollectionPackageCount: the counters of the delivery-route detail. */
export const GetCollectionPackageCount = defineRecord('GetCollectionPackageCount', {
  ...envelopeFields,
  packageCount: f.int('package_count'),
  isPalletAvailable: f.bool('is_pallet_available'),
  palletCount: f.int('pallet_count'),
  isWaitingPackageVisible: f.bool('is_waiting_package_visible'),
  waitingPackageCount: f.int('waiting_package_count'),
});
export type GetCollectionPackageCount = RecordOf<typeof GetCollectionPackageCount>;

/** Reply of SetCollectionPackage and ClaimOwnershipOfPalletByBarcode: one scan into custody. */
export const SetCollectionPackageModel = defineRecord('SetCollectionPackageModel', {
  ...envelopeFields,
  barcode: f.str('barcode'),
  packageCount: f.int('package_count'),
  palletCount: f.int('pallet_count'),
});
export type SetCollectionPackageModel = RecordOf<typeof SetCollectionPackageModel>;

/** The order and parcel counts of a collection point: all, taken and still waiting. */
const collectionCountFields = {
  siparisSayisi: f.int('SiparisSayisi'),
  paketSayisi: f.int('PaketSayisi'),
  kabulSiparisSayisi: f.int('KabulSiparisSayisi'),
  kabulPaketSayisi: f.int('KabulPaketSayisi'),
  bekleyenSiparisSayisi: f.int('BekleyenSiparisSayisi'),
  bekleyenPaketSayisi: f.int('BekleyenPaketSayisi'),
};

/** The counts of a collection point. */
export const CollectionDataList = defineRecord('CollectionDataList', {
  ...collectionCountFields,
});
export type CollectionDataList = RecordOf<typeof CollectionDataList>;

/** Reply of GetCollectionJobPackageCount and SetPlanningCollectionPackage. */
export const GetCollectionJobPackageCount = defineRecord('GetCollectionJobPackageCount', {
  ...envelopeFields,
  data: f.obj('data', CollectionDataList).writeOnlyWhenSet(),
});
export type GetCollectionJobPackageCount = RecordOf<typeof GetCollectionJobPackageCount>;

/** One collection point. */
export const CollectionssData = defineRecord('CollectionssData', {
  toplamaNoktaAdi: f.str('ToplamaNoktaAdi'),
  toplamaNoktaAdres: f.str('ToplamaNoktaAdres'),
  toplamaNoktaIl: f.str('ToplamaNoktaIl'),
  toplamaNoktaIlce: f.str('ToplamaNoktaIlce'),
  toplamaNoktaTel: f.str('ToplamaNoktaTel'),
  toplamaNoktaLatitude: f.str('ToplamaNoktaLatitude'),
  toplamaNoktaLongitude: f.str('ToplamaNoktaLongitude'),
  toplamaMagazayaVardim: f.bool('ToplamaMagazayaVardim'),
  toplamaMagazaVarisTarihi: f.str('ToplamaMagazaVarisTarihi'),
  toplamaMagazayaVardimJobCode: f.str('ToplamaMagazayaVardimJobCode'),
  ...collectionCountFields,
});
export type CollectionssData = RecordOf<typeof CollectionssData>;

/** Reply of GetCollectionJobs: the collection points of a collection type. */
export const GetCollectionsJob = defineRecord('GetCollectionsJob', {
  ...envelopeFields,
  data: f.list('data', CollectionssData).writeOnlyWhenSet(),
});
export type GetCollectionsJob = RecordOf<typeof GetCollectionsJob>;

/** The location that returned parcels belong to. */
const returnLocationFields = {
  lokasyonAdi: f.str('LokasyonAdi'),
  latitude: f.str('Latitude'),
  longitude: f.str('Longitude'),
};

/** One location with parcels to return (or returned today). */
export const ReturnPackageSummaryData = defineRecord('ReturnPackageSummaryData', {
  ...returnLocationFields,
  telefon: f.str('Telefon'),
  paketSayisi: f.int('PaketSayisi'),
});
export type ReturnPackageSummaryData = RecordOf<typeof ReturnPackageSummaryData>;

/** Reply of ToBeReturnPackageSummaryByLocation and ReturnedPackageSummaryByLocation. */
export const ToBeReturnPackageSummaryByLocationModel = defineRecord(
  'ToBeReturnPackageSummaryByLocationModel',
  {
    ...envelopeFields,
    data: f.list('data', ReturnPackageSummaryData).writeOnlyWhenSet(),
  },
);
export type ToBeReturnPackageSummaryByLocationModel = RecordOf<
  typeof ToBeReturnPackageSummaryByLocationModel
>;

/** One parcel to return. */
export const ToBeReturnPackagesData = defineRecord('ToBeReturnPackagesData', {
  ...returnLocationFields,
  siparisDetayID: f.int('SiparisDetayID'),
  siparisID: f.int('SiparisID'),
  /** Whether the parcel is chosen; the page flips it on a tap. */
  selected: f.bool('Selected'),
  teslimatKisi: f.str('TeslimatKisi'),
  barkodNo: f.str('BarkodNo'),
  siparisKodu: f.str('SiparisKodu'),
  createDate: f.str('CreateDate'),
  urunAdi: f.str('UrunAdi'),
});
export type ToBeReturnPackagesData = RecordOf<typeof ToBeReturnPackagesData>;

/** Reply of ToBeReturnPackagesByLocation, ReturnedPackagesByLocation and ReturnedPackageMany. */
export const ToBeReturnPackagesByLocationModel = defineRecord('ToBeReturnPackagesByLocationModel', {
  ...envelopeFields,
  data: f.list('data', ToBeReturnPackagesData).writeOnlyWhenSet(),
});
export type ToBeReturnPackagesByLocationModel = RecordOf<typeof ToBeReturnPackagesByLocationModel>;

/** Reply of ReturnedPackageSummary and ReturnedPackageSubmit: the counts of the returns hub. */
export const ReturnedPackageSummaryModel = defineRecord('ReturnedPackageSummaryModel', {
  ...envelopeFields,
  tumIadeBekleyenPaketler: f.int('tumIadeBekleyenPaketler'),
  subeIadeBekleyenPaketler: f.int('subeIadeBekleyenPaketler'),
  bugunIadeEdilenPaketler: f.int('bugunIadeEdilenPaketler'),
});
export type ReturnedPackageSummaryModel = RecordOf<typeof ReturnedPackageSummaryModel>;

/** One route that a collection can become. */
export const RoutesListData = defineRecord('RoutesListData', {
  routeId: f.int('route_id'),
  date: f.str('date'),
  startTime: f.str('start_time'),
  plate: f.str('plate'),
  routeName: f.str('route_name'),
  id: f.int('id'),
});
export type RoutesListData = RecordOf<typeof RoutesListData>;

/** Reply of getCourierRoutesList. */
export const GetCourierRoutesListModel = defineRecord('GetCourierRoutesListModel', {
  ...envelopeFields,
  data: f.list('data', RoutesListData).writeOnlyWhenSet(),
});
export type GetCourierRoutesListModel = RecordOf<typeof GetCourierRoutesListModel>;

/** One start point a route can leave from. */
export const StartLocationData = defineRecord('StartLocationData', {
  startPointId: f.int('start_point_id'),
  startPointName: f.str('start_point_name'),
  id: f.int('id'),
});
export type StartLocationData = RecordOf<typeof StartLocationData>;

/** Reply of getCourierStartLocation. */
export const GetCourierStartLocationModel = defineRecord('GetCourierStartLocationModel', {
  ...envelopeFields,
  data: f.list('data', StartLocationData).writeOnlyWhenSet(),
});
export type GetCourierStartLocationModel = RecordOf<typeof GetCourierStartLocationModel>;

const text = (key: string) => f.str(key).def('');
const flag = (key: string) => f.bool(key).def(false);
const int = (key: string) => f.int(key).def(0);

/** One parcel waiting to be loaded, described by the service: flags say which parts show. */
export const DeliveryCollectionWaitingDetailData = defineRecord('DeliveryCollectionWaitingDetailData', {
  isSiraVisible: flag('IsSiraVisible'),
  sira: int('Sira'),
  siparisID: int('SiparisID'),
  siparisDetayID: int('SiparisDetayID'),
  isBaslikVisible: flag('IsBaslikVisible'),
  baslik: text('Baslik'),
  isUstAciklamaVisible: flag('IsUstAciklamaVisible'),
  ustAciklama: text('UstAciklama'),
  isAltAciklamaVisible: flag('IsAltAciklamaVisible'),
  altAciklama: text('AltAciklama'),
  tableValues: f.list('TableValues', TableValueModel).def([]),
});
export type DeliveryCollectionWaitingDetailData = RecordOf<typeof DeliveryCollectionWaitingDetailData>;

/** Reply of GetWaitingPackageList. */
export const DeliveryCollectionWaitingDetail = defineRecord('DeliveryCollectionWaitingDetail', {
  responseVal: int('ResponseVal'),
  responseText: text('ResponseText'),
  data: f.list('data', DeliveryCollectionWaitingDetailData).writeOnlyWhenSet(),
});
export type DeliveryCollectionWaitingDetail = RecordOf<typeof DeliveryCollectionWaitingDetail>;

/** One pallet in the driver's custody. */
export const PalletsOnBoardData = defineRecord('PalletsOnBoardData', {
  paletZimmetHareketID: f.int('PaletZimmetHareketID'),
  paletZimmetID: f.int('PaletZimmetID'),
  ustFirmaID: f.int('UstFirmaID'),
  firmaKisaAd: f.str('FirmaKisaAd'),
  code: f.str('Code'),
  yuklemeNoktaID: f.int('YuklemeNoktaID'),
  yuklemeNoktaAdi: f.str('YuklemeNoktaAdi'),
  paletTip: f.int('PaletTip'),
  paletTipAd: f.str('PaletTipAd'),
});
export type PalletsOnBoardData = RecordOf<typeof PalletsOnBoardData>;

/** Reply of GetPalletsOnBoard. */
export const PalletsOnBoardModel = defineRecord('PalletsOnBoardModel', {
  ...envelopeFields,
  data: f.list('data', PalletsOnBoardData).writeOnlyWhenSet(),
});
export type PalletsOnBoardModel = RecordOf<typeof PalletsOnBoardModel>;
