import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Barcode, BarcodeScannerApi, Responder } from '#/platform/barcode';
import { MLKitUtils } from '#/platform/barcode';
import type { CameraFrame } from '#/platform/camera';
import type { SoundApi, SoundPlayer } from '#/platform/sound';

/** The scanner's own cues (they are not the app's sound cues). */
export const QR_SCAN_SOUNDS = {
  read: 'packages/qr_scan/assets/audio/read.wav',
  success: 'packages/qr_scan/assets/audio/success.wav',
  fail: 'packages/qr_scan/assets/audio/fail.wav',
} as const;

/** How long a handed-on code is ignored. */
export const RECENT_CODE_MS = 2000;

/** The page's scan handler: one code in, a result text out ("1" read, "0" success, "-1" fail). */
export type ScanCallback = (code: string) => Promise<string | null | undefined> | string | null | undefined;

/** What the scanner view draws of its worker. */
export interface QrScanState {
  /** A worker has been ready since the view opened (the camera runs from then on). */
  readonly ready: boolean;
  /** The last start of the worker failed and none is running. */
  readonly failed: boolean;
}

/** The view's state, made with the scanner view and dropped with it. */
export function createQrScanState(): StoreApi<QrScanState> {
  return createStore<QrScanState>(() => ({ ready: false, failed: false }));
}

export interface QrScanDeps {
  scanner: BarcodeScannerApi;
  /** The view's state, written as the worker starts or fails to. */
  state: StoreApi<QrScanState>;
  sound: SoundApi;
  /** Whether the view's page is still shown. */
  isShown(): boolean;
  /**
   * Shows the choice sheet for several codes; resolves with the chosen index, or undefined when it
   * was closed by a tap outside.
   */
  chooseCode(codes: string[]): Promise<number | undefined>;
}

type Cue = 'read' | 'success' | 'fail';

function cueOf(result: string | null | undefined): Cue | undefined {
  if (result === '1') return 'read';
  if (result === '0') return 'success';
  if (result === '-1') return 'fail';
  return undefined;
}

/**
 * The scanner's logic, apart from its view: one frame in flight, codes handed on at most once per
 * two seconds, the choice sheet for several new codes, the cues. Every frame clears the busy flag
 * whatever fails on the way (conversion, recognizer, handler), except once the view is closed.
 */
export class QrScanController {
  busy = false;
  closed = false;
  /** Codes handed on in the last two seconds; a code without text counts as one member (null). */
  readonly recent = new Set<string | null>();
  responder: Responder | undefined;
  private readonly players: Record<Cue, SoundPlayer>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private starting: Promise<void> | undefined;

  constructor(
    private readonly callback: ScanCallback,
    private readonly deps: QrScanDeps,
  ) {
    this.players = {
      read: deps.sound.createPlayer(),
      success: deps.sound.createPlayer(),
      fail: deps.sound.createPlayer(),
    };
    // A silent first playback, so that the first real cue plays at once.
    for (const cue of ['read', 'success', 'fail'] as const) {
      const p = this.players[cue];
      p.setVolume(0);
      void p
        .load(QR_SCAN_SOUNDS[cue])
        .then(() => p.play())
        .catch(() => {});
    }
    // A view that made a new controller has not seen this one's worker fail.
    deps.state.setState({ failed: false });
    void this.initResponder();
  }

  /** Starts the worker; a worker that becomes ready after the view closed is stopped at once. */
  initResponder(): Promise<void> {
    this.starting ??= (async () => {
      try {
        const r = await this.deps.scanner.createImageProcessor();
        if (this.closed) {
          r.dispose();
          return;
        }
        this.responder = r;
        this.deps.state.setState({ ready: true, failed: false });
      } catch {
        if (!this.closed) this.deps.state.setState({ failed: true });
      } finally {
        this.starting = undefined;
      }
    })();
    return this.starting;
  }

  /** Whether a frame would be taken now. */
  wantsFrame(): boolean {
    return !this.busy && !this.closed && !!this.responder && !this.responder.dead;
  }

  private shown(): boolean {
    return !this.closed && this.deps.isShown();
  }

  /** The per-frame entry. */
  async processImageBarcode(frame: CameraFrame): Promise<void> {
    const responder = this.responder;
    if (this.busy || this.closed || !responder) {
      frame.release?.();
      return;
    }
    this.busy = true;
    let keepBusy = false;
    try {
      const input = MLKitUtils.toInputImage(frame);
      const barcodes = await responder.getProcessedImages(input);
      if (this.closed) {
        // The closed view takes no further frame.
        keepBusy = true;
        return;
      }
      if (responder.dead) this.replaceResponder(responder);
      const codes = this.processBarcodes(barcodes);
      if (codes.length > 0) {
        await this.playSound('1');
        await this.webService(codes);
      }
    } catch {
      // a frame that cannot be converted is dropped
      frame.release?.();
    } finally {
      if (!keepBusy) this.busy = false;
    }
  }

  /** A worker that died is replaced; frames are dropped until the new one is ready. */
  private replaceResponder(dead: Responder) {
    if (this.responder !== dead) return;
    this.responder = undefined;
    void this.initResponder();
  }

  /** The codes of a frame not seen in the last two seconds, in the recognizer's order. */
  processBarcodes(barcodes: readonly Barcode[]): (string | null)[] {
    const out: (string | null)[] = [];
    for (const b of barcodes) {
      const v = b.rawValue;
      if (this.recent.has(v)) continue;
      out.push(v);
      this.recent.add(v);
      const t = setTimeout(() => {
        this.recent.delete(v);
        this.timers.delete(t);
      }, RECENT_CODE_MS);
      this.timers.add(t);
    }
    return out;
  }

  /** Hands the new codes of one frame on: one straight to the handler, several through the sheet. */
  async webService(codes: (string | null)[]): Promise<void> {
    if (!this.shown()) return;
    const texts = codes.map((c) => c ?? '');
    if (texts.length === 1) {
      await this.runHandler(texts[0] ?? '');
      return;
    }
    const chosen = await this.deps.chooseCode(texts);
    if (chosen === undefined || this.closed) return;
    const code = texts[chosen];
    if (code === undefined) return;
    // The sheet is closed: frames are analysed again while the chosen code's handler runs.
    void this.runHandler(code);
  }

  /** Runs the handler; one that fails counts as a failed scan (fail cue). */
  private async runHandler(code: string): Promise<void> {
    let result: string | null | undefined;
    try {
      result = await this.callback(code);
    } catch {
      result = '-1';
    }
    await this.playSound(result);
  }

  async playSound(result: string | null | undefined): Promise<void> {
    if (!this.shown()) return;
    const cue = cueOf(result);
    if (!cue) return;
    const p = this.players[cue];
    try {
      p.setVolume(1);
      await p.load(QR_SCAN_SOUNDS[cue]);
      await p.play();
    } catch {
      // a cue that cannot play is not heard
    }
  }

  /** Closes the view: stops the worker and the players; later answers change nothing. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.responder?.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const cue of ['read', 'success', 'fail'] as const) this.players[cue].dispose();
  }
}
