/*
 * Drives a real `QrScanController` against fakes for the barcode worker, the sounds and the choice
 * sheet, and checks which codes reach the handler, which cues play and what state the view is
 * given. `rig` builds the controller and records its effects in arrays; `frame` queues the
 * worker's answer and then sends a frame through, so the answer has to be queued first. Time
 * stands still unless a test advances it, which makes the two-second repeat window exact. Tests
 * that need a handler, a recognition or a worker start to hang hold its promise and release it by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBarcodeScanner, fakeBarcodeScanner } from '#/platform/barcode/fake';
import { fakeFrame } from '#/platform/camera/fake';
import { fakeSound } from '#/platform/sound';
import { createQrScanState, QR_SCAN_SOUNDS, QrScanController, type ScanCallback } from './qrScanController';

/** Lets every queued microtask and zero-delay step run. */
const settle = async () => {
  // Promise turns still run under fake timers, while a real timeout would never fire. Each pass
  // gives pending chains one more turn, so a longer chain of awaits in the controller may need
  // more than 20 passes.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * `pick` and `shown` are objects, not plain values, so a test can change them after the controller
 * is built and the closures made in `rig` see the change.
 */
interface Rig {
  c: QrScanController;
  state: ReturnType<typeof createQrScanState>;
  scanner: FakeBarcodeScanner;
  sound: ReturnType<typeof fakeSound>;
  handled: string[];
  sheets: string[][];
  /** The sheet's answer: an index, or undefined for a tap outside. */
  pick: { next: number | undefined };
  shown: { value: boolean };
}

async function rig(handler: ScanCallback = async () => '0'): Promise<Rig> {
  const scanner = fakeBarcodeScanner();
  const sound = fakeSound();
  const handled: string[] = [];
  const sheets: string[][] = [];
  const pick = { next: undefined as number | undefined };
  const shown = { value: true };
  const state = createQrScanState();
  const c = new QrScanController(
    async (code) => {
      // The code is recorded before the handler runs, so `handled` also lists codes whose handler
      // throws or never answers.
      handled.push(code);
      return handler(code);
    },
    {
      scanner,
      state,
      sound,
      isShown: () => shown.value,
      chooseCode: async (codes) => {
        sheets.push(codes);
        return pick.next;
      },
    },
  );
  // The constructor starts the worker without being awaited; settling here means a test's first
  // frame meets a controller that is ready for it.
  await settle();
  return { c, state, scanner, sound, handled, sheets, pick, shown };
}

/** One frame with these codes, through the real worker loop. */
async function frame(r: Rig, codes: (string | null)[]) {
  // This helper waits for the frame to be finished, so a test whose single code has a hanging
  // handler calls `processImageBarcode` itself and keeps the promise.
  r.scanner.answers.push(codes);
  await r.c.processImageBarcode(fakeFrame());
  await settle();
}

/**
 * Keeps the plays at full volume, which leaves out the silent start-up plays, and takes the second
 * word, the asset: "play x at 1" gives "x".
 */
const played = (r: Rig) =>
  r.sound.events.filter((e) => e.startsWith('play') && e.endsWith(' at 1')).map((e) => e.split(' ')[1]);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QrScanController: codes, repeats and the choice sheet', () => {
  it('starts the worker, plays each cue once silently, and then takes frames', async () => {
    const r = await rig();
    expect(r.scanner.started).toBe(1);
    expect(r.c.responder).toBeDefined();
    expect(r.sound.events.filter((e) => e.startsWith('volume 0'))).toHaveLength(3);
    expect(r.sound.events.filter((e) => e.startsWith('load'))).toEqual(
      Object.values(QR_SCAN_SOUNDS).map((a) => `load ${a}`),
    );
  });

  // Equal codes in a frame are merged before they are counted, so two readings of one label do not
  // open the sheet.
  it('one frame with A and A hands A on once, without the sheet', async () => {
    const r = await rig();
    await frame(r, ['A', 'A']);
    expect(r.handled).toEqual(['A']);
    expect(r.sheets).toEqual([]);
    expect(played(r)).toEqual([QR_SCAN_SOUNDS.read, QR_SCAN_SOUNDS.success]);
  });

  // The window is 2000 ms: at 1500 the second A is dropped, at 2100 it is handed on again. The
  // first A is in both expected lists.
  it.each([
    [1500, ['A']],
    [2100, ['A', 'A']],
  ])('A seen again after %i ms: handed on %j', async (after, expected) => {
    const r = await rig();
    await frame(r, ['A']);
    await vi.advanceTimersByTimeAsync(after);
    await frame(r, ['A']);
    expect(r.handled).toEqual(expected);
  });

  // The third A comes 1500 + 600 = 2100 ms after the accepted one but 600 ms after the ignored
  // one. If the ignored repeat restarted the window, `handled` would hold a single A.
  it('a repeat inside the window does not extend it', async () => {
    const r = await rig();
    await frame(r, ['A']);
    await vi.advanceTimersByTimeAsync(1500);
    await frame(r, ['A']);
    await vi.advanceTimersByTimeAsync(600);
    await frame(r, ['A']);
    expect(r.handled).toEqual(['A', 'A']);
  });

  // Recent codes are removed before the controller decides on the sheet: A is still inside its
  // window, so B is the one code left and there is nothing to choose.
  it('A accepted a second earlier and B new: B goes straight to the handler', async () => {
    const r = await rig();
    await frame(r, ['A']);
    await vi.advanceTimersByTimeAsync(1000);
    await frame(r, ['A', 'B']);
    expect(r.handled).toEqual(['A', 'B']);
    expect(r.sheets).toEqual([]);
  });

  // `pick.next` stays undefined, which stands for the tap outside. Both codes start their window
  // by being offered, not by being chosen; otherwise the same two labels, still in view, would
  // reopen the sheet at once.
  it('B and C: the sheet lists them in order; a tap outside calls nothing, and both stay ignored for 2 s', async () => {
    const r = await rig();
    await frame(r, ['B', 'C']);
    expect(r.sheets).toEqual([['B', 'C']]);
    expect(r.handled).toEqual([]);
    expect(played(r)).toEqual([QR_SCAN_SOUNDS.read]);
    await frame(r, ['B']);
    expect(r.handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(2001);
    await frame(r, ['B']);
    expect(r.handled).toEqual(['B']);
  });

  // Both nulls become "" and are then merged like any equal codes, so the handler runs once.
  it('a code without text is handed on as "" and counts as one code of its own', async () => {
    const r = await rig();
    await frame(r, [null, null]);
    expect(r.handled).toEqual(['']);
  });

  it('after a choice, frames are analysed while the chosen code runs', async () => {
    const releases: (() => void)[] = [];
    const r = await rig(
      () =>
        new Promise<string>((done) => {
          releases.push(() => done('0'));
        }),
    );
    // The index counts from zero in the order the sheet lists the codes, so 1 picks C.
    r.pick.next = 1;
    await frame(r, ['B', 'C']);
    expect(r.handled).toEqual(['C']);
    expect(r.c.busy).toBe(false);
    // D's promise is kept, not awaited, because its handler stays pending until the loop below
    // releases it. C's handler is still pending too, yet the frame is taken.
    r.scanner.answers.push(['D']);
    const d = r.c.processImageBarcode(fakeFrame());
    await settle();
    expect(r.handled).toEqual(['C', 'D']);
    for (const release of releases) release();
    await d;
  });

  it('one code keeps the view busy while its handler runs: frames meanwhile are dropped', async () => {
    let release = () => {};
    const r = await rig(
      () =>
        new Promise<string>((done) => {
          release = () => done('0');
        }),
    );
    r.scanner.answers.push(['A']);
    const first = r.c.processImageBarcode(fakeFrame());
    await settle();
    // A dropped frame must still be released, though it never reaches the scanner; the count of
    // one below is the first frame.
    const dropped = vi.fn();
    await r.c.processImageBarcode(fakeFrame({ release: dropped }));
    expect(dropped).toHaveBeenCalled();
    expect(r.scanner.frames).toHaveLength(1);
    release();
    await first;
    expect(r.c.busy).toBe(false);
  });
});

describe('QrScanController: cues', () => {
  // The read cue plays before the handler answers, and the answer may add a second: "0" success,
  // "-1" fail, "1" read again. Other answers add nothing.
  it.each([
    ['0', [QR_SCAN_SOUNDS.read, QR_SCAN_SOUNDS.success]],
    ['-1', [QR_SCAN_SOUNDS.read, QR_SCAN_SOUNDS.fail]],
    ['1', [QR_SCAN_SOUNDS.read, QR_SCAN_SOUNDS.read]],
    ['2', [QR_SCAN_SOUNDS.read]],
    ['', [QR_SCAN_SOUNDS.read]],
    [undefined, [QR_SCAN_SOUNDS.read]],
  ])('handler answers %j: %j', async (answer, cues) => {
    const r = await rig(async () => answer);
    await frame(r, ['A']);
    expect(played(r)).toEqual(cues);
  });

  it('a handler that throws plays the fail cue and leaves the view scanning', async () => {
    const r = await rig(async () => {
      throw new Error('boom');
    });
    await frame(r, ['A']);
    expect(played(r)).toEqual([QR_SCAN_SOUNDS.read, QR_SCAN_SOUNDS.fail]);
    expect(r.c.busy).toBe(false);
  });

  // The handler itself hides the page, so the read cue has already played; whether the page is
  // shown is checked again after the answer.
  it('no cue once the page is no longer shown', async () => {
    const r = await rig(async () => {
      r.shown.value = false;
      return '0';
    });
    await frame(r, ['A']);
    expect(played(r)).toEqual([QR_SCAN_SOUNDS.read]);
  });
});

describe('QrScanController: failures and closing', () => {
  it('closing during recognition: no handler, no cue, and no further frame', async () => {
    const r = await rig();
    let answer = (_codes: string[]) => {};
    // A promise as the answer keeps recognition open, so the view can be closed between the frame
    // and its codes.
    r.scanner.answers.push(
      new Promise((done) => {
        answer = done;
      }),
    );
    const pending = r.c.processImageBarcode(fakeFrame());
    await settle();
    r.c.dispose();
    answer(['A']);
    await pending;
    await settle();
    expect(r.handled).toEqual([]);
    expect(played(r)).toEqual([]);
    // After closing, the busy flag stays set, so a late frame is turned away just as during a
    // running scan.
    expect(r.c.busy).toBe(true);
    expect(r.c.wantsFrame()).toBe(false);
    expect(r.sound.events.filter((e) => e === 'dispose')).toHaveLength(3);
  });

  it('a worker that becomes ready after the view closed is stopped and never used', async () => {
    const scanner = fakeBarcodeScanner();
    const release = scanner.holdStart();
    const c = new QrScanController(async () => '0', {
      scanner,
      state: createQrScanState(),
      sound: fakeSound(),
      isShown: () => true,
      chooseCode: async () => undefined,
    });
    c.dispose();
    release();
    await settle();
    expect(c.responder).toBeUndefined();
    // The worker did start, so the fake lists its responder; once stopped, it answers a request
    // with an empty list. The four bytes are a single rgba pixel.
    const r = scanner.responders[0];
    expect(r).toBeDefined();
    expect(
      await r?.getProcessedImages({
        kind: 'bytes',
        bytes: new ArrayBuffer(4),
        size: { width: 1, height: 1 },
        rotation: 0,
        format: 'rgba',
        bytesPerRow: 4,
      }),
    ).toEqual([]);
  });

  it.each([['a recognizer that throws', () => new Error('decoder failed')]])(
    '%s answers no code and the next frame is read',
    async (_name, failure) => {
      const r = await rig();
      r.scanner.answers.push(failure());
      await r.c.processImageBarcode(fakeFrame());
      await settle();
      expect(r.c.busy).toBe(false);
      await frame(r, ['A']);
      expect(r.handled).toEqual(['A']);
    },
  );

  // Conversion fails before the scanner is asked, hence no recorded frames. A busy flag left set
  // here would block the frames that follow.
  it('a frame that cannot be converted is dropped and the busy flag clears', async () => {
    const r = await rig();
    for (const f of [fakeFrame({ format: 'yuv420' }), fakeFrame({ planes: undefined })]) {
      await r.c.processImageBarcode(f);
      expect(r.c.busy).toBe(false);
    }
    expect(r.scanner.frames).toHaveLength(0);
  });

  it('a worker that dies counts as no code and is replaced', async () => {
    const r = await rig();
    // This answer never settles, as with a dead worker; only the passing of time can end the wait,
    // so the clock is moved 5000 ms.
    r.scanner.answers.push(new Promise(() => {}));
    const pending = r.c.processImageBarcode(fakeFrame());
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    await pending;
    await settle();
    expect(r.c.busy).toBe(false);
    expect(r.scanner.started).toBe(2);
    // The view keeps its preview while the new worker starts.
    expect(r.state.getState()).toEqual({ ready: true, failed: false });
    await frame(r, ['A']);
    expect(r.handled).toEqual(['A']);
  });

  it('1,000 scans mixing failed handlers, throwing recognizers and repeats leave it scanning', async () => {
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    // The handler for a code chosen on the sheet is not awaited by the frame, so its failure could
    // go unnoticed by the loop; this listener collects such rejections.
    process.on('unhandledRejection', onRejection);
    try {
      let n = 0;
      const r = await rig(async (code) => {
        n++;
        if (n % 3 === 0) throw new Error('position failed twice');
        if (n % 3 === 1) return '-1';
        return code.length > 0 ? '0' : '2';
      });
      for (let i = 0; i < 1000; i++) {
        // Steps are 50 ms apart. At i = 11, A and B11 are both new and open the sheet; at i = 22,
        // 550 ms later, A is a repeat and B22 goes straight to the handler. C codes return after
        // 50 steps, 2500 ms, so they count as new again.
        if (i % 7 === 0) r.scanner.answers.push(new Error('decoder failed'));
        else if (i % 11 === 0) r.scanner.answers.push(['A', `B${i}`]);
        else r.scanner.answers.push([`C${i % 50}`]);
        r.pick.next = i % 2;
        await r.c.processImageBarcode(fakeFrame());
        await settle();
        await vi.advanceTimersByTimeAsync(50);
        expect(r.c.busy).toBe(false);
      }
      await vi.advanceTimersByTimeAsync(2100);
      const before = r.handled.length;
      await frame(r, ['GOOD']);
      expect(r.handled.slice(before)).toEqual(['GOOD']);
      // A recognizer that throws keeps its worker; a replacement, as for a worker that dies, would
      // raise this count.
      expect(r.scanner.started).toBe(1);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
  });
});

describe('QrScanController: what the view is told of its worker', () => {
  /** A scanner whose worker start fails once `fail` is called. */
  function failingScanner() {
    let fail = () => {};
    const scanner: FakeBarcodeScanner = {
      ...fakeBarcodeScanner(),
      createImageProcessor: () =>
        new Promise((_ok, reject) => {
          fail = () => reject(new Error('no worker'));
        }),
    };
    // The wrapper looks up `fail` when called. Returning `fail` directly would hand out the empty
    // function, since the rejecting one is assigned when the controller asks for its worker.
    return { scanner, fail: () => fail() };
  }

  it.each([
    ['the worker starts', { ready: true, failed: false }, false, false],
    ['the worker cannot start', { ready: false, failed: true }, true, false],
    ['the worker cannot start after the view closed', { ready: false, failed: false }, true, true],
    ['the worker starts after the view closed', { ready: false, failed: false }, false, true],
  ])('%s: %j', async (_name, expected, fails, closeFirst) => {
    const state = createQrScanState();
    const failing = failingScanner();
    const working = fakeBarcodeScanner();
    const release = working.holdStart();
    const c = new QrScanController(async () => '0', {
      scanner: fails ? failing.scanner : working,
      state,
      sound: fakeSound(),
      isShown: () => true,
      chooseCode: async () => undefined,
    });
    await settle();
    expect(state.getState()).toEqual({ ready: false, failed: false });
    // Closing comes before the start ends, so a late result must leave the state alone: the view's
    // state can outlive one controller and already serve the next.
    if (closeFirst) c.dispose();
    if (fails) failing.fail();
    else release();
    await settle();
    expect(state.getState()).toEqual(expected);
    // The rows that closed early dispose a second time here, so `dispose` has to bear being
    // repeated.
    c.dispose();
  });

  it('a controller made again for the same view clears the failure until its own start ends', async () => {
    const state = createQrScanState();
    const deps = { state, sound: fakeSound(), isShown: () => true, chooseCode: async () => undefined };
    const failing = failingScanner();
    const first = new QrScanController(async () => '0', { ...deps, scanner: failing.scanner });
    failing.fail();
    await settle();
    expect(state.getState().failed).toBe(true);
    first.dispose();
    const scanner = fakeBarcodeScanner();
    const release = scanner.holdStart();
    const second = new QrScanController(async () => '0', { ...deps, scanner });
    // Checked without settling: the constructor itself clears the old failure, so the view goes
    // back to its spinner at once instead of keeping the error message.
    expect(state.getState()).toEqual({ ready: false, failed: false });
    release();
    await settle();
    expect(state.getState()).toEqual({ ready: true, failed: false });
    second.dispose();
  });
});
