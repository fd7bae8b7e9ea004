import {
  defineRecord,
  envelopeFields,
  type Field,
  f,
  type RecordOf,
  type RecordType,
} from '#/services/recordKit';

/*
 * Replies of cross-dock work: the open transfer routes, a stop's payload, the packages held for a
 * stop, the stop search, the plates and the route creation. Immutable records with value equality,
 * text form and writer; numbers accept any JSON number (truncated to an integer).
 */

/** A list of immutable records, typed read-only as it is handed out. */
const list = <R>(key: string, type: RecordType<R>) => f.list(key, type) as Field<readonly R[] | null>;

// --- Open transfer routes ---

/** One stop of an open transfer route. */
export const XdockDevamEdenIsLokasyon2 = defineRecord(
  'XdockDevamEdenIsLokasyon2',
  {
    sira: f.int('Sira'),
    transferRotaId: f.int('Transfer_RotaID'),
    transferRotaLokasyonId: f.int('Transfer_RotaLokasyonID'),
    lokasyonAdi: f.str('LokasyonAdi'),
    adres: f.str('Adres'),
    latitude: f.str('Latitude'),
    longitude: f.str('Longitude'),
    lokasyonTel: f.str('LokasyonTel'),
    /** The stop's row has a call button only when true. */
    isPhoneButtonVisible: f.bool('IsPhoneButtonVisible'),
  },
  { frozen: true },
);
export type XdockDevamEdenIsLokasyon2 = RecordOf<typeof XdockDevamEdenIsLokasyon2>;

/** One open transfer route with its stops in the order shown. */
export const XdockDevamEdenIsData2 = defineRecord(
  'XdockDevamEdenIsData2',
  {
    transferRotaId: f.int('Transfer_RotaID'),
    aciklama: f.str('Aciklama'),
    tarih: f.str('Tarih'),
    strTarih: f.str('strTarih'),
    rotayiOlusturanKisiTitle: f.str('RotayiOlusturanKisiTitle'),
    rotayiOlusturanKisi: f.str('RotayiOlusturanKisi'),
    lokasyonlar: list('Lokasyonlar', XdockDevamEdenIsLokasyon2),
  },
  { frozen: true },
);
export type XdockDevamEdenIsData2 = RecordOf<typeof XdockDevamEdenIsData2>;

/** Reply of XdockDevamEdenIsler. */
export const XdockDevamEdenIsler2Response = defineRecord(
  'XdockDevamEdenIsler2Response',
  { ...envelopeFields, data: list('data', XdockDevamEdenIsData2) },
  { frozen: true },
);
export type XdockDevamEdenIsler2Response = RecordOf<typeof XdockDevamEdenIsler2Response>;

// --- Payload of a stop ---

/** The counts of a stop's payload, each with the caption the service gives it. */
export const XdockZimmettekiPaketData = defineRecord(
  'XdockZimmettekiPaketData',
  {
    paketSayisi: f.int('PaketSayisi'),
    paketSayisiBaslik: f.str('PaketSayisiBaslik'),
    paletSayisi: f.int('PaletSayisi'),
    paletSayisiBaslik: f.str('PaletSayisiBaslik'),
    teslimatNoktalari: f.str('TeslimatNoktalari'),
    teslimatNoktalariBaslik: f.str('TeslimatNoktalariBaslik'),
  },
  { frozen: true },
);
export type XdockZimmettekiPaketData = RecordOf<typeof XdockZimmettekiPaketData>;

const paketlerType = defineRecord(
  'XdockZimmettekiPaketler',
  {
    ...envelopeFields,
    isScanResult: f.bool('IsScanResult').def(false),
    data: f.obj('data', XdockZimmettekiPaketData),
  },
  { frozen: true },
);

/** Reply of the payload load and of a loading scan, and the value of a stop's payload. */
export const XdockZimmettekiPaketler = {
  ...paketlerType,
  /** A new record with the given members changed. */
  copy(r: RecordOf<typeof paketlerType>, changes: Partial<RecordOf<typeof paketlerType>>) {
    return paketlerType.create({ ...r, ...changes });
  },
};
export type XdockZimmettekiPaketler = RecordOf<typeof paketlerType>;

/** The payload drawn under the skeleton until the first load has come back; never sent. */
export const XDOCK_PAYLOAD_PLACEHOLDER: XdockZimmettekiPaketler = XdockZimmettekiPaketler.create({
  isScanResult: false,
  data: XdockZimmettekiPaketData.create({
    paketSayisi: 0,
    paketSayisiBaslik: 'Paket Sayısı:',
    paletSayisi: 0,
    paletSayisiBaslik: 'Palet Sayısı:',
    teslimatNoktalari: '-----------',
    teslimatNoktalariBaslik: 'Teslimat Noktaları:',
  }),
});

// --- Packages held for a stop ---

/** One line of a package card. */
export const TableValue = defineRecord(
  'TableValue',
  { title: f.str('Title').def(''), value: f.str('Value').def('') },
  { frozen: true },
);
export type TableValue = RecordOf<typeof TableValue>;

/** One package held for a stop. */
export const CrossDockPackageDetailData = defineRecord(
  'CrossDockPackageDetailData',
  {
    sira: f.int('Sira').def(0),
    siparisDetayId: f.int('SiparisDetayID').def(0),
    siparisId: f.int('SiparisID').def(0),
    teslimatKisi: f.str('TeslimatKisi').def(''),
    teslimatAdresi: f.str('TeslimatAdresi').def(''),
    selectedStatus: f.bool('SelectedStatus').def(false),
    tableValues: (f.list('TableValues', TableValue) as Field<readonly TableValue[] | null>).def(
      Object.freeze([]) as readonly TableValue[],
    ),
  },
  { frozen: true },
);
export type CrossDockPackageDetailData = RecordOf<typeof CrossDockPackageDetailData>;

/** Reply of XdockZimmettekiPaketlerDetay. */
export const CrossDockPackageDetail = defineRecord(
  'CrossDockPackageDetail',
  { ...envelopeFields, data: list('data', CrossDockPackageDetailData) },
  { frozen: true },
);
export type CrossDockPackageDetail = RecordOf<typeof CrossDockPackageDetail>;

// --- Route creation ---

const locationType = defineRecord(
  'LocationData',
  {
    newLocation: f.bool('NewLocation').def(false),
    sira: f.int('Sira').def(0),
    noktaTipID: f.int('NoktaTipID'),
    noktaID: f.int('NoktaID'),
    noktaAdi: f.str('NoktaAdi'),
    latitude: f.str('Latitude'),
    longitude: f.str('Longitude'),
  },
  { frozen: true },
);

/** One stop of the route plotter, of the stop search and of the creation request. */
export const LocationData = {
  ...locationType,
  copy(r: RecordOf<typeof locationType>, changes: Partial<RecordOf<typeof locationType>>) {
    return locationType.create({ ...r, ...changes });
  },
};
export type LocationData = RecordOf<typeof locationType>;

/** Reply of XdockAddressSearch. */
export const CrossDockAddressSearchResponse = defineRecord(
  'CrossDockAddressSearchResponse',
  { ...envelopeFields, data: list('data', locationType) },
  { frozen: true },
);
export type CrossDockAddressSearchResponse = RecordOf<typeof CrossDockAddressSearchResponse>;

/** Reply of XdockCreateRoute: the new route and the stop whose loading opens next. */
export const CrossDockCreateRouteResponse = defineRecord(
  'CrossDockCreateRouteResponse',
  {
    ...envelopeFields,
    transferRotaID: f.int('Transfer_RotaID'),
    transferRotaLokasyonID: f.int('Transfer_RotaLokasyonID'),
    transferRotaLokasyonAdi: f.str('Transfer_RotaLokasyonAdi'),
    aciklama: f.str('Aciklama'),
  },
  { frozen: true },
);
export type CrossDockCreateRouteResponse = RecordOf<typeof CrossDockCreateRouteResponse>;

/** One vehicle. */
export const PlateData = defineRecord(
  'PlateData',
  { aracID: f.int('AracID'), plakaNo: f.str('PlakaNo') },
  { frozen: true },
);
export type PlateData = RecordOf<typeof PlateData>;

/** Reply of XdockDefaultPlate. */
export const DefaultPlateResponse = defineRecord(
  'DefaultPlateResponse',
  { ...envelopeFields, data: f.obj('data', PlateData) },
  { frozen: true },
);
export type DefaultPlateResponse = RecordOf<typeof DefaultPlateResponse>;

/** Reply of XdockPlateSearch. */
export const AutoCompletePlateResponse = defineRecord(
  'AutoCompletePlateResponse',
  { ...envelopeFields, data: list('data', PlateData) },
  { frozen: true },
);
export type AutoCompletePlateResponse = RecordOf<typeof AutoCompletePlateResponse>;
