/**
 * The scanner worker's messages. One worker per scanner view:
 *   1. worker → view: the address of the worker's inbound port (its first message);
 *   2. view → worker: the recognizer access (the view's first message, sent as soon as 1 arrives);
 *   3. view → worker: one input image per analysed frame;
 *   4. worker → view: exactly one list of barcodes per frame, in frame order;
 *   5. view → worker: `false`, which ends the worker.
 * Anything else the worker receives (`true`, a frame before the access) is ignored without a reply.
 * The view keeps at most one frame in flight, so replies are matched to frames by order alone.
 */

/** One recognised code: its raw text, or null for a code without a text value. */
export interface Barcode {
  rawValue: string | null;
  format: string;
}

export type InputImageFormat = 'nv21' | 'bgra8888' | 'rgba';

/** The recognizer's input: raw pixel bytes with their metadata. */
export interface InputImage {
  kind: 'bytes';
  bytes: ArrayBuffer | ImageBitmap | VideoFrame;
  size: { width: number; height: number };
  rotation: 0 | 90 | 180 | 270;
  format: InputImageFormat;
  bytesPerRow: number;
}

/** What the worker needs to run the recognizer: where its wasm is, compiled once by the view. */
export interface RecognizerAccess {
  kind: 'recognizerAccess';
  wasmUrl: string;
  wasmModule?: WebAssembly.Module;
  /** Barcode formats to look for ([] = every format the reader supports). */
  formats: string[];
  tryHarder: boolean;
}

export interface Recognizer {
  process(input: InputImage): Promise<Barcode[]>;
  close?(): void;
}

/** The part of a MessagePort (or a Worker, or a worker's global scope) the protocol uses. */
export interface PortLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((ev: { data: unknown }) => void) | null;
  close?(): void;
}

export function isRecognizerAccess(v: unknown): v is RecognizerAccess {
  return typeof v === 'object' && v !== null && (v as RecognizerAccess).kind === 'recognizerAccess';
}

export function isInputImage(v: unknown): v is InputImage {
  if (typeof v !== 'object' || v === null) return false;
  const i = v as InputImage;
  return i.kind === 'bytes' && typeof i.size === 'object' && i.size !== null && typeof i.format === 'string';
}

function isAddress(v: unknown): v is PortLike {
  return typeof v === 'object' && v !== null && typeof (v as PortLike).postMessage === 'function';
}

/** A reply as the view reads it: a list of barcodes, anything else as an empty list. */
export function readBarcodeList(v: unknown): Barcode[] {
  if (!Array.isArray(v)) return [];
  const out: Barcode[] = [];
  for (const b of v) {
    if (typeof b !== 'object' || b === null) continue;
    const raw = (b as Barcode).rawValue;
    out.push({
      rawValue: typeof raw === 'string' ? raw : null,
      format: typeof (b as Barcode).format === 'string' ? (b as Barcode).format : '',
    });
  }
  return out;
}

function transferables(input: InputImage): Transferable[] {
  const b = input.bytes as unknown;
  if (b instanceof ArrayBuffer) return [b];
  if (typeof ImageBitmap !== 'undefined' && b instanceof ImageBitmap) return [b];
  if (typeof VideoFrame !== 'undefined' && b instanceof VideoFrame) return [b];
  return [];
}

export interface WorkerEnvironment {
  /** Opens the worker's inbound port: [the port it listens on, the address the view sends to]. */
  openPort(): [PortLike, PortLike];
  createRecognizer(access: RecognizerAccess): Promise<Recognizer>;
  /** Ends the worker (its global scope closes). */
  end(): void;
}

/**
 * The worker's loop: sends its address, then takes the messages one at a time in arrival order. A
 * recognition that fails answers an empty list, so the view never waits for good.
 */
export function imageProcessCommunicator(ui: PortLike, env: WorkerEnvironment): void {
  const [inbound, address] = env.openPort();
  let registered = false;
  let recognizer: Recognizer | undefined;
  let ended = false;
  let chain: Promise<void> = Promise.resolve();

  async function take(msg: unknown): Promise<void> {
    if (ended) return;
    if (msg === false) {
      ended = true;
      inbound.onmessage = null;
      inbound.close?.();
      recognizer?.close?.();
      env.end();
      return;
    }
    if (isRecognizerAccess(msg)) {
      if (registered) return;
      registered = true;
      try {
        recognizer = await env.createRecognizer(msg);
      } catch {
        recognizer = undefined;
      }
      return;
    }
    if (isInputImage(msg)) {
      if (!registered) return;
      let list: Barcode[] = [];
      try {
        list = recognizer ? await recognizer.process(msg) : [];
      } catch {
        list = [];
      }
      ui.postMessage(list);
    }
    // anything else: ignored, no reply
  }

  inbound.onmessage = (ev) => {
    chain = chain.then(() => take(ev.data));
  };
  ui.postMessage(address, [address as unknown as Transferable]);
}

/** A started worker as the view holds it. */
export interface WorkerHandle {
  /** The view's inbound port: what the worker posts arrives here. */
  readonly port: PortLike;
  terminate(): void;
  /** Called once when the worker dies (an uncaught error, a failed start). */
  onDied: (() => void) | null;
}

export interface ResponderOptions {
  /** A frame without an answer within this time counts as a dead worker. */
  replyTimeoutMs?: number;
}

/** The view's handle on its worker. */
export class Responder {
  private readonly waiters: ((msg: unknown) => void)[] = [];
  private disposed = false;
  /** Set when the worker died or stopped answering; the view then starts a new one. */
  dead = false;

  private constructor(
    private readonly worker: WorkerHandle,
    private readonly address: PortLike,
    private readonly options: ResponderOptions,
  ) {
    worker.port.onmessage = (ev) => {
      const w = this.waiters.shift();
      w?.(ev.data);
    };
    worker.onDied = () => this.die();
  }

  /** Starts the worker, waits for its address and sends it the recognizer access. */
  static async createImageProcessor(
    start: () => WorkerHandle,
    access: RecognizerAccess,
    options: ResponderOptions = {},
  ): Promise<Responder> {
    const worker = start();
    const first = await new Promise<unknown>((resolve, reject) => {
      worker.port.onmessage = (ev) => resolve(ev.data);
      worker.onDied = () => reject(new Error('the scanner worker did not start'));
    });
    if (!isAddress(first)) {
      worker.terminate();
      throw new Error('the scanner worker sent no address');
    }
    first.postMessage(access);
    return new Responder(worker, first, options);
  }

  private die() {
    if (this.dead) return;
    this.dead = true;
    this.worker.terminate();
    for (const w of this.waiters.splice(0)) w([]);
  }

  /** One exchange for one frame; a dead or silent worker answers an empty list. */
  getProcessedImages(input: InputImage): Promise<Barcode[]> {
    if (this.dead || this.disposed) return Promise.resolve([]);
    this.address.postMessage(input, transferables(input));
    return new Promise<Barcode[]>((resolve) => {
      const timeout = this.options.replyTimeoutMs ?? 5000;
      const timer = setTimeout(() => this.die(), timeout);
      this.waiters.push((msg) => {
        clearTimeout(timer);
        resolve(readBarcodeList(msg));
      });
    });
  }

  /** Sends the stop message and returns at once; the worker ends after its current frame. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.dead) this.address.postMessage(false);
    // The worker ends itself; this only frees one that no longer answers.
    setTimeout(() => this.worker.terminate(), 2000);
  }
}

/**
 * Two connected in-memory ports (delivery in a later microtask, as a real port delivers in a later
 * task). Used to run the worker loop in-process.
 */
export function memoryChannel(): [PortLike, PortLike] {
  const make = (): PortLike & { peer?: PortLike; closed: boolean } => ({
    onmessage: null,
    closed: false,
    postMessage(message: unknown) {
      const peer = this.peer as (PortLike & { closed: boolean }) | undefined;
      queueMicrotask(() => {
        if (peer && !peer.closed) peer.onmessage?.({ data: message });
      });
    },
    close() {
      this.closed = true;
    },
  });
  const a = make();
  const b = make();
  a.peer = b;
  b.peer = a;
  return [a, b];
}

/** A worker running in this thread (tests, and the benchmark's raw baseline). */
export function inProcessWorker(createRecognizer: (access: RecognizerAccess) => Promise<Recognizer>): {
  handle: WorkerHandle;
  ended: () => boolean;
} {
  const [viewSide, workerSide] = memoryChannel();
  let ended = false;
  const handle: WorkerHandle = {
    port: viewSide,
    terminate() {
      ended = true;
      workerSide.onmessage = null;
    },
    onDied: null,
  };
  imageProcessCommunicator(workerSide, {
    openPort: () => memoryChannel(),
    createRecognizer,
    end: () => {
      ended = true;
    },
  });
  return { handle, ended: () => ended };
}
