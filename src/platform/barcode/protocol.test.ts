// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MLKitUtils } from './mlkitUtils';
import { toRgba } from './pixels';
import {
  type Barcode,
  type InputImage,
  imageProcessCommunicator,
  memoryChannel,
  type PortLike,
  type Recognizer,
  type RecognizerAccess,
} from './protocol';
import { createZxingRecognizer, inputPixels } from './zxingRecognizer';

/**
 * Lets queued microtasks run. memoryChannel delivers through queueMicrotask and the worker loop
 * adds promise steps for each message, so one await would not be enough. No timer or I/O is waited
 * for, and a longer exchange may need more than 20 turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The zxing tests hand over the wasm bytes themselves, so loadReader never reads wasmUrl from
 * here.
 */
const access: RecognizerAccess = { kind: 'recognizerAccess', wasmUrl: '', formats: [], tryHarder: true };
/**
 * The defaults agree with each other: 2 rows of 8 bytes make the 16-byte buffer. Overriding only
 * the size is fine where the recognizer is a fake that ignores pixels, but a test that converts
 * pixels must keep bytes, size and bytesPerRow consistent.
 */
const input = (over: Partial<InputImage> = {}): InputImage => ({
  kind: 'bytes',
  bytes: new ArrayBuffer(16),
  size: { width: 2, height: 2 },
  rotation: 0,
  format: 'rgba',
  bytesPerRow: 8,
  ...over,
});

/** The worker loop on in-memory ports; `received` is what it sent to the view. */
function worker(recognize: (i: InputImage) => Promise<Barcode[]>) {
  const [view, workerSide] = memoryChannel();
  const received: unknown[] = [];
  // Must be set before any microtask runs: a message that arrives while onmessage is null is
  // dropped, and the first one carries the address.
  view.onmessage = (ev) => received.push(ev.data);
  let ended = false;
  const recognizer: Recognizer = { process: recognize };
  imageProcessCommunicator(workerSide, {
    // A second channel, so frames travel on this pair while the address and the replies travel on
    // the outer one.
    openPort: () => memoryChannel(),
    createRecognizer: async () => recognizer,
    end: () => {
      ended = true;
    },
  });
  // Functions rather than values, because both change later: received[0] exists only once the
  // address has been delivered, so settle before calling address().
  return { received, ended: () => ended, address: () => received[0] as PortLike };
}

describe('scanner worker protocol', () => {
  it('sends its address first; a frame before the access gets no reply; then one list per frame in order', async () => {
    const w = worker(async (i) => [{ rawValue: `w${i.size.width}`, format: 'QRCode' }]);
    await settle();
    expect(typeof w.address().postMessage).toBe('function');
    w.address().postMessage(input());
    await settle();
    expect(w.received).toHaveLength(1);
    w.address().postMessage(access);
    // The fake puts the frame's width into its text, so w1 before w2 in the replies proves the
    // order.
    w.address().postMessage(input({ size: { width: 1, height: 1 } }));
    // Neither this nor the string below may produce a reply. The view matches replies to frames by
    // order alone, so one extra list would shift every later answer.
    w.address().postMessage(true);
    w.address().postMessage('anything');
    w.address().postMessage(input({ size: { width: 2, height: 1 } }));
    await settle();
    expect(w.received.slice(1)).toEqual([
      [{ rawValue: 'w1', format: 'QRCode' }],
      [{ rawValue: 'w2', format: 'QRCode' }],
    ]);
  });

  it('answers an empty list for a frame without codes and for a failed recognition', async () => {
    let n = 0;
    const w = worker(async () => {
      n++;
      // Only the second frame fails. The loop catches the error and posts an empty list, so the
      // view sees the same answer as for the first frame, which had no codes.
      if (n === 2) throw new Error('decoder failed');
      return [];
    });
    await settle();
    w.address().postMessage(access);
    w.address().postMessage(input());
    w.address().postMessage(input());
    await settle();
    expect(w.received.slice(1)).toEqual([[], []]);
  });

  it('a stop during recognition: that frame still gets its list, then the worker ends', async () => {
    // Replaced by the promise's own resolve once recognition starts, which lets the test hold a
    // frame in progress for as long as it needs.
    let finish = (_b: Barcode[]) => {};
    const w = worker(
      () =>
        new Promise((done) => {
          finish = done;
        }),
    );
    await settle();
    w.address().postMessage(access);
    w.address().postMessage(input());
    await settle();
    // The stop waits in the promise chain behind the unfinished recognition, so the worker has not
    // ended yet. The frame posted after it is dropped by the ended check and gets no list.
    w.address().postMessage(false);
    w.address().postMessage(input());
    await settle();
    expect(w.ended()).toBe(false);
    finish([{ rawValue: 'A', format: 'Code128' }]);
    await settle();
    expect(w.received.slice(1)).toEqual([[{ rawValue: 'A', format: 'Code128' }]]);
    expect(w.ended()).toBe(true);
  });
});

describe('MLKitUtils.toInputImage', () => {
  const bytes = new ArrayBuffer(640 * 480 * 4);
  it.each([
    ['nv21', 'nv21'],
    ['bgra8888', 'bgra8888'],
    ['rgba', 'rgba'],
  ] as const)(
    'a %s frame goes on as %s with its buffer, size, rotation and row stride',
    (format, expected) => {
      const i = MLKitUtils.toInputImage({
        format,
        width: 640,
        height: 480,
        rotation: 90,
        planes: [{ bytes, bytesPerRow: 2560 }],
      });
      expect(i).toEqual({
        kind: 'bytes',
        bytes,
        size: { width: 640, height: 480 },
        rotation: 90,
        format: expected,
        bytesPerRow: 2560,
      });
      // toEqual would also accept a copy with the same contents; this requires the very same
      // buffer object.
      expect(i.bytes).toBe(bytes);
    },
  );

  // The first three rows fail on their format; the last has a supported format but no planes.
  it.each([
    ['yuv420', [{ bytes, bytesPerRow: 640 }]],
    ['jpeg', [{ bytes, bytesPerRow: 640 }]],
    ['unknown', [{ bytes, bytesPerRow: 640 }]],
    ['nv21', undefined],
  ] as const)('a %s frame (planes %j) cannot be converted', (format, planes) => {
    expect(() =>
      MLKitUtils.toInputImage({
        format,
        width: 2,
        height: 2,
        rotation: 0,
        planes: planes as unknown as { bytes: ArrayBuffer; bytesPerRow: number }[] | undefined,
      }),
    ).toThrow();
  });
});

describe('pixel conversion', () => {
  it('NV21 becomes grey from the luma plane, row padding skipped', () => {
    // 2×2 luma with a stride of 3, then the chroma plane
    const buf = new Uint8Array([10, 20, 99, 30, 40, 99, 128, 128, 128]).buffer;
    // Rows start at bytes 0 and 3, so the pixels are bytes 0, 1, 3 and 4. Using the width as the
    // stride would let a 99 into the picture.
    const out = toRgba(input({ format: 'nv21', bytes: buf, bytesPerRow: 3 }));
    expect([...out.data]).toEqual([10, 10, 10, 255, 20, 20, 20, 255, 30, 30, 30, 255, 40, 40, 40, 255]);
  });

  it('BGRA swaps blue and red; padded RGBA is repacked', () => {
    // Each row is 2 pixels of 4 bytes plus 2 padding bytes, so the second row starts at byte 10.
    const bgra = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 0, 0, 9, 10, 11, 12, 13, 14, 15, 16, 0, 0]).buffer;
    const out = toRgba(input({ format: 'bgra8888', bytes: bgra, bytesPerRow: 10 }));
    // The source alpha (4 and 8) is not kept: the output is opaque.
    expect([...out.data.slice(0, 8)]).toEqual([3, 2, 1, 255, 7, 6, 5, 255]);
    const rgba = toRgba(input({ format: 'rgba', bytes: bgra, bytesPerRow: 10 }));
    // The output has no padding, so its second row starts at byte 8, although it came from byte
    // 10.
    expect([...rgba.data.slice(8, 12)]).toEqual([9, 10, 11, 255]);
  });

  it('a buffer shorter than its size says is refused', () => {
    // The default size and stride call for 16 bytes; only 4 are there.
    expect(() => toRgba(input({ bytes: new ArrayBuffer(4) }))).toThrow();
  });
});

describe('zxing-wasm recognizer', () => {
  it("reads the fake camera's Code 128 and QR codes, from NV21 and from RGBA", async () => {
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Node Buffer may be a view into a larger ArrayBuffer, so the slice cuts out exactly the
    // file's bytes.
    const recognizer = await createZxingRecognizer(
      access,
      wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    );
    const w = 640;
    const h = 360;
    // Resolved from the working directory, so the tests must be started from the project root.
    const tool = pathToFileURL(join(process.cwd(), 'tools/fake-camera.mjs')).href;
    const { drawCodes } = (await import(/* @vite-ignore */ tool)) as {
      drawCodes: (codes: string[], w: number, h: number) => Promise<Uint8Array>;
    };
    const luma = await drawCodes(['DRV000127', 'QR:PLT-5003'], w, h);
    // NV21 is a full-size luma plane followed by half as many chroma bytes: 640 × 360 × 1.5 =
    // 345600. Filling with 128 gives neutral chroma, then the drawing overwrites the luma at the
    // front.
    const nv21 = new Uint8Array(w * h * 1.5).fill(128);
    nv21.set(luma);
    const fromNv21 = await recognizer.process(
      input({ format: 'nv21', bytes: nv21.buffer, size: { width: w, height: h }, bytesPerRow: w }),
    );
    // Sorted because the order in which the reader reports codes is not part of the check.
    expect(fromNv21.map((b) => b.rawValue).sort()).toEqual(['DRV000127', 'PLT-5003']);
    const rgba = toRgba(
      input({ format: 'nv21', bytes: nv21.buffer, size: { width: w, height: h }, bytesPerRow: w }),
    );
    const fromRgba = await recognizer.process(
      input({
        format: 'rgba',
        bytes: rgba.data.buffer as ArrayBuffer,
        size: { width: w, height: h },
        bytesPerRow: w * 4,
      }),
    );
    expect(fromRgba.map((b) => [b.format, b.rawValue]).sort()).toEqual([
      ['Code128', 'DRV000127'],
      ['QRCode', 'PLT-5003'],
    ]);
    const blank = await recognizer.process(
      input({
        format: 'nv21',
        bytes: new Uint8Array(w * h * 1.5).fill(200).buffer,
        size: { width: w, height: h },
        bytesPerRow: w,
      }),
    );
    expect(blank).toEqual([]);
    // A lone QR code, as the transfer arrival's clip and a phone's frame show it: inside the frame
    // with its quiet zone, at a module size between whole pixels.
    for (const [fw, fh] of [
      [640, 360],
      [1280, 720],
    ] as const) {
      const alone = new Uint8Array(fw * fh * 1.5).fill(128);
      alone.set(await drawCodes(['QR:LOC-3101'], fw, fh));
      const read = await recognizer.process(
        input({ format: 'nv21', bytes: alone.buffer, size: { width: fw, height: fh }, bytesPerRow: fw }),
      );
      expect(read.map((b) => [b.format, b.rawValue])).toEqual([['QRCode', 'LOC-3101']]);
    }
  });
});

/** A camera frame as the track processor hands it out: I420 planes, rows `stride` bytes apart. */
class FakeFrame {
  closed = false;
  /**
   * One of the formats scaledLuma accepts; another would send the frame on to the canvas path,
   * which needs OffscreenCanvas.
   */
  readonly format = 'I420';
  readonly visibleRect: { width: number; height: number };
  constructor(
    private readonly luma: Uint8Array,
    width: number,
    height: number,
    private readonly stride = width,
  ) {
    this.visibleRect = { width, height };
  }
  allocationSize() {
    const { width: w, height: h } = this.visibleRect;
    // Padded luma rows plus two chroma planes at half size, rounded up. For 4×2 with stride 6: 12
    // + 2 × 2 × 1 = 16 bytes.
    return this.stride * h + 2 * Math.ceil(w / 2) * Math.ceil(h / 2);
  }
  async copyTo(dest: Uint8Array) {
    const { width: w, height: h } = this.visibleRect;
    // The source luma is tightly packed, while the copy places each row at a multiple of the
    // stride, leaving the padding bytes untouched.
    for (let y = 0; y < h; y++) dest.set(this.luma.subarray(y * w, (y + 1) * w), y * this.stride);
    dest.fill(128, this.stride * h);
    // Only the luma plane's layout is returned, which is enough because scaledLuma reads just the
    // first entry.
    return [{ offset: 0, stride: this.stride }];
  }
  close() {
    this.closed = true;
  }
}

describe('camera frames analysed at a smaller size', () => {
  afterEach(() => vi.unstubAllGlobals());
  const frameInput = (frame: FakeFrame, width: number, height: number) =>
    input({ bytes: frame as unknown as VideoFrame, size: { width, height }, bytesPerRow: width * 4 });

  it('are read from the luma plane, 2×2 averaged, as grey RGBA, and the frame is closed', async () => {
    // inputPixels chooses its path with instanceof VideoFrame, so the fake class has to stand in
    // as the global.
    vi.stubGlobal('VideoFrame', FakeFrame);
    // 4×2 luma, rows 6 bytes apart
    const frame = new FakeFrame(new Uint8Array([10, 20, 30, 40, 50, 60, 70, 80]), 4, 2, 6);
    const out = await inputPixels(frameInput(frame, 2, 1));
    // Each output pixel is the rounded mean of four: (10 + 20 + 50 + 60 + 2) >> 2 = 35 and (30 +
    // 40 + 70 + 80 + 2) >> 2 = 55.
    expect([...out.data]).toEqual([35, 35, 35, 255, 55, 55, 55, 255]);
    expect([out.width, out.height]).toEqual([2, 1]);
    expect(frame.closed).toBe(true);
  });

  it('still read as codes: a 1280×720 frame of a QR code analysed at 640×360', async () => {
    vi.stubGlobal('VideoFrame', FakeFrame);
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    const recognizer = await createZxingRecognizer(
      access,
      wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    );
    const tool = pathToFileURL(join(process.cwd(), 'tools/fake-camera.mjs')).href;
    const { drawCodes } = (await import(/* @vite-ignore */ tool)) as {
      drawCodes: (codes: string[], w: number, h: number) => Promise<Uint8Array>;
    };
    // The stride of 1536 leaves 256 padding bytes after each row, so a reader that ignored the
    // stride would see a skewed picture.
    const frame = new FakeFrame(await drawCodes(['QR:LOC-3101'], 1280, 720), 1280, 720, 1536);
    const read = await recognizer.process(frameInput(frame, 640, 360));
    expect(read.map((b) => [b.format, b.rawValue])).toEqual([['QRCode', 'LOC-3101']]);
  });
});
