import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraReverse, flash, flashOff } from 'ionicons/icons';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { barcodeScanner } from '#/platform/barcode';
import { CAMERA_ASPECT_RATIOS, type CameraAspectRatio, type CameraSession, camera } from '#/platform/camera';
import { sound } from '#/platform/sound';
import { createQrScanState, QrScanController, type ScanCallback } from './qrScanController';
import './QrScan.css';

/** Analysed frames at most per second. */
export const MAX_ANALYSIS_FPS = 15;
/** Width of the analysed frames; null keeps the camera's 1280×720. */
export const ANALYSIS_WIDTH: number | null = null;

/** What the box shows when the camera cannot run. */
export const cameraMessages = {
  denied: 'Kamera izni verilmedi. Barkod okutmak için ayarlardan kamera iznini açınız.',
  missing: 'Kamera bulunamadı.',
  failed: 'Kamera açılamadı.',
  scanner: 'Barkod okuyucu başlatılamadı.',
} as const;

export const MULTIPLE_CODES_TITLE = 'Birden Fazla Barkod Bulundu!';
export const MULTIPLE_CODES_MESSAGE = 'İşlem yapmak istediğiniz barkodu seçiniz.';

/** Box height per width: 16:9 for the first ratio, 4:3 for any other. */
export function boxHeightFor(width: number, ratioIndex: number): number {
  return width * (ratioIndex === 0 ? 1.7777777777777777 : 1.3333333333333333);
}

function CodeChoiceSheet({ codes, onPick }: { codes: string[]; onPick: (index: number) => void }) {
  return (
    <div className="durvan-action-sheet">
      <div className="durvan-action-sheet-group">
        <div className="durvan-action-sheet-title">{MULTIPLE_CODES_TITLE}</div>
        <div className="durvan-action-sheet-message">{MULTIPLE_CODES_MESSAGE}</div>
        {codes.map((code, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat as "" and keep their order
            key={i}
            type="button"
            className="durvan-action-sheet-action"
            data-code-index={i}
            onClick={() => onPick(i)}
          >
            {code}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface QrScanProps {
  /** The page's scan handler. */
  callback: ScanCallback;
  /** Index into [16:9, 4:3, 1:1]. */
  initialAspectRatio?: number;
  /**
   * What the page lays over the preview (a result box, a message bar), positioned by the page in
   * a layer that ends at the top of the control row, so it never covers the scanner's own
   * controls. Until the preview is there it is placed as the page places it without one.
   */
  overlay?: ReactNode;
}

/** The width the parent offers, followed as it changes. */
function useOfferedWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || el.getBoundingClientRect().width || window.innerWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The camera barcode scanner: a live preview whose frames are recognised on a worker; each code not
 * seen in the last two seconds goes to `callback`, whose answer picks the cue.
 */
export function QrScan({ callback, initialAspectRatio = 0, overlay }: QrScanProps) {
  const router = useRouter();
  const isShown = useIsShown();
  const outer = useRef<HTMLDivElement>(null);
  const previewHost = useRef<HTMLDivElement>(null);
  const width = useOfferedWidth(outer);
  const latestCallback = useRef(callback);
  latestCallback.current = callback;

  const [controller, setController] = useState<QrScanController>();
  const [scanState] = useState(createQrScanState);
  const ready = useStore(scanState, (s) => s.ready);
  const scannerFailed = useStore(scanState, (s) => s.failed);
  const [session, setSession] = useState<CameraSession>();
  const [cameraError, setCameraError] = useState<keyof typeof cameraMessages>();
  const [ratioIndex, setRatioIndex] = useState(initialAspectRatio);
  const [flashOn, setFlashOn] = useState(false);
  const ratioRef = useRef(ratioIndex);
  ratioRef.current = ratioIndex;

  // The controller lives as long as the view.
  useEffect(() => {
    barcodeScanner.warm();
    const c = new QrScanController((code) => latestCallback.current(code), {
      scanner: barcodeScanner,
      state: scanState,
      sound,
      isShown,
      chooseCode: (codes) =>
        router.showSheet<number>((close) => <CodeChoiceSheet codes={codes} onPick={close} />, {
          dismissible: true,
          label: MULTIPLE_CODES_TITLE,
        }),
    });
    setController(c);
    return () => c.dispose();
  }, [isShown, router, scanState]);

  // The camera runs once the worker is ready, until the view closes.
  useEffect(() => {
    if (!ready || !controller) return;
    let open: CameraSession | undefined;
    let gone = false;
    const ratio = CAMERA_ASPECT_RATIOS[ratioRef.current] ?? '16:9';
    camera
      .open({ facing: 'back', aspectRatio: ratio, maxFps: MAX_ANALYSIS_FPS, analysisWidth: ANALYSIS_WIDTH })
      .then((s) => {
        if (gone) {
          s.stop();
          return;
        }
        open = s;
        s.onFrame({
          wantsFrame: () => controller.wantsFrame(),
          frame: (f) => void controller.processImageBarcode(f),
        });
        setSession(s);
      })
      .catch((e: unknown) => {
        if (gone) return;
        const kind = (e as { kind?: string } | null)?.kind;
        setCameraError(kind === 'denied' || kind === 'missing' ? kind : 'failed');
      });
    return () => {
      gone = true;
      open?.stop();
    };
  }, [ready, controller]);

  // The preview element goes into the box.
  useLayoutEffect(() => {
    const host = previewHost.current;
    if (!host || !session) return;
    host.appendChild(session.preview);
    return () => {
      session.preview.remove();
    };
  }, [session]);

  if (!ready) {
    return (
      <div ref={outer} className="qr-scan qr-scan--waiting">
        {scannerFailed ? (
          <div className="qr-scan__message" role="alert">
            {cameraMessages.scanner}
          </div>
        ) : (
          <IonSpinner name="circular" aria-label="Yükleniyor" />
        )}
        {overlay}
      </div>
    );
  }

  const height = boxHeightFor(width, ratioIndex);
  const toggleFlash = async () => {
    const next = !flashOn;
    setFlashOn(next);
    await session?.setTorch(next);
  };
  const toggleRatio = async () => {
    const current = CAMERA_ASPECT_RATIOS[ratioIndex] ?? '16:9';
    const chosen: CameraAspectRatio = current === '16:9' ? '4:3' : '16:9';
    setRatioIndex(CAMERA_ASPECT_RATIOS.indexOf(chosen));
    await session?.setAspectRatio(chosen);
  };

  return (
    <div ref={outer} className="qr-scan">
      <div className="qr-scan__box" style={{ height }} data-testid="qr-scan-box">
        <div ref={previewHost} className="qr-scan__preview" />
        {cameraError && (
          <div className="qr-scan__message" role="alert">
            {cameraMessages[cameraError]}
          </div>
        )}
        {overlay !== undefined && <div className="qr-scan__overlay">{overlay}</div>}
        <div className="qr-scan__controls">
          <button
            type="button"
            aria-label={flashOn ? 'Flaş açık' : 'Flaş kapalı'}
            data-flash={flashOn ? 'always' : 'off'}
            onClick={() => void toggleFlash()}
          >
            <IonIcon icon={flashOn ? flash : flashOff} />
          </button>
          <button
            type="button"
            aria-label="En boy oranı"
            data-ratio={CAMERA_ASPECT_RATIOS[ratioIndex]}
            onClick={() => void toggleRatio()}
          >
            {ratioIndex === 0 ? '16:9' : '4:3'}
          </button>
          <button type="button" aria-label="Kamerayı değiştir" onClick={() => void session?.switchCamera()}>
            <IonIcon icon={cameraReverse} />
          </button>
        </div>
      </div>
    </div>
  );
}
