// The camera scanner's figures, measured in Chromium on the fake camera's 1280×720 frames: the round
// trip per frame through the app's path (grab, hand-over, worker, reply) against zxing-wasm's round
// trip in a worker handed the same frames' pixels, the camera playing meanwhile as it does for the
// app (and its decode alone). `?phases` only installs `__benchCamera`, which runs the camera with
// or without scanning while the bench records the browser's task timings.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { barcodeScanner, MLKitUtils, READER_SETTINGS } from '#/platform/barcode';
import { camera as cameraApi } from '#/platform/camera';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};

async function appPath(analysisWidth: number | null, frames: number) {
  const responder = await barcodeScanner.createImageProcessor();
  const session = await cameraApi.open({ facing: 'back', aspectRatio: '16:9', maxFps: 15, analysisWidth });
  document.body.appendChild(session.preview);
  const video = session.preview as HTMLVideoElement;
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  const perFrame: number[] = [];
  const mainThread: number[] = [];
  const grabs: number[] = [];
  let found = 0;
  let size = '';
  let source = '';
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
        grabs.push(t0 - grabStart);
        size = `${f.width}×${f.height}`;
        source = f.planes?.[0]?.bytes.constructor.name ?? '';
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
    times: perFrame,
    mainThread: median(mainThread),
    maxMain: Math.max(...mainThread),
    grab: median(grabs),
    found,
    size,
    source,
  };
}

/** zxing-wasm in a worker of its own, holding `images`: decode-only times, and round trips. */
async function rawWorker(images: ImageData[], options: object) {
  const worker = new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module' });
  const next = () =>
    new Promise<{ [k: string]: unknown }>((resolve) => {
      worker.onmessage = (ev) => resolve(ev.data);
    });
  const ready = next();
  worker.postMessage({ wasmUrl: new URL(wasmUrl, location.href).href, images, options });
  await ready;
  return {
    /** Decode-only: the worker's own time per decode of its images, in turn. */
    async decode(runs: number) {
      const r = next();
      worker.postMessage({ decodeRuns: runs });
      const { times, found } = (await r) as { times: number[]; found: number };
      return { perFrame: median(times), found };
    },
    /**
     * Round trips: one frame's pixels posted to the worker (copied, as a page hands zxing the
     * pixels it has), decoded there, the codes back.
     */
    async roundTrip(runs: number) {
      const times: number[] = [];
      let found = 0;
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        const r = next();
        worker.postMessage({ frame: images[i % images.length] });
        found = ((await r) as { found: number }).found;
        times.push(performance.now() - t);
      }
      return { perFrame: median(times), times, found };
    },
    close: () => worker.terminate(),
  };
}

/** The back camera opened with its preview on the page, once the video has its size. */
async function openPreview() {
  const session = await cameraApi.open({
    facing: 'back',
    aspectRatio: '16:9',
    maxFps: 15,
    analysisWidth: null,
  });
  const video = session.preview as HTMLVideoElement;
  document.body.appendChild(video);
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  return { session, video };
}

/** The camera with its preview playing on the page, nothing reading its frames. */
async function playCamera() {
  const { session, video } = await openPreview();
  return {
    stop() {
      session.stop();
      video.remove();
    },
  };
}

/** `count` frames of the camera video, `gapMs` apart (the video shows each code for 2 s). */
async function pixelsOf(width: number | null, count = 4, gapMs = 1000): Promise<ImageData[]> {
  const { session, video } = await openPreview();
  await new Promise((r) => setTimeout(r, 300));
  const w = width ?? video.videoWidth;
  const h = Math.round((video.videoHeight * w) / video.videoWidth);
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const out: ImageData[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
    ctx.drawImage(video, 0, 0, w, h);
    out.push(ctx.getImageData(0, 0, w, h));
  }
  session.stop();
  video.remove();
  return out;
}

/**
 * The camera running for `ms`, with the scanner's path on every frame it wants (`scan`) or the
 * video only playing: the bench records the browser's own task timings around each and divides
 * the difference by the frames analysed.
 */
async function camera(msLong: number, scan: boolean, analysisWidth: number | null) {
  const responder = scan ? await barcodeScanner.createImageProcessor() : undefined;
  const session = await cameraApi.open({ facing: 'back', aspectRatio: '16:9', maxFps: 15, analysisWidth });
  document.body.appendChild(session.preview);
  const video = session.preview as HTMLVideoElement;
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 500));
  let frames = 0;
  let found = 0;
  let busy = false;
  let counting = false;
  if (responder) {
    session.onFrame({
      wantsFrame: () => !busy,
      frame: (f) => {
        busy = true;
        void responder.getProcessedImages(MLKitUtils.toInputImage(f)).then((codes) => {
          if (counting) {
            frames++;
            found += codes.length;
          }
          busy = false;
        });
      },
    });
  }
  // the first frames (the reader's start) are not counted
  await new Promise((r) => setTimeout(r, 1000));
  (window as unknown as { __benchMark: string }).__benchMark = 'start';
  performance.mark('bench-start');
  counting = true;
  await new Promise((r) => setTimeout(r, msLong));
  counting = false;
  performance.mark('bench-end');
  session.stop();
  session.preview.remove();
  responder?.dispose();
  return { frames, found };
}

async function run() {
  const out: Record<string, unknown> = {};
  const w = window as unknown as { __benchStep: string };
  const all = {
    formats: READER_SETTINGS.formats,
    tryHarder: READER_SETTINGS.tryHarder,
    maxNumberOfSymbols: 8,
  };
  // The app and raw zxing take turns, ROUNDS times, each round starting with the other one: the
  // machine's load changes from one minute to the next, a round's ratio is like for like.
  const ROUNDS = 5;
  const FRAMES = 10;
  for (const width of [null, 500] as const) {
    const label = width === null ? '720p' : '500';
    w.__benchStep = `raw ${label}`;
    const raw = await rawWorker(await pixelsOf(width), all);
    const appTimes: number[] = [];
    const rawTimes: number[] = [];
    const perRound: number[] = [];
    let app: Awaited<ReturnType<typeof appPath>> | undefined;
    let rawFound = 0;
    for (let round = 0; round < ROUNDS; round++) {
      let a = 0;
      let r = 0;
      for (const side of round % 2 === 0 ? ['app', 'raw'] : ['raw', 'app']) {
        w.__benchStep = `${side} ${label}, round ${round + 1}`;
        if (side === 'app') {
          app = await appPath(width, FRAMES);
          appTimes.push(...app.times);
          a = app.perFrame;
        } else {
          // The app's round trips run with the camera on (its preview playing, its frames coming
          // in): so do the raw ones.
          const playing = await playCamera();
          const rt = await raw.roundTrip(FRAMES);
          playing.stop();
          rawTimes.push(...rt.times);
          rawFound = rt.found;
          r = rt.perFrame;
        }
      }
      perRound.push(a / r);
    }
    out[label] = {
      app: { ...app, perFrame: median(appTimes) },
      rawRoundTrip: { perFrame: median(rawTimes), found: rawFound },
      perRound,
      rawDecode: await raw.decode(30),
    };
    raw.close();
  }
  const raw720 = await rawWorker(await pixelsOf(null), { formats: ['Code128', 'QRCode'], tryHarder: true });
  const notHarder = await rawWorker(await pixelsOf(null), { formats: [], tryHarder: false });
  out.options = { inUse: await raw720.decode(30), notHarder: await notHarder.decode(30) };
  raw720.close();
  notHarder.close();
  (window as unknown as { __bench: unknown }).__bench = out;
}

(window as unknown as { __benchCamera: unknown }).__benchCamera = camera;
if (!location.search.includes('phases')) {
  run().catch((e) => {
    (window as unknown as { __bench: unknown }).__bench = { error: String(e) };
  });
}
