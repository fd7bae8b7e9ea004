/** What the delivery form shows and when it may send. */
import type { PackageData } from '#/services/records/stops';
import { FormStatus } from './outcome';

export const FORM_TITLE = 'Sipariş Teslim Formu';

/** The recipient field's caption: who takes a delivery, or from whom a pickup was taken. */
export function recipientLabel(status: FormStatus): string {
  return status === FormStatus.delivery ? 'Teslim Kişi' : 'Teslim Alınan Kişi';
}

/** A measure input of the form and the input of the page that holds it. */
export type MeasureInput = 'quantity' | 'weight' | 'volume' | 'packageSize' | 'palletInput';

export interface MeasureField {
  label: string;
  input: MeasureInput;
  /** The field's hint; the pallet count has none. */
  hint: string | undefined;
}

const MEASURES: readonly (MeasureField & { flag: keyof PackageData })[] = [
  { label: 'Adet', input: 'quantity', hint: 'Adet', flag: 'kuryeAdetGirisi' },
  { label: 'Ağırlık', input: 'weight', hint: 'Ağırlık', flag: 'kuryeAgirlikGirisi' },
  { label: 'Hacim', input: 'volume', hint: 'Hacim', flag: 'kuryeHacimGirisi' },
  { label: 'Desi', input: 'packageSize', hint: 'Desi', flag: 'kuryeDesiGirisi' },
  { label: 'Kap/Palet', input: 'palletInput', hint: undefined, flag: 'kuryePaletGirisi' },
];

/** The measures the first package asks the courier for, in their order. */
export function measureFields(first: PackageData | undefined): MeasureField[] {
  return MEASURES.filter((m) => first !== undefined && first[m.flag] === true).map(({ flag: _, ...m }) => m);
}

/** Without a barcode the call names the ticked packages; with none of them there is nothing to send. */
export function canSend(barcode: string, selectedIDs: string): boolean {
  return barcode.trim() !== '' || selectedIDs !== '';
}
