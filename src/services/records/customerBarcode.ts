import { defineRecord, envelopeFields, f, type RecordOf } from '#/services/recordKit';
import { type JsonKinds, keysOfWrongKind } from './jsonKinds';

/**
 * Reply of a stop's customer-barcode check and of a transfer location's QR-arrival check: whether
 * the arrival needs the scan, whether it was scanned already ("is_succesfully_scanned", spelt so
 * by the service) and the scan button's text. Immutable, with value equality; a value of another
 * JSON kind reads as absent.
 */
export const TransferCustomerBarcodeModel = defineRecord(
  'TransferCustomerBarcodeModel',
  {
    ...envelopeFields,
    isScanRequired: f.bool('is_scan_required'),
    isSuccesfullyScanned: f.bool('is_succesfully_scanned'),
    scanButtonText: f.str('scan_button_text'),
  },
  { frozen: true },
);
export type TransferCustomerBarcodeModel = RecordOf<typeof TransferCustomerBarcodeModel>;

const CHECK_KINDS: JsonKinds = [
  ['ResponseVal', 'number'],
  ['ResponseText', 'string'],
  ['is_scan_required', 'boolean'],
  ['is_succesfully_scanned', 'boolean'],
  ['scan_button_text', 'string'],
];

/** The keys of a check reply that hold a value of another JSON kind than their field's. */
export const checkKeysOfWrongKind = (json: unknown): string[] => keysOfWrongKind(json, CHECK_KINDS);

/** The readers of this module, for tests that run every reader. */
export const readers = [TransferCustomerBarcodeModel] as const;
