/// <reference lib="webworker" />
// Baseline of the camera benchmark: zxing-wasm decoding the same pixels, nothing else.
import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (ev: MessageEvent) => {
  const { wasmUrl, image, runs, options } = ev.data as {
    wasmUrl: string;
    image: ImageData;
    runs: number;
    options: ReaderOptions;
  };
  await prepareZXingModule({
    overrides: { locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? wasmUrl : prefix + p) },
    fireImmediately: true,
  });
  await readBarcodes(image, options);
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    const r = await readBarcodes(image, options);
    times.push(performance.now() - t);
    found = r.length;
  }
  scope.postMessage({ times, found });
};
