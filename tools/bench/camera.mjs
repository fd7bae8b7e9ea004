// `npm run bench`, camera section: builds a small page on the app's camera and barcode modules,
// plays a 1280×720 fake camera video of a Code 128 and a QR code in Chromium and reads the figures
// the page measured. Run alone: node tools/bench/camera.mjs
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
const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

function serve(dir) {
  const server = http.createServer((req, res) => {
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
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function benchCamera() {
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
      const page = await browser.newPage();
      page.on('console', (m) => {
        if (m.type() === 'error') console.log(`bench page: ${m.text()}`);
      });
      page.on('pageerror', (e) => console.log(`bench page: ${e.message}`));
      await page.goto(`http://127.0.0.1:${server.address().port}/`);
      await page
        .waitForFunction(() => window.__bench !== undefined, null, { timeout: 40_000 })
        .catch(async (e) => {
          console.log(`bench page stopped at: ${await page.evaluate(() => window.__benchStep)}`);
          throw e;
        });
      const r = await page.evaluate(() => window.__bench);
      if (r.error) throw new Error(r.error);
      const ms = (n) => `${n.toFixed(1)} ms`;
      for (const label of ['720p', '500']) {
        const { app, raw } = r[label];
        console.log(
          `camera scanner, ${label} frames (${app.size}, ${app.found} codes): ${ms(app.perFrame)} per frame through the app's path vs ${ms(raw.perFrame)} raw zxing-wasm (${raw.found} codes), ratio ${(app.perFrame / raw.perFrame).toFixed(2)} (target ≤ 1.25); main thread ${ms(app.mainThread)} per frame (max ${ms(app.maxMain)}, target ≤ 3 ms)`,
        );
      }
      console.log(
        `camera scanner, reader options on 720p (raw): all formats ${ms(r['720p'].raw.perFrame)}; Code 128 + QR only ${ms(r.options.inUse.perFrame)} (${r.options.inUse.found} codes); tryHarder off ${ms(r.options.notHarder.perFrame)} (${r.options.notHarder.found} codes)`,
      );
      console.log(
        `camera scanner: longest main-thread task while scanning ${ms(r.longestTask)} (target: none over 50 ms)`,
      );
      return r;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await benchCamera();
}
