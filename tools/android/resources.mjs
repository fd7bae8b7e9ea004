// Draws the Android launcher icons and splash images from the app's logo in public/assets/images
// (PNG read and written on node's zlib, no image tool). Run it again after the logo changes and
// commit the output: node tools/android/resources.mjs
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { encodePng } from '../assets.mjs';

/**
 * Paths start from this module's own folder, so the script works whatever directory it is started
 * from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const LOGO = join(ROOT, 'public', 'assets', 'images', 'durvan.png');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');

/** The app colour, behind the logo on the splash and the adaptive icon. */
export const APP_COLOUR = [0x77, 0x86, 0xa2];
/**
 * Pixels per dp for each density. androidImages multiplies dp sizes by these, so a 48 dp icon is
 * 72 px at hdpi.
 */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Width and height in pixels. Each key must also be in DENSITIES, where androidImages looks up the
 * scale of the logo on that splash.
 */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Reads an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
export function decodePng(buf) {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let w = 0;
  let h = 0;
  let channels = 0;
  // A PNG may split its one zlib stream over several IDAT chunks at any byte, so the pieces are
  // gathered here and inflated only once joined.
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      // The header goes on with depth, colour type, compression, filter method and interlace; the
      // two gaps skip compression and filter method.
      const [depth, colour, , , interlace] = data.subarray(8);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error('only 8-bit non-interlaced RGB or RGBA PNGs are read');
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // Besides its data a chunk has 12 bytes: length, type and CRC, four each. The CRC is stepped
    // over without being compared.
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Inflated rows are one byte longer than `stride`, because each begins with its filter number.
  // For two RGB pixels the stride is 6 and row 1 starts at byte 7.
  const stride = w * channels;
  const rows = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    // Filters refer to the decoded row above, so rows must be undone from top to bottom. The first
    // row takes zeros as its upper neighbour.
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // Neighbours are bytes of the same channel: `a` one pixel to the left, `b` above, `c` above
      // left. Those beyond the left edge count as 0.
      const a = i >= channels ? out[i - channels] : 0;
      const b = up[i];
      const c = i >= channels ? up[i - channels] : 0;
      let p;
      if (filter === 0) p = 0;
      else if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth takes the neighbour nearest to a + b - c, with ties going to a, then b. For a =
        // 10, b = 20, c = 10 the estimate is 20, so b is used.
        const q = a + b - c;
        const [pa, pb, pc] = [Math.abs(q - a), Math.abs(q - b), Math.abs(q - c)];
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`unknown PNG filter ${filter}`);
      // Filtered bytes are differences modulo 256, so 250 with a prediction of 10 gives 4.
      out[i] = (src[i] + p) & 0xff;
    }
  }
  const rgba = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { w, h, rgba };
}

/**
 * Draws `image` scaled to `size` × `size` with its top left at (x0, y0) onto a `w` × `h` canvas of
 * `background` (RGBA), 4 × 4 bilinear samples per pixel; `mask` (canvas x, y) limits where it shows.
 */
export function compose(w, h, background, image, x0, y0, size, mask = () => true) {
  const out = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) out.set(background, i * 4);
  const S = 4;
  // Source pixels per canvas pixel, 4 for a 192 px logo drawn at 48. The width sets it for both
  // axes, so the image is taken to be square.
  const scale = image.w / size;
  const texel = (x, y, k) => image.rgba[(y * image.w + x) * 4 + k];
  // Only canvas pixels that the square touches are visited; rounding outwards keeps partly covered
  // ones when x0 or y0 is a fraction.
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(h, Math.ceil(y0 + size)); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(w, Math.ceil(x0 + size)); x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const cx = x + (sx + 0.5) / S;
          const cy = y + (sy + 0.5) / S;
          if (!mask(cx, cy)) continue;
          // Subtracting 0.5 measures from texel centres, and the clamp repeats the edge texels. At
          // scale 4 the first sample, 0.125 into the square, gives u = 0.
          const u = Math.min(Math.max((cx - x0) * scale - 0.5, 0), image.w - 1);
          const v = Math.min(Math.max((cy - y0) * scale - 0.5, 0), image.h - 1);
          // A skipped sample still counts in the later division by 16, which is what makes masked
          // and partly covered edges translucent.
          if (cx < x0 || cy < y0 || cx >= x0 + size || cy >= y0 + size) continue;
          const [ix, iy] = [Math.floor(u), Math.floor(v)];
          const [jx, jy] = [Math.min(ix + 1, image.w - 1), Math.min(iy + 1, image.h - 1)];
          const [fx, fy] = [u - ix, v - iy];
          const weights = [
            [ix, iy, (1 - fx) * (1 - fy)],
            [jx, iy, fx * (1 - fy)],
            [ix, jy, (1 - fx) * fy],
            [jx, jy, fx * fy],
          ];
          // Colours are summed multiplied by their alpha, so the hidden colour of transparent
          // texels doesn't bleed into the edges.
          for (const [px, py, wt] of weights) {
            const alpha = texel(px, py, 3) / 255;
            acc[0] += texel(px, py, 0) * alpha * wt;
            acc[1] += texel(px, py, 1) * alpha * wt;
            acc[2] += texel(px, py, 2) * alpha * wt;
            acc[3] += alpha * wt;
          }
        }
      }
      const ca = acc[3] / (S * S);
      // With no coverage the background stays, and the division by `na` below can't be by zero.
      if (ca === 0) continue;
      const i = (y * w + x) * 4;
      const ba = out[i + 3] / 255;
      const na = ca + ba * (1 - ca);
      for (let k = 0; k < 3; k++) {
        const fg = acc[k] / (S * S);
        // `fg` already carries its alpha, so only the background is weighted here. Half-covered
        // white over transparent has fg = 127.5 and na = 0.5, which stores 255 with alpha 128.
        out[i + k] = Math.round((fg + out[i + k] * ba * (1 - ca)) / na);
      }
      out[i + 3] = Math.round(na * 255);
    }
  }
  return out;
}

const TRANSPARENT = [0, 0, 0, 0];
const OPAQUE_APP = [...APP_COLOUR, 255];

/** Every file this script writes, as [path under res/, width, height, pixels]. */
export function androidImages(logo) {
  const files = [];
  for (const [density, k] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * k);
    files.push([
      `mipmap-${density}/ic_launcher.png`,
      icon,
      icon,
      compose(icon, icon, TRANSPARENT, logo, 0, 0, icon),
    ]);
    // compose calls this with sample positions inside the pixel, not whole pixels, so the rim of
    // the circle comes out smooth.
    const inCircle = (x, y) => (x - icon / 2) ** 2 + (y - icon / 2) ** 2 <= (icon / 2) ** 2;
    files.push([
      `mipmap-${density}/ic_launcher_round.png`,
      icon,
      icon,
      compose(icon, icon, TRANSPARENT, logo, 0, 0, icon, inCircle),
    ]);
    // Adaptive icon: 108 dp, of which the launcher shows the middle 72 dp or less.
    const canvas = Math.round(108 * k);
    // The logo spans 84 dp, leaving 12 dp on each side. It is wider than the visible 72 dp, so its
    // outer 6 dp fall outside that area.
    const inner = Math.round(84 * k);
    const at = (canvas - inner) / 2;
    files.push([
      `mipmap-${density}/ic_launcher_foreground.png`,
      canvas,
      canvas,
      compose(canvas, canvas, TRANSPARENT, logo, at, at, inner),
    ]);
  }
  const splash = (w, h, k) => {
    const size = Math.round(128 * k);
    return compose(w, h, OPAQUE_APP, logo, Math.round((w - size) / 2), Math.round((h - size) / 2), size);
  };
  // The folder without a density qualifier gets the same size and logo scale as hdpi.
  files.push(['drawable/splash.png', 480, 800, splash(480, 800, 1.5)]);
  for (const [density, [w, h]] of Object.entries(SPLASH_SIZES)) {
    files.push([`drawable-port-${density}/splash.png`, w, h, splash(w, h, DENSITIES[density])]);
  }
  return files;
}

/**
 * Padding keeps two digits per channel, as for 10, which becomes 0A. APP_COLOUR gives #7786A2.
 */
const hex = (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

// Files are written only when the script is run directly, so the tests can import its functions
// without touching android/.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const logo = decodePng(readFileSync(LOGO));
  for (const [rel, w, h, rgba] of androidImages(logo)) {
    const file = join(RES, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(w, h, rgba));
  }
  // The app runs in portrait only, so there are no landscape splash images.
  for (const density of Object.keys(DENSITIES)) {
    const dir = join(RES, `drawable-land-${density}`);
    if (existsSync(dir)) rmSync(dir, { recursive: true });
  }
  // Both colours come from APP_COLOUR, which also fills the splash images, so the two can't drift
  // apart.
  writeFileSync(
    join(RES, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by tools/android/resources.mjs. -->\n<resources>\n    <color name="ic_launcher_background">${hex(APP_COLOUR)}</color>\n    <color name="splash_background">${hex(APP_COLOUR)}</color>\n</resources>\n`,
  );
  console.log(`Android icons and splash written to ${RES}`);
}
