/** What the delivery page shows, decided from its state alone. */
import type { TahsilatOzetResponse } from '#/services/records/cashSummary';
import type { PackageData } from '#/services/records/stops';
import { DEFAULT_ERROR_TEXT } from '#/widgets/DefaultErrorWidget';

/** The action menu's entries, in their order. */
export type MenuAction =
  | 'pickup'
  | 'offeredForSale'
  | 'delivery'
  | 'shippedAgain'
  | 'cancel'
  | 'returnToBranch'
  | 'missingPackage'
  | 'callOperationsCenter'
  | 'undo';

/** The entries the first package's flags show: "Teslim Aldım" unless its flag is false, the others only when true. */
export function menuActions(first: PackageData | undefined): MenuAction[] {
  const out: MenuAction[] = [];
  if (first?.fabPickup !== false) out.push('pickup');
  if (first?.fabOfferedForSale === true) out.push('offeredForSale');
  if (first?.fabDelivery === true) out.push('delivery');
  if (first?.fabShippedAgain === true) out.push('shippedAgain');
  if (first?.fabCancel === true) out.push('cancel');
  if (first?.fabReturnToBranch === true) out.push('returnToBranch');
  if (first?.fabMissingPackage === true) out.push('missingPackage');
  if (first?.fabCallOperationsCenter === true) out.push('callOperationsCenter');
  if (first?.fabUndo === true) out.push('undo');
  return out;
}

/** The simple view's left button: 1 to 4 a failure outcome, anything else nothing. */
export function simpleCancelAction(type: number | null | undefined): MenuAction | null {
  switch (type) {
    case 1:
      return 'shippedAgain';
    case 2:
      return 'cancel';
    case 3:
      return 'returnToBranch';
    case 4:
      return 'missingPackage';
    default:
      return null;
  }
}

/** The simple view's right button: 1 the delivery, 2 the pickup, anything else nothing. */
export function simpleConfirmAction(type: number | null | undefined): MenuAction | null {
  if (type === 1) return 'delivery';
  if (type === 2) return 'pickup';
  return null;
}

const kurus = (amount: number | null | undefined) => Math.round((amount ?? 0) * 100);

/** What stands in the payment box's place. */
export type PaymentBoxView =
  | { kind: 'hidden' }
  | { kind: 'error'; text: string }
  | { kind: 'box'; due: string; collected: string; nothingLeft: boolean };

const money = (text: string | null, amount: number | null) => text ?? `${amount ?? 0} ₺`;

/**
 * The payment box from the cash summary: shown while there is cash due; a failed summary shows its
 * reason with a retry instead of hiding the cash due. Nothing is left exactly when due and collected
 * agree to the kuruş (an overpaid stop still opens the collection).
 */
export function paymentBoxView(summary: TahsilatOzetResponse | undefined, failed: boolean): PaymentBoxView {
  if (summary?.responseVal === -1) return { kind: 'error', text: summary.responseText ?? DEFAULT_ERROR_TEXT };
  if (summary === undefined) return failed ? { kind: 'error', text: DEFAULT_ERROR_TEXT } : { kind: 'hidden' };
  if (kurus(summary.kapidaTahsilatTutar) <= 0) return { kind: 'hidden' };
  return {
    kind: 'box',
    due: money(summary.kapidaTahsilatTutarText, summary.kapidaTahsilatTutar),
    collected: money(summary.tahsilEdilenTutarText, summary.tahsilEdilenTutar),
    nothingLeft: kurus(summary.kapidaTahsilatTutar) - kurus(summary.tahsilEdilenTutar) === 0,
  };
}

/** What stands in the page's body. */
export type PageBody = 'spinner' | 'error' | 'empty' | 'packages';

export function pageBody(packages: readonly PackageData[] | undefined, loadFailed: boolean): PageBody {
  if (packages === undefined) return loadFailed ? 'error' : 'spinner';
  return packages.length === 0 ? 'empty' : 'packages';
}

/** What "Teslim Et" opens: a stop that takes pallets asks about them first (pallets go before the parcels). */
export function deliveryOpens(
  stop: { paletTeslimatGorunurMu: boolean | null } | undefined,
): 'palletQuestion' | 'form' {
  return stop?.paletTeslimatGorunurMu === true ? 'palletQuestion' : 'form';
}
