// A fake camera video for Chromium (--use-file-for-fake-video-capture=FILE): a short .y4m (I420)
// whose first frames show the given codes, followed by blank frames. Chromium plays the file in a
// loop, so the blank part keeps a code from coming back too soon.
//
// Code 128 is drawn by zxing-wasm's writer on whole pixels. A QR code is encoded by the `qrcode`
// package (not by the reader's own project) and drawn the way a camera sees a label: with its
// four-module quiet zone on a white card, at most 55 % of the frame's height, at a module size
// that is not a whole number of pixels, its edges shaded by how much of a pixel they cover.
//
//   node tools/fake-camera.mjs out.y4m DRV000127 [PLT-5003 ...] [--width 640 --height 360 --fps 4
//        --code-seconds 1.5 --blank-seconds 8.5 --qr]
//
// As a module: await writeFakeCamera({ file, codes, width, height, fps, codeSeconds, blankSeconds }).
// Codes that start with "QR:" are drawn as QR codes, the others as Code 128.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const require = createRequire(import.meta.url);
let writerReady;

async function writer() {
  writerReady ??= (async () => {
    const w = await import('zxing-wasm/writer');
    const wasm = require.resolve('zxing-wasm/writer/zxing_writer.wasm');
    await w.prepareZXingModule({
      overrides: { wasmBinary: readFileSync(wasm).buffer },
      fireImmediately: true,
    });
    return w;
  })();
  return writerReady;
}

const DARK = 16;
const CARD = 255;
const BACKGROUND = 235;
/** Modules of white around a QR code, as its standard asks. */
export const QR_QUIET_MODULES = 4;
/** The largest share of the frame's height a QR code takes with its quiet zone. */
export const QR_MAX_HEIGHT = 0.55;

/** The code as a one-channel symbol (0 black, 255 white), without its quiet zone. */
export async function codeSymbol(code) {
  if (code.startsWith('QR:')) {
    const { modules } = QRCode.create(code.slice(3), { errorCorrectionLevel: 'M' });
    const data = Uint8Array.from(modules.data, (dark) => (dark ? 0 : 255));
    return { width: modules.size, height: modules.size, data, qr: true };
  }
  const w = await writer();
  const r = await w.writeBarcode(code, { format: 'Code128' });
  if (r.error) throw new Error(`cannot draw ${code}: ${r.error}`);
  return { ...r.symbol, qr: false };
}

function fillRect(luma, width, height, x0, y0, x1, y1, value) {
  for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) luma[y * width + x] = value;
  }
}

/** A Code 128 on whole pixels, scaled to an even number of pixels per module, centred in its column. */
function drawLinear(luma, width, height, s, left, column) {
  const quiet = 10;
  const scaleX = Math.max(1, Math.floor(column / (s.width + 2 * quiet)));
  const scaleY = Math.max(1, Math.floor((height * 0.4) / s.height));
  const w = s.width * scaleX;
  const h = s.height * scaleY;
  const x0 = left + Math.floor((column - w) / 2);
  const y0 = Math.floor((height - h) / 2);
  const pad = quiet * scaleX;
  fillRect(luma, width, height, x0 - pad, y0 - pad, x0 + w + pad, y0 + h + pad, CARD);
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / scaleY) * s.width;
    for (let x = 0; x < w; x++) {
      if (s.data[row + Math.floor(x / scaleX)] === 0) luma[(y0 + y) * width + x0 + x] = DARK;
    }
  }
}

/**
 * A QR code with its quiet zone, as large as its column and `QR_MAX_HEIGHT` of the frame allow,
 * centred in its column. Each pixel takes the share of dark it covers (4 × 4 samples), so the module
 * edges fall between pixels as they do through a lens.
 */
function drawQr(luma, width, height, s, left, column) {
  const modules = s.width + 2 * QR_QUIET_MODULES;
  const side = Math.min(column, height * QR_MAX_HEIGHT);
  // Never a whole number of pixels per module.
  let unit = side / modules;
  if (Math.abs(unit - Math.round(unit)) < 0.15) unit -= 0.3;
  const total = unit * modules;
  const cx0 = left + (column - total) / 2;
  const cy0 = (height - total) / 2;
  fillRect(
    luma,
    width,
    height,
    Math.floor(cx0),
    Math.floor(cy0),
    Math.ceil(cx0 + total),
    Math.ceil(cy0 + total),
    CARD,
  );
  const sx0 = cx0 + QR_QUIET_MODULES * unit;
  const sy0 = cy0 + QR_QUIET_MODULES * unit;
  const darkAt = (px, py) => {
    const mx = Math.floor((px - sx0) / unit);
    const my = Math.floor((py - sy0) / unit);
    return mx >= 0 && my >= 0 && mx < s.width && my < s.width && s.data[my * s.width + mx] === 0;
  };
  const SAMPLES = 4;
  for (let y = Math.floor(sy0); y < Math.ceil(sy0 + s.width * unit); y++) {
    for (let x = Math.floor(sx0); x < Math.ceil(sx0 + s.width * unit); x++) {
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      let dark = 0;
      for (let j = 0; j < SAMPLES; j++) {
        for (let i = 0; i < SAMPLES; i++) {
          if (darkAt(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) dark++;
        }
      }
      const share = dark / (SAMPLES * SAMPLES);
      luma[y * width + x] = Math.round(CARD - share * (CARD - DARK));
    }
  }
}

/** Luma plane (width × height, light grey) with the codes drawn side by side, one per column. */
export async function drawCodes(codes, width, height) {
  const luma = new Uint8Array(width * height).fill(BACKGROUND);
  if (codes.length === 0) return luma;
  const column = Math.floor(width / codes.length);
  for (let i = 0; i < codes.length; i++) {
    const s = await codeSymbol(codes[i]);
    (s.qr ? drawQr : drawLinear)(luma, width, height, s, i * column, column);
  }
  return luma;
}

/** One I420 frame from a luma plane (neutral chroma). */
function i420(luma, width, height) {
  const chroma = (width / 2) * (height / 2);
  const frame = Buffer.alloc(luma.length + 2 * chroma, 128);
  frame.set(luma, 0);
  return frame;
}

export async function writeFakeCamera({
  file,
  codes,
  width = 640,
  height = 360,
  fps = 4,
  codeSeconds = 1.5,
  blankSeconds = 8.5,
}) {
  if (width % 2 || height % 2) throw new Error('width and height must be even');
  const shown = i420(await drawCodes(codes, width, height), width, height);
  const blank = i420(await drawCodes([], width, height), width, height);
  const codeFrames = Math.max(1, Math.round(codeSeconds * fps));
  const blankFrames = Math.max(0, Math.round(blankSeconds * fps));
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii')];
  const marker = Buffer.from('FRAME\n', 'ascii');
  for (let i = 0; i < codeFrames + blankFrames; i++) parts.push(marker, i < codeFrames ? shown : blank);
  writeFileSync(file, Buffer.concat(parts));
  return { file, frames: codeFrames + blankFrames, width, height, fps };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const opts = {};
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--qr') continue;
    if (a.startsWith('--')) {
      const key = a.slice(2).replace(/-([a-z])/g, (_m, c) => c.toUpperCase());
      opts[key] = Number(args[++i]);
    } else rest.push(a);
  }
  const [file, ...codes] = rest;
  if (!file) {
    console.error('usage: node tools/fake-camera.mjs FILE CODE [CODE ...] [--width W --height H --fps F]');
    process.exit(2);
  }
  const made = await writeFakeCamera({ file, codes, ...opts });
  console.log(`${made.file}: ${made.frames} frames of ${made.width}×${made.height} at ${made.fps}/s`);
}
