/*
 * Drives whileShown with a stubbed observer and a small fake animation to check when it pauses,
 * resumes or leaves an animation alone. Constructing the stub rebinds the shared `report`, so a
 * test has to call whileShown before it reports anything. Each report then runs the watch's
 * callback synchronously, and the expectations can follow at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whileShown } from './lottiePlayback';

// The player itself needs a canvas, which the test's document has not.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: {} }));

// An intersection observer the test drives: `report(shown)` tells the watch what the browser saw.
let report: (shown: boolean) => void = () => {};
/**
 * Shared by every FakeObserver, and nothing here clears it between tests, so an exact call count
 * would include earlier tests.
 */
const disconnect = vi.fn();
class FakeObserver {
  constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
    report = (shown) => cb([{ isIntersecting: shown }]);
  }
  observe() {}
  disconnect = disconnect;
}

function animation(paused = false) {
  // play and pause flip isPaused because whileShown reads that flag to decide whether there is
  // anything to pause.
  const anim = {
    isPaused: paused,
    play: vi.fn(() => {
      anim.isPaused = false;
    }),
    pause: vi.fn(() => {
      anim.isPaused = true;
    }),
  };
  return anim;
}

describe('whileShown', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('pauses a playing animation while its box is hidden and plays it on when the box is back', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const anim = animation();
    const stop = whileShown(document.createElement('div'), anim);
    report(true);
    expect(anim.pause).not.toHaveBeenCalled();
    report(false);
    expect(anim.isPaused).toBe(true);
    // A repeated hidden report finds isPaused already true, so pause stays at one call and the
    // pending resume is kept.
    report(false);
    expect(anim.pause).toHaveBeenCalledTimes(1);
    report(true);
    expect(anim.play).toHaveBeenCalledTimes(1);
    expect(anim.isPaused).toBe(false);
    stop();
    expect(disconnect).toHaveBeenCalled();
  });

  it('leaves an animation that had ended as it is when its box comes back', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Already paused before the box hides, so the watch never counts the pause as its own and has
    // nothing to resume.
    const anim = animation(true);
    whileShown(document.createElement('div'), anim);
    report(false);
    report(true);
    expect(anim.play).not.toHaveBeenCalled();
    expect(anim.pause).not.toHaveBeenCalled();
  });

  it('lets the animation play where the browser has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const anim = animation();
    // The second pair of parentheses calls the returned stop, which must work even though no
    // observer was made.
    expect(() => whileShown(document.createElement('div'), anim)()).not.toThrow();
    expect(anim.pause).not.toHaveBeenCalled();
  });
});
