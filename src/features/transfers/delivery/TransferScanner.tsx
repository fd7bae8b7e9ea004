import type { ReactNode } from 'react';
import { QrScan } from '#/scanning/qrScan/QrScan';
import './transferDelivery.css';

/** The page's scan callback: the result text goes back to the scanner for its sound. */
export type ScanCallback = (barcode: string) => Promise<string | null | undefined>;

export interface TransferScannerProps {
  onScan: ScanCallback;
  /** Laid over the camera picture, above the scanner's controls. */
  overlay?: ReactNode;
}

/** The camera scanner of the transfer pages, filling the content area (16:9 to start with). */
export function TransferScanner({ onScan, overlay }: TransferScannerProps) {
  return (
    <div className="transfer-scanner" data-testid="transfer-scanner">
      <QrScan callback={onScan} initialAspectRatio={0} overlay={overlay} />
    </div>
  );
}
