import { create } from 'zustand';

/** What a loading scan accepts: bulk packages or whole pallets. */
export interface TransferIslemTipMember {
  readonly name: 'loadPackage' | 'unloadPackage';
  /** Sent as "islem_tipi". */
  readonly value: number;
  /** The segment's caption. */
  readonly caption: string;
  /** The barcode input's label. */
  readonly label: string;
  toString(): string;
}

function member(name: TransferIslemTipMember['name'], value: number, caption: string, label: string) {
  return Object.freeze({ name, value, caption, label, toString: () => `TransferIslemTip.${name}` });
}

export const TransferIslemTip = Object.freeze({
  loadPackage: member('loadPackage', 0, 'Dökme Paket Kabul', 'Dökme Paket Barkodu'),
  unloadPackage: member('unloadPackage', 1, 'Toplu Palet Kabul', 'Palet Barkodu'),
});

/** The members in order. */
export const TRANSFER_ISLEM_TIPLERI: readonly TransferIslemTipMember[] = [
  TransferIslemTip.loadPackage,
  TransferIslemTip.unloadPackage,
];

/** The barcodes a scan of the type sends: the code goes into its type's key, the other stays empty. */
export function scanBarcodes(type: TransferIslemTipMember, code: string) {
  return {
    packageBarcode: type.value === 0 ? code : '',
    palletBarcode: type.value === 1 ? code : '',
  };
}

interface ScanTypeState {
  value: TransferIslemTipMember;
  set(value: TransferIslemTipMember): void;
}

/** The scan type chosen last; it stays chosen for the rest of the process. */
export const crossDockScanTypeValueNotifier = create<ScanTypeState>()((set) => ({
  value: TransferIslemTip.loadPackage,
  set: (value) => set({ value }),
}));
