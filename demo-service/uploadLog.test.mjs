/*
 * Runs jpegSize on small hand-built byte arrays, so the marker walk is tested without image files.
 */
import { describe, expect, it } from 'vitest';
import { jpegSize } from './uploadLog.mjs';

/**
 * The length 0x0010 counts its own two bytes, so 14 zeros complete the segment and the next marker
 * follows directly.
 */
const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
const sof = (marker, height, width) => [
  0xff,
  marker,
  0x00,
  0x11,
  0x08,
  height >> 8,
  height & 255,
  width >> 8,
  width & 255,
  ...new Array(10).fill(0),
];

describe('jpegSize', () => {
  it.each([
    ['baseline after APP0', [0xff, 0xd8, ...app0, ...sof(0xc0, 480, 640)], { width: 640, height: 480 }],
    ['progressive', [0xff, 0xd8, ...sof(0xc2, 720, 720)], { width: 720, height: 720 }],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0], null],
    ['a JPEG cut short', [0xff, 0xd8, 0xff, 0xe0, 0x00], null],
  ])('%s', (_name, bytes, size) => {
    expect(jpegSize(Buffer.from(bytes))).toEqual(size);
  });
});
