import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { facility } from '#/platform/runtime';
import { type RecognizerAccess, Responder, type WorkerHandle } from './protocol';

export { MLKitUtils } from './mlkitUtils';
export type { Barcode, InputImage, RecognizerAccess } from './protocol';
export { Responder } from './protocol';

/** Barcode recognition off the page's thread: one worker per scanner view. */
export interface BarcodeScannerApi {
  /** Starts a worker and completes once it holds the recognizer access. */
  createImageProcessor(): Promise<Responder>;
  /** Fetches and compiles the reader early (a scan page calls it when it opens). */
  warm(): void;
}

/**
 * Every format the reader supports, with its thorough search: the scanner looks for all barcode
 * kinds, as the phone's recognizer does.
 */
export const READER_SETTINGS = { formats: [] as string[], tryHarder: true };

let compiled: Promise<WebAssembly.Module | undefined> | undefined;

/** The reader's wasm, fetched from the app's own files and compiled once per process. */
function compileReader(): Promise<WebAssembly.Module | undefined> {
  compiled ??= (async () => {
    try {
      if (typeof WebAssembly.compileStreaming === 'function') {
        return await WebAssembly.compileStreaming(fetch(wasmUrl));
      }
      const bytes = await (await fetch(wasmUrl)).arrayBuffer();
      return await WebAssembly.compile(bytes);
    } catch {
      // The worker then loads it from the same address itself.
      compiled = undefined;
      return undefined;
    }
  })();
  return compiled;
}

function startWebWorker(): WorkerHandle {
  const worker = new Worker(new URL('./scanner.worker.ts', import.meta.url), { type: 'module' });
  const handle: WorkerHandle = {
    port: worker as unknown as WorkerHandle['port'],
    terminate: () => worker.terminate(),
    onDied: null,
  };
  worker.onerror = (e) => {
    e.preventDefault();
    handle.onDied?.();
  };
  worker.onmessageerror = () => handle.onDied?.();
  return handle;
}

export const browserBarcodeScanner: BarcodeScannerApi = {
  async createImageProcessor() {
    const wasmModule = await compileReader();
    const access: RecognizerAccess = { kind: 'recognizerAccess', wasmUrl, wasmModule, ...READER_SETTINGS };
    return Responder.createImageProcessor(startWebWorker, access);
  },
  warm() {
    void compileReader();
  },
};

const scannerFacility = facility<BarcodeScannerApi>(() => browserBarcodeScanner);

export const barcodeScanner = scannerFacility.api;
export const setBarcodeScanner = scannerFacility.set;
export const resetBarcodeScanner = scannerFacility.reset;
