// A fake camera video for Chromium (--use-file-for-fake-video-capture=FILE): a short .y4m (I420)
// whose first frames show the given codes, drawn by zxing-wasm's writer, followed by blank frames.
// Chromium plays the file in a loop, so the blank part keeps a code from coming back too soon.
//
//   node tools/fake-camera.mjs out.y4m DRV000127 [PLT-5003 ...] [--width 640 --height 360 --fps 4
//        --code-seconds 1.5 --blank-seconds 8.5 --qr]
//
// As a module: await writeFakeCamera({ file, codes, width, height, fps, codeSeconds, blankSeconds }).
// Codes that start with "QR:" are drawn as QR codes, the others as Code 128.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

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

/** The code as a one-channel symbol (0 black, 255 white), without its quiet zone. */
export async function codeSymbol(code) {
  const w = await writer();
  const qr = code.startsWith('QR:');
  const text = qr ? code.slice(3) : code;
  const r = await w.writeBarcode(text, { format: qr ? 'QRCode' : 'Code128' });
  if (r.error) throw new Error(`cannot draw ${code}: ${r.error}`);
  return { ...r.symbol, qr };
}

/**
 * Luma plane (width × height, white) with the codes drawn side by side, each scaled to an even
 * number of pixels per module and centred in its own column.
 */
export async function drawCodes(codes, width, height) {
  const luma = new Uint8Array(width * height).fill(235);
  if (codes.length === 0) return luma;
  const column = Math.floor(width / codes.length);
  for (let i = 0; i < codes.length; i++) {
    const s = await codeSymbol(codes[i]);
    const quiet = s.qr ? 4 : 10;
    const scaleX = Math.max(1, Math.floor(column / (s.width + 2 * quiet)));
    const scaleY = s.qr ? scaleX : Math.max(1, Math.floor((height * 0.4) / s.height));
    const w = s.width * scaleX;
    const h = s.height * scaleY;
    const x0 = i * column + Math.floor((column - w) / 2);
    const y0 = Math.floor((height - h) / 2);
    // A white card behind the code with its quiet zone.
    for (let y = y0 - quiet * scaleX; y < y0 + h + quiet * scaleX; y++) {
      for (let x = x0 - quiet * scaleX; x < x0 + w + quiet * scaleX; x++) {
        if (x >= 0 && y >= 0 && x < width && y < height) luma[y * width + x] = 255;
      }
    }
    for (let y = 0; y < h; y++) {
      const row = Math.floor(y / scaleY) * s.width;
      for (let x = 0; x < w; x++) {
        const v = s.data[row + Math.floor(x / scaleX)];
        if (v === 0) luma[(y0 + y) * width + x0 + x] = 16;
      }
    }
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
