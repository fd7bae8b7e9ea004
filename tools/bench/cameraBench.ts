// The camera scanner's figures, measured in Chromium on the fake camera's 1280×720 frames: time per
// frame through the app's path (grab, hand-over, worker, reply) against zxing-wasm decoding the same
// pixels in a worker, the main thread's share of each frame, and the longest main-thread task.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { barcodeScanner, MLKitUtils, READER_SETTINGS } from '#/platform/barcode';
import { camera } from '#/platform/camera';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};

async function appPath(analysisWidth: number | null, frames: number) {
  const responder = await barcodeScanner.createImageProcessor();
  const session = await camera.open({ facing: 'back', aspectRatio: '16:9', maxFps: 15, analysisWidth });
  document.body.appendChild(session.preview);
  const video = session.preview as HTMLVideoElement;
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  const perFrame: number[] = [];
  const mainThread: number[] = [];
  let found = 0;
  let size = '';
  let busy = false;
  let grabStart = 0;
  // Warm-up: the first frame includes instantiating the wasm.
  let warm = 2;
  await new Promise<void>((done) => {
    session.onFrame({
      // The camera asks just before it grabs; the last ask before a frame is when its grab began.
      wantsFrame: () => {
        if (busy) return false;
        grabStart = performance.now();
        return true;
      },
      frame: (f) => {
        busy = true;
        const t0 = performance.now();
        size = `${f.width}×${f.height}`;
        const input = MLKitUtils.toInputImage(f);
        const reply = responder.getProcessedImages(input);
        mainThread.push(performance.now() - t0);
        void reply.then((codes) => {
          if (warm > 0) {
            warm--;
            mainThread.pop();
          } else {
            perFrame.push(performance.now() - grabStart);
            found = codes.length;
          }
          busy = false;
          if (perFrame.length >= frames) done();
        });
      },
    });
  });
  session.stop();
  responder.dispose();
  return {
    perFrame: median(perFrame),
    mainThread: median(mainThread),
    maxMain: Math.max(...mainThread),
    found,
    size,
  };
}

async function raw(image: ImageData, options: object, runs: number) {
  const worker = new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module' });
  const result = await new Promise<{ times: number[]; found: number }>((resolve) => {
    worker.onmessage = (ev) => resolve(ev.data);
    worker.postMessage({ wasmUrl: new URL(wasmUrl, location.href).href, image, runs, options });
  });
  worker.terminate();
  return { perFrame: median(result.times), found: result.found };
}

async function pixelsOf(width: number | null): Promise<ImageData> {
  const session = await camera.open({ facing: 'back', aspectRatio: '16:9', maxFps: 15, analysisWidth: null });
  const video = session.preview as HTMLVideoElement;
  document.body.appendChild(video);
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 300));
  const w = width ?? video.videoWidth;
  const h = Math.round((video.videoHeight * w) / video.videoWidth);
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.drawImage(video, 0, 0, w, h);
  session.stop();
  return ctx.getImageData(0, 0, w, h);
}

async function run() {
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const out: Record<string, unknown> = {};
  const w = window as unknown as { __benchStep: string };
  const all = { formats: READER_SETTINGS.formats, tryHarder: READER_SETTINGS.tryHarder };
  for (const width of [null, 500] as const) {
    const label = width === null ? '720p' : '500';
    w.__benchStep = `app ${label}`;
    const app = await appPath(width, 30);
    w.__benchStep = `raw ${label}`;
    const image = await pixelsOf(width);
    const base = await raw(image, all, 30);
    out[label] = { app, raw: base };
  }
  const image720 = await pixelsOf(null);
  out.options = {
    inUse: await raw(image720, { formats: ['Code128', 'QRCode'], tryHarder: true }, 30),
    notHarder: await raw(image720, { formats: [], tryHarder: false }, 30),
  };
  out.longestTask = longest;
  (window as unknown as { __bench: unknown }).__bench = out;
}

run().catch((e) => {
  (window as unknown as { __bench: unknown }).__bench = { error: String(e) };
});
