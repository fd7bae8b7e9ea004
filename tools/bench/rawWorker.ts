/// <reference lib="webworker" />
// Baseline of the camera benchmark: zxing-wasm on the same frames in a worker, nothing else. It
// holds the frames it is given and times its own decode of each in turn (decode-only), or decodes
// the frame each message brings and answers with its codes (the round trip).
import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let images: ImageData[] = [];
let options: ReaderOptions = {};
let next = 0;

const decodeNext = () => readBarcodes(images[next++ % images.length] as ImageData, options);

scope.onmessage = async (ev: MessageEvent) => {
  const m = ev.data as {
    wasmUrl?: string;
    images?: ImageData[];
    options?: ReaderOptions;
    decodeRuns?: number;
    frame?: ImageData;
  };
  if (m.wasmUrl) {
    const url = m.wasmUrl;
    await prepareZXingModule({
      overrides: { locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? url : prefix + p) },
      fireImmediately: true,
    });
    images = m.images ?? [];
    options = m.options ?? {};
    for (let i = 0; i < images.length; i++) await decodeNext();
    scope.postMessage({ ready: true });
  } else if (m.decodeRuns !== undefined) {
    const times: number[] = [];
    let found = 0;
    for (let i = 0; i < m.decodeRuns; i++) {
      const t = performance.now();
      const r = await decodeNext();
      times.push(performance.now() - t);
      found = r.length;
    }
    scope.postMessage({ times, found });
  } else if (m.frame) {
    scope.postMessage({ found: (await readBarcodes(m.frame, options)).length });
  }
};
