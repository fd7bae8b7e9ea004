import { QrScan } from '#/scanning/qrScan/QrScan';

/** The page's scan callback: the result text goes back to the scanner for its sound. */
export type ScanCallback = (barcode: string) => Promise<string | null | undefined>;

export interface TransferScannerProps {
  onScan: ScanCallback;
}

/** The camera scanner of the transfer pages, filling the content area (16:9 to start with). */
export function TransferScanner({ onScan }: TransferScannerProps) {
  return (
    <div className="transfer-scanner" data-testid="transfer-scanner">
      <QrScan callback={onScan} initialAspectRatio={0} />
    </div>
  );
}
