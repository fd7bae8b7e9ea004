import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import { type RgbaImage, toRgba } from './pixels';
import type { Barcode, InputImage, Recognizer, RecognizerAccess } from './protocol';

type Overrides = NonNullable<Parameters<typeof prepareZXingModule>[0]>['overrides'];

/**
 * Loads the reader's wasm from the app's own address (never a CDN): from the module the view compiled
 * once when there is one, else by fetching `wasmUrl`; `wasmBinary` gives the bytes directly (Node).
 */
export async function loadReader(access: RecognizerAccess, wasmBinary?: ArrayBuffer): Promise<void> {
  const overrides: Overrides = wasmBinary
    ? { wasmBinary }
    : {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? access.wasmUrl : prefix + path,
      };
  const module = access.wasmModule;
  if (module && !wasmBinary) {
    (overrides as Record<string, unknown>).instantiateWasm = (
      imports: WebAssembly.Imports,
      done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
    ) => {
      void WebAssembly.instantiate(module, imports).then((instance) => done(instance, module));
      return {};
    };
  }
  await prepareZXingModule({ overrides, fireImmediately: true });
}

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

/**
 * The pixels of a bitmap (at its size) or of a camera frame (drawn at the input's size), read in
 * the worker (one canvas reused for every frame).
 */
function bitmapPixels(source: ImageBitmap | VideoFrame, size: { width: number; height: number }): RgbaImage {
  const { width, height } = source instanceof ImageBitmap ? source : size;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  try {
    if (!context) throw new Error('no 2D canvas in the worker');
    context.drawImage(source, 0, 0, width, height);
  } finally {
    source.close();
  }
  const image = context.getImageData(0, 0, width, height);
  return { data: image.data, width, height, colorSpace: 'srgb' };
}

let copyToRgba = true;
/**
 * The RGBA buffer camera frames are converted into, reused from frame to frame: a new one of a
 * 720p frame's 3.6 MB, allocated and cleared each time, took longer than the conversion itself.
 * The worker reads one frame at a time and the reader copies the pixels out before it answers, so
 * the next frame never overwrites pixels still in use.
 */
let rgba: Uint8ClampedArray | undefined;

/** Frame formats whose first plane is the picture's luma, one byte a pixel. */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);
/** The frame's planes as the camera gives them, reused from frame to frame. */
let planes: Uint8Array | undefined;

/**
 * A camera frame analysed at a smaller size: its luma plane, averaged 2×2 at each pixel of the
 * smaller picture, as grey RGBA (the reader reads the luma of its pixels, so it sees the same
 * picture). Copying the planes as they are and scaling one of them takes a fraction of drawing
 * the frame into a canvas and reading its pixels back. Undefined for a frame in another format.
 */
async function scaledLuma(frame: VideoFrame, width: number, height: number): Promise<RgbaImage | undefined> {
  const rect = frame.visibleRect;
  if (!rect || !frame.format || !LUMA_FIRST.has(frame.format)) return undefined;
  const sw = rect.width;
  const sh = rect.height;
  if (width > sw || height > sh) return undefined;
  const size = frame.allocationSize();
  if (planes?.length !== size) planes = new Uint8Array(size);
  const layout = await frame.copyTo(planes);
  const luma = layout[0];
  if (!luma) return undefined;
  if (rgba?.length !== width * height * 4) rgba = new Uint8ClampedArray(width * height * 4);
  const src = planes;
  const out = rgba;
  const { offset, stride } = luma;
  for (let y = 0; y < height; y++) {
    const y0 = Math.min(Math.floor((y * sh) / height), sh - 2);
    const row0 = offset + Math.max(y0, 0) * stride;
    const row1 = row0 + (sh > 1 ? stride : 0);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(Math.min(Math.floor((x * sw) / width), sw - 2), 0);
      const x1 = x0 + (sw > 1 ? 1 : 0);
      const v =
        ((src[row0 + x0] ?? 0) + (src[row0 + x1] ?? 0) + (src[row1 + x0] ?? 0) + (src[row1 + x1] ?? 0) + 2) >>
        2;
      const o = (y * width + x) * 4;
      out[o] = v;
      out[o + 1] = v;
      out[o + 2] = v;
      out[o + 3] = 255;
    }
  }
  return { data: out, width, height, colorSpace: 'srgb' };
}

/**
 * The pixels of a camera frame: converted by the browser straight into RGBA where it can (a frame
 * analysed at its own size), scaled from its luma plane for a smaller size, else drawn at the
 * input's size.
 */
async function framePixels(frame: VideoFrame, size: { width: number; height: number }): Promise<RgbaImage> {
  const { width, height } = size;
  const own = frame.visibleRect?.width === width && frame.visibleRect.height === height;
  if (!own) {
    try {
      const scaled = await scaledLuma(frame, width, height);
      if (scaled) {
        frame.close();
        return scaled;
      }
    } catch {
      // drawn below
    }
  }
  if (copyToRgba && own) {
    try {
      if (rgba?.length !== width * height * 4) rgba = new Uint8ClampedArray(width * height * 4);
      const data = rgba;
      await frame.copyTo(data, { format: 'RGBA' } as VideoFrameCopyToOptions);
      frame.close();
      return { data, width, height, colorSpace: 'srgb' };
    } catch {
      // this browser converts no frame to RGBA: draw them
      copyToRgba = false;
    }
  }
  return bitmapPixels(frame, size);
}

export async function inputPixels(input: InputImage): Promise<RgbaImage> {
  if (typeof ImageBitmap !== 'undefined' && input.bytes instanceof ImageBitmap)
    return bitmapPixels(input.bytes, input.size);
  if (typeof VideoFrame !== 'undefined' && input.bytes instanceof VideoFrame)
    return framePixels(input.bytes, input.size);
  return toRgba(input);
}

export function readerOptions(access: Pick<RecognizerAccess, 'formats' | 'tryHarder'>): ReaderOptions {
  return {
    formats: access.formats as ReaderOptions['formats'],
    tryHarder: access.tryHarder,
    maxNumberOfSymbols: 8,
  };
}

/** The recognizer of a worker: zxing-wasm's reader, loaded once, for every frame of the worker. */
export async function createZxingRecognizer(
  access: RecognizerAccess,
  wasmBinary?: ArrayBuffer,
): Promise<Recognizer> {
  await loadReader(access, wasmBinary);
  const options = readerOptions(access);
  // One small read compiles the decoder's hot paths before the first real frame.
  await readBarcodes(
    { data: new Uint8ClampedArray(16 * 16 * 4), width: 16, height: 16, colorSpace: 'srgb' } as ImageData,
    options,
  );
  return {
    async process(input): Promise<Barcode[]> {
      const image = await inputPixels(input);
      const results = await readBarcodes(image as unknown as ImageData, options);
      return results.map((r) => ({
        rawValue: r.text !== '' || r.bytes.length === 0 ? r.text : null,
        format: r.format,
      }));
    },
  };
}
