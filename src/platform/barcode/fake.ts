import type { BarcodeScannerApi } from './index';
import {
  type Barcode,
  type InputImage,
  inProcessWorker,
  type Recognizer,
  type RecognizerAccess,
  Responder,
} from './protocol';

/** What the fake recognizer answers for one frame: codes, a failure, or a wait. */
export type FakeAnswer = (string | null)[] | Error | Promise<(string | null)[]>;

export interface FakeBarcodeScanner extends BarcodeScannerApi {
  /** Answers for the next frames, in order; an empty queue answers no code. */
  readonly answers: FakeAnswer[];
  /** The frames the recognizer saw. */
  readonly frames: InputImage[];
  /** Workers started so far. */
  started: number;
  /** Holds `createImageProcessor` until the returned function is called. */
  holdStart(): () => void;
  readonly responders: Responder[];
}

/** The real worker loop in-process, with a scripted recognizer. */
export function fakeBarcodeScanner(): FakeBarcodeScanner {
  let hold: Promise<void> | undefined;
  const api: FakeBarcodeScanner = {
    answers: [],
    frames: [],
    started: 0,
    responders: [],
    holdStart() {
      let release = () => {};
      hold = new Promise<void>((r) => {
        release = r;
      });
      return () => {
        hold = undefined;
        release();
      };
    },
    warm() {},
    async createImageProcessor() {
      if (hold) await hold;
      api.started++;
      const recognizer: Recognizer = {
        async process(input): Promise<Barcode[]> {
          api.frames.push(input);
          const next = api.answers.shift() ?? [];
          if (next instanceof Error) throw next;
          const codes = await next;
          return codes.map((rawValue) => ({ rawValue, format: 'Code128' }));
        },
      };
      const access: RecognizerAccess = {
        kind: 'recognizerAccess',
        wasmUrl: '',
        formats: [],
        tryHarder: true,
      };
      const { handle } = inProcessWorker(async () => recognizer);
      const r = await Responder.createImageProcessor(() => handle, access);
      api.responders.push(r);
      return r;
    },
  };
  return api;
}
