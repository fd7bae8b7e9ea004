/*
 * Shows the scanner full height on black and passes each scanned code to the caller's function,
 * whose answer goes back to the scanner.
 */
import { QrScan } from '#/scanning/qrScan/QrScan';
import type { ScanCallback } from '#/scanning/qrScan/qrScanController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

/** Hosts the camera scanner for the caller's handler, which does all the work. */
export function QRScreenPage(props: { useBarcode: (code: string) => unknown }) {
  const handOn = props.useBarcode;
  const handler: ScanCallback = async (code) => {
    const r = await handOn(code);
    // Only a string counts as a result code. A handler returning the number 0, or nothing, gives
    // the scanner undefined.
    return typeof r === 'string' ? r : undefined;
  };
  return (
    <DurvanScaffold title="" subtitle="">
      <div
        style={{
          background: '#000',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QrScan callback={handler} initialAspectRatio={0} />
      </div>
    </DurvanScaffold>
  );
}
