// `npm run bench`, camera section: builds a small page on the app's camera and barcode modules,
// plays a 1280×720 fake camera video of a Code 128 and a QR code in Chromium and reads the figures
// the page measured; the main thread's time per analysed frame comes from the browser's own task
// timings (a trace of the camera scanning against one of the video playing alone). Run alone:
// node tools/bench/camera.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../chromium.mjs';
import { writeFakeCamera } from '../fake-camera.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..', '..');
/**
 * The browser compiles WebAssembly while streaming it only when the reply is typed
 * application/wasm; extensions missing here go out as octet-stream.
 */
const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

/**
 * Callers pass '' for a column that has no value, and the filter drops it so the printed line has
 * no gap.
 */
const printRow = (...cells) => console.log(cells.filter(Boolean).join('  '));

/** Top-level task time on the page's main thread in a trace (nested tasks counted once). */
function mainThreadBusy(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  // A trace covers several processes, and a thread id is told apart only together with its process
  // id, hence the pid:tid keys.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // between the page's marks: the counted part of the phase
  const mark = (name) => events.find((e) => e.name === name)?.ts;
  // A trace without the marks is counted from its first task to its last. A task belongs to the
  // phase by its start time, so one running past the end mark counts in full.
  const from = mark('bench-start') ?? -Infinity;
  const to = mark('bench-end') ?? Infinity;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`) && e.ts >= from && e.ts < to,
    )
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let end = -1;
  // Needs the tasks sorted by start: one that begins before the last counted task has ended is
  // nested in it. Tasks at 0 for 100, at 20 for 30 and at 120 for 10 give 110, not 140.
  for (const t of tasks) {
    if (t.ts >= end) {
      busy += t.dur ?? 0;
      end = t.ts + (t.dur ?? 0);
    }
  }
  // Trace times are in microseconds; the result is in milliseconds.
  return busy / 1000;
}

const PHASE_MS = 4000;

/**
 * Main-thread time per analysed frame: the camera scanning for a while against the same video
 * playing for as long without scanning, in turns, from the browser's own task timings.
 */
async function mainThreadPerFrame(browser, url, rounds) {
  const out = {};
  // The labels must match the keys cameraBench.ts gives its results, because benchCamera looks
  // both up by the same label. A null width leaves the frame at the video's own size.
  for (const [label, width] of [
    ['720p', null],
    ['500', 500],
  ]) {
    let extra = 0;
    let frames = 0;
    for (let i = 0; i < rounds; i++) {
      const busy = {};
      // The order flips each round so that a drift in the machine's load falls on both sides: with
      // three rounds the plain video goes first in rounds 0 and 2, the scan in round 1.
      for (const scan of i % 2 === 0 ? [false, true] : [true, false]) {
        const page = await browser.newPage();
        await page.goto(url);
        await page.waitForFunction(() => window.__benchCamera !== undefined);
        // The blink.user_timing category carries the page's performance marks; without it
        // mainThreadBusy would count the start-up and shutdown around the phase as well.
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
        });
        const r = await page.evaluate(
          ([ms, s, w]) => window.__benchCamera(ms, s, w),
          [PHASE_MS, scan, width],
        );
        const trace = await browser.stopTracing();
        await page.close();
        // The boolean becomes the string key 'true' or 'false', which is how the two times are
        // read back below.
        busy[scan] = mainThreadBusy(trace);
        if (scan) frames += r.frames;
      }
      extra += busy.true - busy.false;
    }
    // Dividing the sums weighs each round by its frames. If scanning took 480 ms, the video alone
    // 300 ms and 60 frames were analysed, the result is 3 ms per frame.
    out[label] = { perFrame: extra / frames, frames };
  }
  return out;
}

function serve(dir) {
  const server = http.createServer((req, res) => {
    // Only the pathname is used, so `/?phases` still gets camera.html; the host is a filler that
    // lets URL parse a relative request path.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = normalize(join(dir, path === '/' ? 'camera.html' : path));
    if (!file.startsWith(dir)) return res.writeHead(404).end();
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port; the caller reads it from the server's address once
  // listening.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * `rounds` sets only the main-thread phases; the round trips use the page's own ROUNDS. `row`
 * receives a label, the app's figure, the comparison figure, their ratio and the limit.
 */
export async function benchCamera(row = printRow, rounds = 3) {
  const exe = findChromium();
  if (!exe) {
    console.log('camera scanner: skipped (no Chromium found)');
    return undefined;
  }
  mkdirSync(join(root, 'node_modules/.cache'), { recursive: true });
  const work = mkdtempSync(join(root, 'node_modules/.cache/bench-camera-'));
  try {
    const out = join(work, 'dist');
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--logLevel',
        'error',
        '--config',
        join(here, 'vite.camera.config.mjs'),
        '--outDir',
        out,
        '--emptyOutDir',
      ],
      { cwd: root, stdio: 'inherit' },
    );
    const video = join(work, 'codes.y4m');
    // The file must be complete before Chromium starts with its path as an argument. With 2 s per
    // code, the page's four grabs, 1 s apart, span both codes.
    await writeFakeCamera({
      file: video,
      codes: ['DRV000127', 'QR:PLT-5003'],
      width: 1280,
      height: 720,
      fps: 15,
      codeSeconds: 2,
      blankSeconds: 0,
    });
    const server = await serve(out);
    const browser = await chromium.launch({
      executablePath: exe,
      headless: true,
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      // The loopback address counts as a secure context, which browsers require before they give a
      // page the camera.
      const url = `http://127.0.0.1:${server.address().port}/`;
      const page = await browser.newPage();
      page.on('console', (m) => {
        if (m.type() === 'error') console.log(`bench page: ${m.text()}`);
      });
      page.on('pageerror', (e) => console.log(`bench page: ${e.message}`));
      await page.goto(url);
      // The page sets __bench on failure too, so this wait times out only when a step hangs;
      // __benchStep then names that step.
      await page
        .waitForFunction(() => window.__bench !== undefined, null, { timeout: 60_000 })
        .catch(async (e) => {
          console.log(`bench page stopped at: ${await page.evaluate(() => window.__benchStep)}`);
          throw e;
        });
      const r = await page.evaluate(() => window.__bench);
      if (r.error) throw new Error(r.error);
      // Closed before the phases so that this page takes no processor time from the traced ones.
      await page.close();
      const main = await mainThreadPerFrame(browser, `${url}?phases`, rounds);
      const ms = (n) => `${n.toFixed(1)} ms`;
      const x = (a, b) => `${(a / b).toFixed(2)}×`;
      for (const label of ['720p', '500']) {
        const { app, rawRoundTrip, rawDecode, perRound } = r[label];
        row(
          `camera ${label} (${app.size}, ${app.source}s): round trip per frame, app against raw zxing-wasm in a worker handed the same frames' pixels, the camera on for both (${perRound.length} rounds in turn)`,
          `${ms(app.perFrame)} (${app.found} codes)`,
          `${ms(rawRoundTrip.perFrame)} (${rawRoundTrip.found} codes)`,
          x(app.perFrame, rawRoundTrip.perFrame),
          '≤ 1.1×',
        );
        // Sorted as a copy, lowest to highest: 1.30, 0.98, 1.05, 1.07 and 1.02 print as
        // 0.98×–1.30× with median 1.05×.
        const rs = [...perRound].sort((a, b) => a - b);
        row(
          '  round by round',
          `${rs[0].toFixed(2)}×–${rs.at(-1).toFixed(2)}×, median ${rs[Math.floor(rs.length / 2)].toFixed(2)}×`,
          '',
          '',
          '',
        );
        row(
          '  against raw decode only (not like for like)',
          ms(app.perFrame),
          ms(rawDecode.perFrame),
          x(app.perFrame, rawDecode.perFrame),
          '',
        );
        // The app's per-frame time starts when the grab does, so this is a share of that figure,
        // not an addition to it.
        row("  of the app's round trip: the grab, until the frame is in hand", ms(app.grab), '', '', '');
        const m = main[label];
        row(
          `  main thread per analysed frame, browser task timings, scanning against the video alone (${m.frames} frames, ${rounds} rounds)`,
          ms(m.perFrame),
          '',
          '',
          '≤ 3 ms',
        );
      }
      row(
        'camera 720p raw decode: Code 128 + QR only / tryHarder off',
        `${ms(r.options.inUse.perFrame)} / ${ms(r.options.notHarder.perFrame)}`,
        ms(r['720p'].rawDecode.perFrame),
        '',
        '',
      );
      return r;
    } finally {
      // The browser goes first, since its open connections would keep the server from finishing
      // its close.
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs the bench only when Node was started with this file; an importing script calls benchCamera
// itself, with its own `row`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await benchCamera();
}
