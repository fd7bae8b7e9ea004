import type { InputImage } from './protocol';

/** RGBA pixels as the reader takes them. */
export interface RgbaImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
  colorSpace: 'srgb';
}

function bytesOf(input: InputImage): Uint8Array {
  if (!(input.bytes instanceof ArrayBuffer)) throw new Error('pixel bytes expected');
  return new Uint8Array(input.bytes);
}

/**
 * Packed RGBA from byte input: NV21 as grey from its luma plane, BGRA with red and blue swapped, RGBA
 * as it is (repacked only when rows carry padding). Bitmaps are read by the worker itself.
 */
export function toRgba(input: InputImage): RgbaImage {
  const { width, height } = input.size;
  const src = bytesOf(input);
  const stride = input.bytesPerRow;
  const out = new Uint8ClampedArray(width * height * 4);
  if (input.format === 'nv21') {
    const rowStride = stride || width;
    if (src.length < rowStride * (height - 1) + width) throw new Error('short NV21 buffer');
    for (let y = 0; y < height; y++) {
      const row = y * rowStride;
      for (let x = 0; x < width; x++) {
        const v = src[row + x] ?? 0;
        const o = (y * width + x) * 4;
        out[o] = v;
        out[o + 1] = v;
        out[o + 2] = v;
        out[o + 3] = 255;
      }
    }
  } else {
    const rowStride = stride || width * 4;
    if (src.length < rowStride * (height - 1) + width * 4) throw new Error('short pixel buffer');
    const bgra = input.format === 'bgra8888';
    if (!bgra && rowStride === width * 4) {
      return {
        data: new Uint8ClampedArray(src.buffer, src.byteOffset, width * height * 4),
        width,
        height,
        colorSpace: 'srgb',
      };
    }
    for (let y = 0; y < height; y++) {
      const row = y * rowStride;
      for (let x = 0; x < width; x++) {
        const i = row + x * 4;
        const o = (y * width + x) * 4;
        out[o] = src[bgra ? i + 2 : i] ?? 0;
        out[o + 1] = src[i + 1] ?? 0;
        out[o + 2] = src[bgra ? i : i + 2] ?? 0;
        out[o + 3] = 255;
      }
    }
  }
  return { data: out, width, height, colorSpace: 'srgb' };
}
