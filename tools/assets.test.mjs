/*
 * Checks each encoder's raw bytes at the offsets its format fixes, with zlib as the only decoder.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeJpeg, encodePng, paint, wav } from './assets.mjs';

describe('asset encoders', () => {
  it('writes a PNG whose pixels inflate back unchanged', () => {
    const px = paint(3, 2, [{ shape: (x) => x < 1, color: [255, 0, 0] }], [0, 0, 255, 255]);
    const png = encodePng(3, 2, px);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const idatAt = png.indexOf('IDAT');
    // A PNG chunk keeps its data length in the four bytes before its type.
    const len = png.readUInt32BE(idatAt - 4);
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + len));
    // Row 0 only: filter byte 0, then three RGBA pixels, red where x < 1 and background blue
    // after.
    expect([...raw.subarray(0, 1 + 12)]).toEqual([0, 255, 0, 0, 255, 0, 0, 255, 255, 0, 0, 255, 255]);
  });

  it('writes a baseline JPEG frame of the given size', () => {
    const jpeg = encodeJpeg(16, 8, paint(16, 8, [], [200, 100, 50, 255]));
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // Marker, length and precision take five bytes; height then precedes width, hence 8 before 16.
    expect([jpeg.readUInt16BE(sof + 5), jpeg.readUInt16BE(sof + 7)]).toEqual([8, 16]);
  });

  it('writes a 16-bit mono PCM WAV with consistent lengths', () => {
    const w = wav([[1000, 0.01]], 8000);
    expect(w.toString('ascii', 0, 4)).toBe('RIFF');
    expect(w.readUInt16LE(20)).toBe(1);
    expect(w.readUInt16LE(34)).toBe(16);
    // 0.01 s at 8000 Hz is 80 samples of two bytes.
    expect(w.readUInt32LE(40)).toBe(80 * 2);
    expect(w.readUInt32LE(4)).toBe(w.length - 8);
  });
});
