// Generates the app's own image, icon, animation and sound assets under public/assets/.
// Everything is drawn here from simple shapes: PNGs through a tiny encoder on node's zlib, one
// baseline JPEG through a tiny encoder, SVG icons as text, Lottie animations as hand-written JSON,
// and beeps as 16-bit PCM WAV. Run: node tools/assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const APP = [0x77, 0x86, 0xa2];

/**
 * Takes a path under public/assets, creates its folders when needed and replaces a file that is
 * already there.
 */
function write(rel, data) {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// ---------------------------------------------------------------- raster drawing

/** Paints layers (shape predicate + RGBA colour) into an RGBA buffer, 4 × 4 samples per pixel. */
export function paint(w, h, layers, background = [0, 0, 0, 0]) {
  const px = new Uint8Array(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // A colour given without alpha is opaque. Layers are then blended in list order, so later
      // ones cover earlier ones.
      let [r, g, b, a] = [background[0], background[1], background[2], (background[3] ?? 255) / 255];
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            // Samples lie at 1/8, 3/8, 5/8 and 7/8 of the pixel on each axis, so shapes are tested
            // off the whole-number grid.
            if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
          }
        }
        if (!hits) continue;
        // Coverage times the layer's own alpha: 8 hits of 16 at alpha 128 give about 0.25.
        const ca = (hits / (S * S)) * ((color[3] ?? 255) / 255);
        const na = ca + a * (1 - ca);
        if (na > 0) {
          // The layer is laid over what is already there, then divided by the new alpha, because
          // PNG stores colours not multiplied by alpha. White at half coverage on a transparent
          // pixel therefore stays 255 and only the alpha is halved.
          r = (color[0] * ca + r * a * (1 - ca)) / na;
          g = (color[1] * ca + g * a * (1 - ca)) / na;
          b = (color[2] * ca + b * a * (1 - ca)) / na;
        }
        a = na;
      }
      const i = (y * w + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

/**
 * The far edges are excluded, so two rectangles sharing an edge never both claim a point on it.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * `r` is the outer radius and the width goes inwards: radius 14 with width 4 covers distances from
 * 10 to 14.
 */
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
  // Finds the nearest point of the rectangle inset by `rad`; the shape is everything within `rad`
  // of it. In a 192 px square with radius 40, (5, 5) is measured from (40, 40): 35² + 35² = 2450
  // is more than 1600, so the corner is cut off.
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
/**
 * Joins shapes into one predicate, so a sample in their overlap counts once and a translucent
 * colour isn't blended twice there.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/** A convex polygon (points in either order). */
const polygon = (pts) => (x, y) => {
  // For each edge the cross product tells which side the point is on. Inside a convex shape all
  // sides agree, in either direction, which is why the point order doesn't matter. A zero means
  // the point is on the edge's line and decides nothing.
  let sign = 0;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    const c = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (c === 0) continue;
    if (sign === 0) sign = Math.sign(c);
    else if (Math.sign(c) !== sign) return false;
  }
  return true;
};

// ---------------------------------------------------------------- PNG encoder

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out in advance what eight single-bit CRC steps do to each byte value, so crc32 needs one
  // lookup per byte. The final shift by 0 turns the signed result into an unsigned number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The standard PNG checksum: it starts from all ones and is inverted at the end. The result must
 * be unsigned, since writeUInt32BE refuses negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, so these two are joined first.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes RGBA pixels as a PNG (colour type 6, 8 bits, no filter). */
export function encodePng(w, h, rgba) {
  // The last three header bytes stay 0: the standard compression, the standard filter method and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Each row needs one extra byte for its filter number, so a 5 × 3 image takes (20 + 1) × 3 = 63
  // bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    // Wraps the row without copying it first; byteOffset keeps this right when `rgba` is a view
    // into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const png = (rel, w, h, layers, bg) => write(rel, encodePng(w, h, paint(w, h, layers, bg)));

// ---------------------------------------------------------------- JPEG encoder (baseline)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Encodes RGB(A) pixels as a baseline JPEG (YCbCr, no subsampling, one flat quantisation table).
 * The Huffman tables are fixed-length codes over every possible symbol, so no statistics are needed.
 */
export function encodeJpeg(w, h, rgba, quality = 8) {
  const out = [];
  const bytes = (...b) => out.push(...b);
  // JPEG stores its 16-bit values with the high byte first.
  const word = (v) => bytes((v >> 8) & 0xff, v & 0xff);
  bytes(0xff, 0xd8);
  // JFIF header
  bytes(0xff, 0xe0);
  // Segment lengths count their own two bytes but not the marker: 2 + 14 here.
  word(16);
  bytes(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0);
  // quantisation table 0: every coefficient divided by `quality`
  bytes(0xff, 0xdb);
  // Two length bytes, one table id and 64 divisors.
  word(67);
  bytes(0);
  // The first divisor is 4, not `quality`, so that flat areas keep finer brightness steps. These
  // values must equal the divisors used when `coef` is filled, or a decoder restores wrong levels.
  for (let i = 0; i < 64; i++) bytes(i === 0 ? 4 : quality);
  // frame
  bytes(0xff, 0xc0);
  // 17 = 2 for the length, 1 for the depth, 4 for the size, 1 for the component count and 3 for
  // each of the three components. Height comes before width.
  word(17);
  bytes(8);
  word(h);
  word(w);
  // Each component has an id, sampling factors 1 × 1 (0x11) and quantisation table 0.
  bytes(3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0);
  // DC table: categories 0..11 as 4-bit codes; AC table: all 162 run/size symbols as 8-bit codes
  const dcSymbols = Array.from({ length: 12 }, (_, i) => i);
  // 0x00 ends a block and 0xf0 stands for sixteen zeros. With 16 runs times 10 sizes that makes
  // 162 symbols.
  const acSymbols = [0x00, 0xf0];
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);
  const dht = (cls, len, symbols) => {
    bytes(0xff, 0xc4);
    word(2 + 1 + 16 + symbols.length);
    bytes(cls);
    // The segment lists how many codes there are of each length from 1 to 16 bits. All symbols
    // share one length, so the other entries are 0.
    for (let l = 1; l <= 16; l++) bytes(l === len ? symbols.length : 0);
    bytes(...symbols);
    // JPEG hands out codes of one length in counting order, so a symbol's position is its code: DC
    // category 5 becomes 0101. Twelve codes of 16 and 162 of 256 leave the all-ones code free, as
    // the format requires.
    return new Map(symbols.map((s, i) => [s, { code: i, len }]));
  };
  // The high digit is the class, 0 for DC and 1 for AC; the low digit is the table number that the
  // scan header refers to.
  const dc = dht(0x00, 4, dcSymbols);
  const ac = dht(0x10, 8, acSymbols);
  // scan
  bytes(0xff, 0xda);
  // 12 = 2 for the length, 1 for the count, 2 for each of three components and 3 for the
  // coefficient range, which is the whole 0 to 63.
  word(12);
  bytes(3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0);

  let acc = 0;
  let nbits = 0;
  // Appends bits with the highest first. A finished 0xff byte is followed by a 0, because a
  // decoder would otherwise read it as the start of a marker.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits++;
      if (nbits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // The number of bits the magnitude needs: 0 for 0, 1 for ±1, 3 for 4 to 7.
  const category = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  // Negative values are shifted so that their top bit is 0, which tells a decoder the sign. In
  // category 3, 5 is written as 101 and -5 as -5 + 7 = 2, which is 010.
  const valueBits = (v, cat) => (v >= 0 ? v : v + (1 << cat) - 1);
  // cos[x * 8 + u] holds the cosine for pixel x and frequency u; the same table serves the
  // vertical direction.
  const cos = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));
  // The last DC value of each component. It has to live across blocks, since only differences are
  // stored.
  const pred = [0, 0, 0];
  const block = new Float64Array(64);
  const coef = new Int32Array(64);
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that stick out past the right or bottom edge repeat the last column or row,
            // so sizes that are not multiples of 8 work too.
            const i = (Math.min(by + y, h - 1) * w + Math.min(bx + x, w - 1)) * 4;
            const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
            // Brightness is shifted by 128 to centre it on zero, which the transform expects; the
            // two colour differences are centred already.
            const v =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b - 128
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b
                  : 0.5 * r - 0.418688 * g - 0.081312 * b;
            block[y * 8 + x] = v;
          }
        }
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            // The plain cosine transform: each of the 64 coefficients sums over all 64 pixels.
            // That is slow but enough for an image of 120 × 120.
            for (let y = 0; y < 8; y++)
              for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cos[x * 8 + u] * cos[y * 8 + v];
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            // A white block has brightness 127 throughout, so s = 64 × 127, the scaled DC value is
            // 8 × 127 = 1016, and dividing by 4 stores 254.
            coef[v * 8 + u] = Math.round((0.25 * cu * cv * s) / (u === 0 && v === 0 ? 4 : quality));
          }
        }
        // A decoder adds these differences up per component, so blocks must be written in the
        // order in which they are predicted.
        const d = coef[0] - pred[comp];
        pred[comp] = coef[0];
        const dcat = category(d);
        const dcode = dc.get(dcat);
        put(dcode.code, dcode.len);
        if (dcat) put(valueBits(d, dcat), dcat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          // The zigzag order goes from low to high frequencies, which gathers the zeros at the end
          // of most smooth blocks.
          const c = coef[ZIGZAG[k]];
          if (c === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of at most 15 zeros. After 20 zeros one 0xf0 is written
          // and a run of 4 remains.
          while (run > 15) {
            const z = ac.get(0xf0);
            put(z.code, z.len);
            run -= 16;
          }
          const cat = Math.min(category(c), 10);
          // The run is in the high four bits and the size in the low four: 4 zeros before a 3-bit
          // value give 0x43.
          const sym = ac.get((run << 4) | cat);
          put(sym.code, sym.len);
          put(valueBits(c, cat), cat);
          run = 0;
        }
        // Zeros left over at the end are replaced by one end-of-block code. A block whose last
        // coefficient isn't zero gets none, as it is already complete.
        if (run > 0) {
          const eob = ac.get(0x00);
          put(eob.code, eob.len);
        }
      }
    }
  }
  // The last byte is filled up with ones, three of them when five bits are waiting. This must
  // happen before the end marker, which starts on a byte boundary.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);
  bytes(0xff, 0xd9);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- images

const WHITE = [255, 255, 255];
const BROWN = [0xc2, 0x8a, 0x4f];
const BROWN_DARK = [0x9a, 0x66, 0x33];
const GREEN = [0x2e, 0x9d, 0x55];
const WOOD = [0xb8, 0x86, 0x4b];

/** The app logo: a rounded square in the app colour with a white "D" made of shapes. */
function logo(size) {
  // The shapes are laid out on a 192-unit grid and scaled from there.
  const s = size / 192;
  // A straight-sided part up to x = 96, continued by the right half of a disc of radius 50 as high
  // as that part.
  const outerD = (x, y) =>
    x >= 60 * s &&
    y >= 46 * s &&
    y < 146 * s &&
    (x <= 96 * s || ellipse(96 * s, 96 * s, 50 * s, 50 * s)(x, y));
  // The same outline 24 units further in on each side: 84 - 60, 70 - 46 and 50 - 26. Taking it
  // away leaves an even stroke.
  const innerD = (x, y) =>
    x >= 84 * s &&
    y >= 70 * s &&
    y < 122 * s &&
    (x <= 96 * s || ellipse(96 * s, 96 * s, 26 * s, 26 * s)(x, y));
  return [
    { shape: roundRect(0, 0, size, size, 40 * s), color: APP },
    { shape: minus(outerD, innerD), color: WHITE },
  ];
}

/**
 * In each list the layers go from back to front.
 */
function images() {
  png('images/durvan.png', 192, 192, logo(192));
  png('images/box.png', 96, 96, [
    { shape: roundRect(12, 24, 84, 84, 6), color: BROWN },
    {
      shape: polygon([
        [12, 24],
        [30, 10],
        [66, 10],
        [84, 24],
      ]),
      color: BROWN_DARK,
    },
    { shape: rect(42, 10, 54, 84), color: [0xe8, 0xc9, 0x8f] },
  ]);
  png('images/cash.png', 96, 96, [
    { shape: roundRect(8, 26, 88, 70, 6), color: GREEN },
    { shape: ring(48, 48, 14, 4), color: WHITE },
    { shape: rect(48 - 2, 40, 48 + 2, 56), color: WHITE },
    { shape: circle(20, 48, 4), color: [255, 255, 255, 180] },
    { shape: circle(76, 48, 4), color: [255, 255, 255, 180] },
  ]);
  png('images/folder.png', 96, 96, [
    { shape: roundRect(10, 20, 46, 36, 5), color: [0xe0, 0xa8, 0x20] },
    { shape: roundRect(10, 28, 86, 80, 6), color: [0xf6, 0xc3, 0x3d] },
  ]);
  png('images/card.png', 96, 96, [
    { shape: roundRect(8, 22, 88, 74, 8), color: [0x3b, 0x5b, 0xa9] },
    { shape: rect(8, 32, 88, 42), color: [0x1f, 0x2f, 0x5a] },
    { shape: roundRect(18, 52, 34, 64, 2), color: [0xf2, 0xd0, 0x6b] },
    { shape: rect(44, 58, 78, 62), color: [255, 255, 255, 200] },
  ]);
  // A dark ellipse and rectangle with a light ellipse on top read as a cylinder, the coin stack;
  // the large coin is drawn last, in front.
  png('images/sum-money.png', 96, 96, [
    { shape: ellipse(40, 70, 26, 9), color: [0xc9, 0x93, 0x1a] },
    { shape: rect(14, 58, 66, 70), color: [0xc9, 0x93, 0x1a] },
    { shape: ellipse(40, 58, 26, 9), color: [0xf2, 0xc1, 0x3c] },
    { shape: circle(64, 38, 22), color: [0xf2, 0xc1, 0x3c] },
    { shape: ring(64, 38, 16, 3), color: [0xc9, 0x93, 0x1a] },
  ]);
  png('images/order-count-icon.png', 96, 96, [
    { shape: roundRect(16, 10, 80, 86, 8), color: APP },
    ...[28, 46, 64].map((y) => ({ shape: rect(28, y, 68, y + 6), color: WHITE })),
  ]);
  // The background is opaque because encodeJpeg ignores alpha and would otherwise store the bare
  // colour values of transparent pixels.
  const avatar = paint(
    120,
    120,
    [
      { shape: circle(60, 46, 22), color: [0xf2, 0xf2, 0xf2] },
      { shape: ellipse(60, 120, 44, 38), color: [0xf2, 0xf2, 0xf2] },
    ],
    [0xb8, 0xbe, 0xc8, 255],
  );
  write('images/default.jpeg', encodeJpeg(120, 120, avatar));
}

function pictures() {
  // Bar positions in steps of 2 px from x = 30. Multiples of 3 give bars 3 px wide, the others 2
  // px: 3 covers 36 to 39 and 5 covers 40 to 42. The last ends at 94, inside the white label.
  const bars = [0, 3, 5, 9, 11, 12, 16, 19, 21, 24, 27, 28, 31];
  png('picture/barcodeBox.png', 128, 128, [
    { shape: roundRect(14, 24, 114, 112, 8), color: BROWN },
    { shape: rect(58, 24, 70, 112), color: [0xe8, 0xc9, 0x8f] },
    { shape: rect(24, 66, 104, 100), color: WHITE },
    ...bars.map((b) => ({
      shape: rect(30 + b * 2, 70, 31 + b * 2 + (b % 3 === 0 ? 2 : 1), 96),
      color: [0, 0, 0],
    })),
  ]);
  // Three faces that meet at (64, 60): the light top, the left side and the darker right side. The
  // shared edges must keep equal coordinates or gaps appear.
  png('picture/cardboard_box.png', 128, 128, [
    {
      shape: polygon([
        [14, 40],
        [64, 20],
        [114, 40],
        [64, 60],
      ]),
      color: [0xd9, 0xa5, 0x66],
    },
    {
      shape: polygon([
        [14, 40],
        [64, 60],
        [64, 112],
        [14, 92],
      ]),
      color: BROWN,
    },
    {
      shape: polygon([
        [64, 60],
        [114, 40],
        [114, 92],
        [64, 112],
      ]),
      color: BROWN_DARK,
    },
  ]);
  // Used on its own and again under the boxes, whose lower edge at y = 70 rests on the upper
  // board.
  const pallet = [
    ...[14, 48, 82].map((x) => ({ shape: rect(x, 78, x + 32, 100), color: [0x8f, 0x62, 0x32] })),
    { shape: rect(10, 70, 118, 80), color: WOOD },
    { shape: rect(10, 98, 118, 106), color: WOOD },
  ];
  png('picture/empty_wooden_pallet.png', 128, 128, pallet);
  png('picture/palet.png', 128, 128, [
    { shape: roundRect(16, 22, 62, 70, 4), color: BROWN },
    { shape: roundRect(66, 22, 112, 70, 4), color: BROWN_DARK },
    { shape: roundRect(40, 4, 88, 24, 4), color: [0xd9, 0xa5, 0x66] },
    ...pallet,
  ]);
  png('picture/phoneCamera.png', 128, 128, [
    { shape: roundRect(34, 8, 94, 120, 10), color: [0x33, 0x37, 0x40] },
    { shape: rect(40, 20, 88, 104), color: [0xdd, 0xe2, 0xec] },
    { shape: ring(64, 62, 14, 4), color: APP },
    { shape: circle(64, 62, 5), color: APP },
    { shape: circle(64, 112, 3), color: [0x88, 0x8c, 0x96] },
  ]);
}

function icons() {
  png('icons/plus.png', 48, 48, [
    { shape: circle(24, 24, 22), color: APP },
    { shape: union(rect(12, 21, 36, 27), rect(21, 12, 27, 36)), color: WHITE },
  ]);
  png('icons/minus.png', 48, 48, [
    { shape: circle(24, 24, 22), color: APP },
    { shape: rect(12, 21, 36, 27), color: WHITE },
  ]);
  // Bodies are drawn on a 24 × 24 grid. The app colour is written out as #7786A2 in them, so a
  // change to APP doesn't reach these icons.
  const svg = (body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;
  write(
    'icons/call.svg',
    svg(
      '<path fill="#7786A2" d="M6.6 2.8 9 5.2c.5.5.5 1.2.1 1.7L7.7 8.6a12 12 0 0 0 7.7 7.7l1.7-1.4c.5-.4 1.2-.4 1.7.1l2.4 2.4c.5.5.5 1.3 0 1.8l-1.5 1.5c-.8.8-2 1-3 .7C10.3 19.6 4.4 13.7 2.6 7.3c-.3-1 0-2.2.7-3l1.5-1.5c.5-.5 1.3-.5 1.8 0z"/>',
    ),
  );
  write(
    'icons/down_arrow.svg',
    svg(
      '<path fill="none" stroke="#7786A2" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" d="m6 9 6 6 6-6"/>',
    ),
  );
  write(
    'icons/location.svg',
    svg(
      '<path fill="#7786A2" d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>',
    ),
  );
  write('icons/navigation.svg', svg('<path fill="#7786A2" d="M12 2 20 21l-8-4-8 4z"/>'));
  write(
    'icons/playstore_logo.svg',
    svg(
      '<rect x="1" y="1" width="22" height="22" rx="5" fill="#2E9D55"/><path fill="#fff" d="M9 7v10l8-5z"/>',
    ),
  );
  write(
    'icons/time.svg',
    svg(
      '<circle cx="12" cy="12" r="9" fill="none" stroke="#7786A2" stroke-width="2"/><path fill="none" stroke="#7786A2" stroke-width="2" stroke-linecap="round" d="M12 7v5l3 2"/>',
    ),
  );
}

/** One icon per module-menu id, each a white symbol on a coloured disc. */
function menuIcons() {
  const disc = (color) => ({ shape: circle(48, 48, 46), color });
  // The keys become file names. The disc comes first in each list so that the symbol covers it.
  // Details in the disc's colour look like holes: in 4, such a rectangle hides the upper left
  // quarter of the ring before the arrowhead is added.
  const sets = {
    1: [
      disc([0xf2, 0x99, 0x1d]),
      {
        shape: polygon([
          [58, 12],
          [30, 54],
          [54, 54],
        ]),
        color: WHITE,
      },
      {
        shape: polygon([
          [42, 42],
          [66, 42],
          [38, 84],
        ]),
        color: WHITE,
      },
    ],
    2: [
      disc(APP),
      { shape: rect(14, 34, 56, 64), color: WHITE },
      {
        shape: polygon([
          [58, 42],
          [72, 42],
          [82, 54],
          [82, 64],
          [58, 64],
        ]),
        color: WHITE,
      },
      { shape: circle(28, 68, 8), color: WHITE },
      { shape: circle(70, 68, 8), color: WHITE },
    ],
    3: [
      disc([0x2e, 0x9d, 0x55]),
      { shape: roundRect(24, 30, 72, 74, 4), color: WHITE },
      { shape: rect(44, 30, 52, 74), color: [0x2e, 0x9d, 0x55] },
    ],
    4: [
      disc([0xd3, 0x4b, 0x4b]),
      { shape: ring(50, 52, 24, 8), color: WHITE },
      { shape: rect(20, 24, 50, 52), color: [0xd3, 0x4b, 0x4b] },
      {
        shape: polygon([
          [22, 22],
          [46, 34],
          [22, 46],
        ]),
        color: WHITE,
      },
    ],
    5: [
      disc([0x5b, 0x6f, 0xc7]),
      { shape: roundRect(28, 18, 68, 78, 4), color: WHITE },
      ...[32, 44, 56].map((y) => ({ shape: rect(36, y, 60, y + 4), color: [0x5b, 0x6f, 0xc7] })),
    ],
    // The module the demo menu announces as coming ("Yeni Modül"): a plus.
    7: [
      disc([0x79, 0xb0, 0xb5]),
      { shape: rect(42, 22, 54, 74), color: WHITE },
      { shape: rect(22, 42, 74, 54), color: WHITE },
    ],
  };
  for (const [id, layers] of Object.entries(sets)) png(`selection_menu_icons/${id}.png`, 96, 96, layers);
}

// ---------------------------------------------------------------- Lottie animations

const rgb01 = ([r, g, b]) => [r / 255, g / 255, b / 255, 1];
/**
 * In Lottie `a: 0` marks a constant value and `a: 1` a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in rising order. Each keyframe carries the easing towards the next
 * one, so the last has none.
 */
const keyframes = (frames) => ({
  a: 1,
  k: frames.map(([t, v], i) =>
    i === frames.length - 1 ? { t, s: v } : { t, s: v, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  ),
});
/**
 * `extra` is spread last, so it replaces the neutral defaults: no shift, full size, no rotation,
 * opaque.
 */
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
const fill = (color) => ({ ty: 'fl', c: still(rgb01(color)), o: still(100), r: 1 });
/**
 * 2 selects round line ends and round corners.
 */
const stroke = (color, w) => ({ ty: 'st', c: still(rgb01(color)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * Lottie expects a group's transform as its last item, so it is added here and callers pass only
 * shapes and paint.
 */
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });
/**
 * `size` is the diameter, not the radius.
 */
const ellipseShape = (size) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]) });
const rectShape = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r) });
/**
 * The tangents `i` and `o` are relative to their points; with all of them zero the segments are
 * straight.
 */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});

/**
 * Layers are listed from front to back, the reverse of paint. Each is placed at (100, 100), the
 * middle of the 200 × 200 canvas, so shapes use coordinates around 0. Times are in frames: at 30
 * per second the default 60 last two seconds.
 */
function lottie(name, layers, op = 60) {
  const doc = {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, ind) => ({
      ddd: 0,
      ind: ind + 1,
      ty: 4,
      nm: `${name}-${ind + 1}`,
      sr: 1,
      ks: {
        o: still(100),
        r: still(0),
        p: still([100, 100, 0]),
        a: still([0, 0, 0]),
        s: l.scale ?? still([100, 100, 100]),
        ...(l.rotation ? { r: l.rotation } : {}),
        ...(l.position ? { p: l.position } : {}),
      },
      ao: 0,
      shapes: l.shapes,
      ip: 0,
      op,
      st: 0,
      bm: 0,
    })),
  };
  write(`lottie/${name}.json`, `${JSON.stringify(doc)}\n`);
}

/**
 * Starts and ends at the same size, so a repeat has no jump. `op` has to match the length given to
 * lottie.
 */
const pulse = (lo, hi, op = 60) =>
  keyframes([
    [0, [lo, lo, 100]],
    [op / 2, [hi, hi, 100]],
    [op, [lo, lo, 100]],
  ]);

function animations() {
  const RED = [0xe5, 0x39, 0x35];
  const ORANGE = [0xf5, 0x9e, 0x0b];
  const cross = [
    group([
      path([
        [-24, -24],
        [24, 24],
      ]),
      path([
        [24, -24],
        [-24, 24],
      ]),
      stroke(WHITE, 12),
    ]),
  ];
  lottie('nfc_error', [
    { shapes: cross },
    { shapes: [group([ellipseShape(130), fill(RED)])], scale: pulse(92, 104) },
    { shapes: [group([ellipseShape(170), fill([0xf8, 0xc9, 0xc8])])], scale: pulse(80, 110) },
  ]);
  // The disc reaches full size at frame 14. The cross overshoots to 115 % at frame 18 and settles
  // at frame 26, then both hold still to the end.
  lottie('decline', [
    {
      shapes: cross,
      scale: keyframes([
        [0, [0, 0, 100]],
        [18, [115, 115, 100]],
        [26, [100, 100, 100]],
      ]),
    },
    {
      shapes: [group([ellipseShape(140), fill(RED)])],
      scale: keyframes([
        [0, [0, 0, 100]],
        [14, [100, 100, 100]],
      ]),
    },
  ]);
  // The bar runs from y = -40 to 16 and the dot from 26 to 42, which makes an exclamation mark in
  // the triangle.
  lottie('problem', [
    {
      shapes: [
        group([rectShape(14, 56, 6, [0, -12]), fill(WHITE)]),
        group([ellipseShape(16), fill(WHITE)], { p: still([0, 34]) }),
      ],
    },
    {
      shapes: [
        group([
          path(
            [
              [0, -78],
              [80, 62],
              [-80, 62],
            ],
            true,
          ),
          fill(ORANGE),
        ]),
      ],
      scale: pulse(94, 102),
    },
  ]);
  // The lens and handle share one layer, so they swing together by 12 degrees to each side around
  // the canvas centre.
  lottie('empty_search', [
    {
      shapes: [
        group([ellipseShape(80), stroke(APP, 12)], { p: still([-14, -14]) }),
        group([
          path([
            [16, 16],
            [52, 52],
          ]),
          stroke(APP, 16),
        ]),
      ],
      rotation: keyframes([
        [0, [-12]],
        [30, [12]],
        [60, [-12]],
      ]),
    },
  ]);
  // Within a layer the earlier groups are also in front, so the two tape strips come before the
  // box. The whole rises by 12 units up to frame 30 and sinks back.
  lottie('empty_package', [
    {
      shapes: [
        group([rectShape(100, 16, 0, [0, -28]), fill([0xe8, 0xc9, 0x8f])]),
        group([rectShape(16, 80, 0), fill([0xe8, 0xc9, 0x8f])]),
        group([rectShape(110, 90, 8), fill(BROWN)]),
      ],
      position: keyframes([
        [0, [100, 104, 0]],
        [30, [100, 92, 0]],
        [60, [100, 104, 0]],
      ]),
    },
  ]);
  lottie('durvan', [
    {
      shapes: [
        group([
          path(
            [
              [-22, -34],
              [-22, 34],
              [2, 34],
              [26, 20],
              [34, 0],
              [26, -20],
              [2, -34],
            ],
            true,
          ),
          stroke(WHITE, 12),
        ]),
        group([rectShape(120, 120, 26), fill(APP)]),
      ],
      scale: pulse(92, 106),
    },
  ]);
}

// ---------------------------------------------------------------- sounds

/** 16-bit PCM mono WAV from a list of tones [frequency Hz, seconds, shape]. */
export function wav(tones, rate = 16000, volume = 0.5) {
  const samples = [];
  for (const [freq, secs, shape = 'sine'] of tones) {
    const n = Math.round(secs * rate);
    // Each tone fades in and out over 8 ms, 128 samples at 16000 Hz, because an abrupt start or
    // stop clicks. Half the tone's length is the limit, so the two fades of a very short tone
    // don't overlap.
    const fade = Math.min(Math.round(rate * 0.008), n / 2);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      // A frequency of 0 gives silence, which the sound lists use for pauses.
      let v = Math.sin(2 * Math.PI * freq * t);
      // A square wave at 0.6 plus a quieter sine one octave higher; together they peak at 0.8 or
      // less, within range.
      if (shape === 'buzz') v = Math.sign(v) * 0.6 + Math.sin(2 * Math.PI * freq * 2 * t) * 0.2;
      // The smallest of full level, rise and fall: 0 on the first and last sample, 1 in between
      // once the fades are over.
      const env = Math.min(1, i / fade, (n - 1 - i) / fade);
      samples.push(Math.max(-1, Math.min(1, v * env * volume)));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    // Scaling by 32767 keeps a sample of 1 inside the 16-bit range, where 32768 wouldn't fit.
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size is that of the file without its first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the 1 after it is the number of channels.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes per sample, so 32000 at the default rate. It must
  // agree with the 2 bytes per frame and 16 bits that follow.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function sounds() {
  // 0.08 s are 1280 samples, so the file has 2560 bytes of data after its 44-byte header.
  write('audio/read.wav', wav([[1760, 0.08]]));
  write(
    'audio/success.wav',
    wav([
      [880, 0.09],
      [0, 0.02],
      [1320, 0.12],
    ]),
  );
  write('audio/fail.wav', wav([[196, 0.3, 'buzz']], 16000, 0.4));
}

/** The camera scanner's own cues, at the scanner package's asset paths (beside assets/). */
function scannerSounds() {
  // This folder lies beside public/assets, outside the root that write uses, so the files are
  // written directly.
  const dir = join(ROOT, '..', 'packages', 'qr_scan', 'assets', 'audio');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'read.wav'), wav([[2093, 0.06]]));
  writeFileSync(
    join(dir, 'success.wav'),
    wav([
      [1047, 0.08],
      [0, 0.015],
      [1568, 0.14],
    ]),
  );
  writeFileSync(
    join(dir, 'fail.wav'),
    wav(
      [
        [220, 0.16, 'buzz'],
        [0, 0.05],
        [220, 0.16, 'buzz'],
      ],
      16000,
      0.4,
    ),
  );
}

// Assets are generated only on a direct run; other modules can import the encoders and paint
// without writing a file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  images();
  pictures();
  icons();
  menuIcons();
  animations();
  sounds();
  scannerSounds();
  console.log(`assets written to ${ROOT}`);
}
