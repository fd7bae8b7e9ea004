/*
 * Checks the PNG reader, the scaler and the icons stored in the Android project. The asset encoder
 * writes RGBA rows without a filter, so a round trip through it covers that path, and
 * filteredRgbPng builds RGB files for the other filters. The last test redraws the icons from the
 * logo on disk and compares them with the stored ones, so it fails when the logo changes and the
 * script isn't run again.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, paint } from '../assets.mjs';
import { androidImages, compose, decodePng } from './resources.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A PNG of RGB rows written with the given filter bytes (what other encoders produce). */
function filteredRgbPng(w, rows) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The CRC is left as four zero bytes, which works because decodePng doesn't compare it.
    return Buffer.concat([len, Buffer.from(type), data, Buffer.alloc(4)]);
  };
  const raw = Buffer.concat(rows.map(([filter, bytes]) => Buffer.from([filter, ...bytes])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('logo reading and scaling', () => {
  it('reads back what the asset encoder wrote', () => {
    const px = paint(5, 3, [{ shape: (x, y) => x < 2 && y < 2, color: [10, 200, 30, 128] }], [1, 2, 3, 255]);
    const img = decodePng(encodePng(5, 3, px));
    expect([img.w, img.h]).toEqual([5, 3]);
    expect([...img.rgba]).toEqual([...px]);
  });

  it('undoes the sub, up, average and Paeth filters of RGB rows', () => {
    // Two pixels per row; every row decodes to (10,20,30) (40,50,60) under the row above it.
    const png = filteredRgbPng(2, [
      [1, [10, 20, 30, 30, 30, 30]],
      [2, [0, 0, 0, 0, 0, 0]],
      [3, [5, 10, 15, 15, 15, 15]],
      [4, [0, 0, 0, 0, 0, 0]],
    ]);
    // In the average row the first byte is 5 + (0 + 10 >> 1) = 10, and the fourth is 15 + (10 + 40
    // >> 1) = 40.
    const { rgba } = decodePng(png);
    for (let row = 0; row < 4; row++) {
      expect([...rgba.subarray(row * 8, row * 8 + 8)]).toEqual([10, 20, 30, 255, 40, 50, 60, 255]);
    }
  });

  it('scales an opaque image to fill its square and leaves the rest of the canvas alone', () => {
    const red = {
      w: 2,
      h: 2,
      rgba: new Uint8Array(16).fill(255).map((v, i) => (i % 4 === 1 || i % 4 === 2 ? 0 : v)),
    };
    const out = compose(4, 2, [0, 0, 255, 255], red, 2, 0, 2);
    expect([...out.subarray(0, 4)]).toEqual([0, 0, 255, 255]);
    // Byte 8 is pixel (2, 0), the first one inside the square, and byte 28 is pixel (3, 1), the
    // last.
    expect([...out.subarray(8, 12)]).toEqual([255, 0, 0, 255]);
    expect([...out.subarray(28, 32)]).toEqual([255, 0, 0, 255]);
  });

  it('the committed launcher icons are what the script draws from the current logo', () => {
    const logo = decodePng(readFileSync(join(ROOT, 'public', 'assets', 'images', 'durvan.png')));
    // The pattern leaves out the round and foreground variants, so one icon per density remains.
    const icons = androidImages(logo).filter(([rel]) => /ic_launcher\.png$/.test(rel));
    expect(icons).toHaveLength(5);
    for (const [rel, w, h, rgba] of icons) {
      const committed = decodePng(readFileSync(join(ROOT, 'android', 'app', 'src', 'main', 'res', rel)));
      expect([committed.w, committed.h], rel).toEqual([w, h]);
      // Decoded pixels are compared, not file bytes, so a different zlib compression of the same
      // image still passes.
      expect(Buffer.from(committed.rgba).equals(Buffer.from(rgba)), rel).toBe(true);
    }
  });
});
