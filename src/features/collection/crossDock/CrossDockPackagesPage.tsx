/*
 * Loads packages or pallets onto one stop. Codes arrive from the text field, which also takes the
 * hardware scanner, or from the camera sheet, and both ways end in the same crossDockScanFlow call
 * with the query client and the two ids. The payload card and the result card receive only the
 * stop id and read the payload query, so they follow the query cache and not a return value of the
 * scan. The scan type lives in a shared store, so a choice made in the sheet also holds on the
 * page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routeKit';
import type { CrossDockPackagesRoute } from '#/navigation/routeList';
import { BarcodeTextFieldWithHardwareKeyboard } from '#/scanning/BarcodeTextFieldWithHardwareKeyboard';
import { QrScan } from '#/scanning/qrScan/QrScan';
import { useUIThemeExtension } from '#/theme';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { CrossDockPayloadCard, CrossDockScanResultCard } from './CrossDockPayloadCard';
import { CrossDockScanTypeWidget } from './CrossDockScanTypeWidget';
import { crossDockScanFlow } from './scanFlow';
import { crossDockScanTypeValueNotifier } from './scanType';
import './crossDock.css';

/**
 * The scan flow needs both ids, while the cards need only transferRotaLokasyonId. Both are plain
 * numbers, so the compiler will not notice if they are swapped in the positional call to
 * crossDockScanFlow.
 */
interface StopProps {
  transferRotaId: number;
  transferRotaLokasyonId: number;
}

/** The camera sheet: the scan type, and the camera with the stop's two cards over it. */
function CrossDockCameraSheet({ transferRotaId, transferRotaLokasyonId }: StopProps) {
  const client = useQueryClient();
  // Mounts the same two cards as the page beneath, with the same stop id. They share its cached
  // payload, so counts and scan result agree in both places without being passed along.
  return (
    <div className="xdock-camera-sheet">
      <div className="xdock-camera-sheet-type">
        <CrossDockScanTypeWidget />
      </div>
      <hr className="xdock-route-divider" style={{ margin: 0 }} />
      <div className="xdock-camera-stack">
        <QrScan
          initialAspectRatio={0}
          callback={async (code) => {
            // The scanner gets no result: the flow plays its own cues.
            await crossDockScanFlow(client, code, transferRotaId, transferRotaLokasyonId);
            return undefined;
          }}
        />
        <div className="xdock-camera-over-top">
          <CrossDockPayloadCard transferRotaLokasyonID={transferRotaLokasyonId} />
        </div>
        <div className="xdock-camera-over-bottom">
          <CrossDockScanResultCard transferRotaLokasyonID={transferRotaLokasyonId} />
        </div>
      </div>
    </div>
  );
}

/** Loading one stop of a transfer route by handheld scanner, typing or the camera. */
export function CrossDockPackagesPage({
  title,
  subtitle,
  transferRotaId,
  transferRotaLokasyonId,
}: PageProps<typeof CrossDockPackagesRoute>) {
  const router = useRouter();
  const client = useQueryClient();
  const theme = useUIThemeExtension();
  // Subscribes to the chosen type so that the field's label changes with the segment control,
  // including when the type is changed inside the camera sheet.
  const type = crossDockScanTypeValueNotifier((s) => s.value);

  const openCamera = () => {
    // Nothing is read from the sheet when it closes: its scans have already gone through the flow,
    // so the promise is dropped on purpose.
    void router.showSheet(
      () => (
        <CrossDockCameraSheet
          transferRotaId={transferRotaId}
          transferRotaLokasyonId={transferRotaLokasyonId}
        />
      ),
      { dismissible: true, label: 'Kamera', cssClass: 'xdock-full-sheet' },
    );
  };

  return (
    <DurvanScaffold title={title} subtitle={subtitle}>
      <div className="xdock-packages">
        <CrossDockPayloadCard transferRotaLokasyonID={transferRotaLokasyonId} />
        <div style={theme.titleLarge}>Yükleme İçin Okutun</div>
        <div className="xdock-scan-box">
          <CrossDockScanTypeWidget />
          <BarcodeTextFieldWithHardwareKeyboard
            labelText={type.label}
            autofocus
            clearOnSubmit
            showClearButton={false}
            onCameraPressed={openCamera}
            // Not awaited by the input: the next code can go at once; only the same code waits.
            onSubmitted={(code) => crossDockScanFlow(client, code, transferRotaId, transferRotaLokasyonId)}
          />
        </div>
        <CrossDockScanResultCard transferRotaLokasyonID={transferRotaLokasyonId} />
      </div>
    </DurvanScaffold>
  );
}
