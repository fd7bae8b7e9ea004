import {
  type Codec,
  codecs,
  defineRecord,
  type Field,
  f,
  type RecordOf,
  type RecordType,
} from '#/services/recordKit';

/*
 * Reply of getDurvanRoutes: the routes of the day and the transfer routes with their locations.
 * Immutable records with value equality, hash, text form and writer. Every field is nullable: a
 * missing key, a null or a value of another JSON kind reads as null; a list is null when its key is
 * missing and empty for "[]". The writer writes every key, nulls included.
 */

/** Any JSON number, stored as sent; its text shows the number as it came (3, 2.5). */
const anyNumber: Codec<number> = { ...codecs.num, text: (v) => String(v) };
const number = (key: string) => f.custom(key, anyNumber);
/** A list of immutable records, typed read-only as it is handed out. */
const list = <R>(key: string, type: RecordType<R>) => f.list(key, type) as Field<readonly R[] | null>;

/** One transfer location of a transfer route. */
export const Location = defineRecord(
  'Location',
  {
    adres: f.str('Adres'),
    kapSayisi: number('KapSayisi'),
    latitude: f.str('Latitude'),
    lokasyonAdi: f.str('LokasyonAdi'),
    lokasyonTel: f.str('LokasyonTel'),
    /** The tile has a call button only when true. */
    phoneButton: f.bool('PhoneButton'),
    longitude: f.str('Longitude'),
    siparisSayisi: number('SiparisSayisi'),
    sira: number('Sira'),
    transferRotaId: f.int('Transfer_RotaID'),
    transferRotaLokasyonId: f.int('Transfer_RotaLokasyonID'),
  },
  { frozen: true },
);
export type Location = RecordOf<typeof Location>;

/** One transfer route. */
export const TransferDatum = defineRecord(
  'TransferDatum',
  {
    transferRotaId: number('Transfer_RotaID'),
    tarih: f.str('Tarih'),
    strTarih: f.str('str_Tarih'),
    locations: list('locations', Location),
  },
  { frozen: true },
);
export type TransferDatum = RecordOf<typeof TransferDatum>;

/** One route of the day. */
export const DurvanRouteData = defineRecord(
  'DurvanRouteData',
  {
    satir: number('Satir'),
    koliSayisi: number('KoliSayisi'),
    teslimKoliSayisi: number('TeslimKoliSayisi'),
    teslimEdilemeyenKoli: number('TeslimEdilemeyenKoli'),
    zimmettekiPaketSayisi: f.int('ZimmettekiPaketSayisi'),
    paketSayisi: number('PaketSayisi'),
    teslimEdilemeyenPaket: number('TeslimEdilemeyenPaket'),
    teslimPaketSayisi: number('TeslimPaketSayisi'),
    musteriSayisi: number('MusteriSayisi'),
    paketSayisiText: f.str('PaketSayisiText'),
    teslimEdilemeyenPaketText: f.str('TeslimEdilemeyenPaketText'),
    zimmettekiPaketSayisiText: f.str('ZimmettekiPaketSayisiText'),
    teslimPaketSayisiText: f.str('TeslimPaketSayisiText'),
    musteriSayisiText: f.str('MusteriSayisiText'),
    plakaNo: f.str('PlakaNo'),
    soforBarkod: f.bool('SoforBarkod'),
    smsBildirimi: f.bool('SmsBildirimi'),
    rotaBasladi: f.bool('RotaBasladi'),
    rotaBaslamaTarihi: f.str('RotaBaslamaTarihi'),
    rotaDurumu: f.str('RotaDurumu'),
    rotaId: f.int('RotaID'),
    rotaTamamlandi: f.bool('RotaTamamlandi'),
    rotaTamamlanmaTarihi: f.str('RotaTamamlanmaTarihi'),
    siralama: number('Siralama'),
    soforAd: f.str('SoforAd'),
    seferBaslangicBitisTakoZorunlu: f.bool('SeferBaslangicBitisTakoZorunlu'),
    takoKmBaslamaPhotoZorunlu: f.bool('TakoKmBaslamaPhotoZorunlu'),
    takoKmBitirmePhotoZorunlu: f.bool('TakoKmBitirmePhotoZorunlu'),
    baslik1: f.str('Baslik1'),
    baslik2: f.str('Baslik2'),
  },
  { frozen: true },
);
export type DurvanRouteData = RecordOf<typeof DurvanRouteData>;

/** Reply of getDurvanRoutes. */
export const GetDurvanRoutes = defineRecord(
  'GetDurvanRoutes',
  {
    responseVal: number('ResponseVal'),
    responseText: f.str('ResponseText'),
    transferData: list('transfer_data', TransferDatum),
    data: list('data', DurvanRouteData),
  },
  { frozen: true },
);
export type GetDurvanRoutes = RecordOf<typeof GetDurvanRoutes>;

/** The readers of this module, for tests that run every reader. */
export const readers = [GetDurvanRoutes, DurvanRouteData, TransferDatum, Location] as const;
