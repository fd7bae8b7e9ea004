import { makeCopy } from '#/services/recordCopy';
import type { Codec, Field, Json } from '#/services/recordKit';
import { defineRecord, envelopeFields, f, type RecordOf, type RecordType } from '#/services/recordKit';

/*
 * The planned orders of a transfer location for one movement type, with their packages
 * (containers). The driver's selection is kept in `isSelected` of each package.
 */

/** A list whose entries may be null: a null (or an entry of the wrong kind) stays an absent entry. */
export function nullableEntries<R>(type: RecordType<R>): Codec<readonly (R | null)[]> {
  return {
    read: (v) =>
      Array.isArray(v)
        ? Object.freeze(
            v.map((x) =>
              x !== null && typeof x === 'object' && !Array.isArray(x) ? type.fromJson(x) : null,
            ),
          )
        : undefined,
    write: (v) => v.map((x) => (x === null ? null : (type.toJson(x) as Json))),
    eq: (a, b) =>
      a.length === b.length &&
      a.every((x, i) => {
        const y = b[i] ?? null;
        return x === null || y === null ? x === y : type.equals(x, y);
      }),
    text: (v) => `[${v.map((x) => (x === null ? 'null' : type.toString(x))).join(', ')}]`,
  };
}
export const entries = <R>(key: string, type: RecordType<R>) =>
  f.custom(key, nullableEntries(type)) as Field<readonly (R | null)[] | null>;

/** One package (container) of a planned order. */
export const BarcodeList = defineRecord(
  'BarcodeList',
  {
    barkodNo: f.str('BarkodNo'),
    siparisKodu: f.str('SiparisKodu'),
    teslimatKisi: f.str('TeslimatKisi'),
    scanStatus: f.bool('ScanStatus').def(false),
    palet: f.num('Palet'),
    siparisDetayId: f.int('SiparisDetayID'),
    siparisId: f.int('SiparisID'),
    siparisKoduText: f.str('SiparisKoduText'),
    barkodNoText: f.str('BarkodNoText'),
    isSelected: f.bool('IsSelected').def(false),
  },
  { frozen: true },
);
export type BarcodeList = RecordOf<typeof BarcodeList>;

/** One planned order. */
export const TransferLokasyonPlanliSiparisData = defineRecord(
  'TransferLokasyonPlanliSiparisData',
  {
    siparisKodu: f.str('SiparisKodu'),
    teslimatKisi: f.str('TeslimatKisi'),
    siparisId: f.int('SiparisID'),
    siparisKoduText: f.str('SiparisKoduText'),
    barcodeList: entries('BarcodeList', BarcodeList),
  },
  { frozen: true },
);
export type TransferLokasyonPlanliSiparisData = RecordOf<typeof TransferLokasyonPlanliSiparisData>;

/** Reply of the planned-order load. */
export const TransferLokasyonPlanliSiparisModel = defineRecord(
  'TransferLokasyonPlanliSiparisModel',
  { ...envelopeFields, data: entries('data', TransferLokasyonPlanliSiparisData) },
  { frozen: true },
);
export type TransferLokasyonPlanliSiparisModel = RecordOf<typeof TransferLokasyonPlanliSiparisModel>;

export const copyBarcodeList = makeCopy(BarcodeList);
export const copyTransferLokasyonPlanliSiparisData = makeCopy(TransferLokasyonPlanliSiparisData);
export const copyTransferLokasyonPlanliSiparisModel = makeCopy(TransferLokasyonPlanliSiparisModel);

export const readers = [
  TransferLokasyonPlanliSiparisModel,
  TransferLokasyonPlanliSiparisData,
  BarcodeList,
] as const;
