import { makeCopy } from '#/services/recordCopy';
import { type Codec, defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { entries } from '#/services/records/transferOrders';

/*
 * Transfer locations: the detail of one location of a transfer route with its loading ("pickup")
 * and unloading ("delivery") sections, the replies of the container scans and of the QR arrival.
 * Immutable records with value equality, text form, reader and writer; a value of the wrong JSON
 * kind reads as absent.
 */

/** What a camera scan on the transfer location page is for; loading and unloading carry the movement type. */
export const TransferType = {
  qrArrival: { name: 'qrArrival', number: 0, text: 'QR Varış Yapma' },
  pickup: { name: 'pickup', number: 1, text: 'Yükleme' },
  delivery: { name: 'delivery', number: 2, text: 'İndirme' },
} as const;
export type TransferType = (typeof TransferType)[keyof typeof TransferType];
export const transferTypeText = (t: TransferType) => `TransferType.${t.name}`;

/** Kind of the transfer page's message bar. */
export const SnackBarType = {
  normal: { name: 'normal', number: 0, text: '', color: '#ffffff', json: 'normal' },
  success: { name: 'success', number: 1, text: 'İşlem Başarılı', color: '#4caf50', json: 'success' },
  fail: { name: 'fail', number: 2, text: 'İşlem Başarısız', color: '#f44336', json: 'fail' },
} as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];
const SNACK_BAR_TYPES: readonly SnackBarType[] = [
  SnackBarType.normal,
  SnackBarType.success,
  SnackBarType.fail,
];
export const snackBarTypeText = (t: SnackBarType) => `SnackBarType.${t.name}`;

/**
 * The strict decoder of the kind: null or absent gives none, one of the three texts its member, and
 * anything else an error naming the value and the supported texts. The record readers do not use
 * it: they read an unknown kind as `normal`.
 */
export function snackBarTypeFromJson(v: unknown): SnackBarType | null {
  if (v === null || v === undefined) return null;
  const found = SNACK_BAR_TYPES.find((t) => t.json === v);
  if (found) return found;
  throw new RangeError(
    `\`${String(v)}\` is not one of the supported values: ${SNACK_BAR_TYPES.map((t) => t.json).join(', ')}`,
  );
}

const snackBarCodec: Codec<SnackBarType> = {
  read: (v) => SNACK_BAR_TYPES.find((t) => t.json === v) ?? SnackBarType.normal,
  write: (v) => v.json,
  eq: (a, b) => a === b,
  text: snackBarTypeText,
};

/** Counters shared by a section and by the scan replies. */
const countFields = {
  transferRotaLokasyonId: f.int('Transfer_RotaLokasyonID'),
  transferRotaId: f.int('Transfer_RotaID'),
  siparisSayisi: f.int('SiparisSayisi'),
  siparisKapSayisiText: f.str('SiparisKapSayisiText'),
  siparisKapSayisi: f.num('SiparisKapSayisi'),
  okutulanKapSayisiText: f.str('OkutulanKapSayisiText'),
  okutulanKapSayisi: f.num('OkutulanKapSayisi'),
};

/** One section of a location (loading or unloading). */
export const Delivery2 = defineRecord(
  'Delivery2',
  {
    title: f.str('Title'),
    barkodButtonText: f.str('BarkodButtonText'),
    manuelKabulButtonText: f.str('ManuelKabulButtonText'),
    fileAttachButtonText: f.str('FileAttachButtonText'),
    ...countFields,
    dosyaSayisi: f.int('DosyaSayisi'),
  },
  { frozen: true },
);
export type Delivery2 = RecordOf<typeof Delivery2>;

/** One transfer location. */
export const LocationDetailData2 = defineRecord(
  'LocationDetailData2',
  {
    showSnackBar: f.bool('ShowSnackBar'),
    snackBarType: f.custom('SnackBarType', snackBarCodec).def(SnackBarType.normal),
    snackBarMessage: f.str('SnackBarMessage'),
    lokasyonAdi: f.str('LokasyonAdi'),
    lokasyonTel: f.str('LokasyonTel'),
    musteriLokasyonBarkodOkutulacak: f.bool('MusteriLokasyonBarkodOkutulacak'),
    phoneButton: f.bool('PhoneButton'),
    transferRotaLokasyonId: f.int('Transfer_RotaLokasyonID'),
    transferRotaId: f.int('Transfer_RotaID'),
    pickup: f.obj('pickup', Delivery2),
    delivery: f.obj('delivery', Delivery2),
  },
  { frozen: true },
);
export type LocationDetailData2 = RecordOf<typeof LocationDetailData2>;

/** Reply of the location detail; only the first entry of `data` is used. */
export const TransferRoutesLocationDetail2 = defineRecord(
  'TransferRoutesLocationDetail2',
  { ...envelopeFields, data: entries('data', LocationDetailData2) },
  { frozen: true },
);
export type TransferRoutesLocationDetail2 = RecordOf<typeof TransferRoutesLocationDetail2>;

export const copyDelivery2 = makeCopy(Delivery2);
export const copyLocationDetailData2 = makeCopy(LocationDetailData2);
export const copyTransferRoutesLocationDetail2 = makeCopy(TransferRoutesLocationDetail2);

/** The section counters after a scan or a manual completion. */
export const TransferYuklemeData = defineRecord('TransferYuklemeData', { ...countFields }, { frozen: true });
export type TransferYuklemeData = RecordOf<typeof TransferYuklemeData>;

/** Reply of the loading and unloading scans and of the manual completions. */
export const TransferYuklemeModel = defineRecord(
  'TransferYuklemeModel',
  { ...envelopeFields, data: f.obj('data', TransferYuklemeData) },
  { frozen: true },
);
export type TransferYuklemeModel = RecordOf<typeof TransferYuklemeModel>;

/** The readers of this module, for tests that run every reader. */
export const readers = [
  TransferRoutesLocationDetail2,
  LocationDetailData2,
  Delivery2,
  TransferYuklemeModel,
  TransferYuklemeData,
] as const;
