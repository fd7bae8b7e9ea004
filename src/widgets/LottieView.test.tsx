/*
 * Renders `LottieView` against a fake player, a stubbed `fetch` and a fake `IntersectionObserver`,
 * so the tests decide when the view counts as visible. Calls on each animation are recorded in
 * `anims`, while `report` hands visibility changes to the current observer. A test mounts through
 * `shown`, sends reports, then compares the recorded calls.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The player: one animation per load, recording what the view asked of it.
type Anim = { calls: string[]; complete?: () => void };
const anims: Anim[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => {
      const a: Anim = { calls: [] };
      anims.push(a);
      return {
        play: () => a.calls.push('play'),
        pause: () => a.calls.push('pause'),
        destroy: () => a.calls.push('destroy'),
        addEventListener: (name: string, cb: () => void) => {
          if (name === 'complete') a.complete = cb;
        },
      };
    },
  },
}));

// The browser's visibility reports, sent by the test.
let report: ((visible: boolean) => void) | undefined;
class FakeIntersectionObserver {
  constructor(private readonly cb: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    report = (visible) => this.cb([{ isIntersecting: visible }]);
  }
  disconnect() {
    report = undefined;
  }
}

/**
 * Imported here so that the view's modules load after `anims` and the mock are set up.
 */
const { LottieView } = await import('./LottieView');

beforeEach(() => {
  // Emptied in place, because the mocked player pushes into this same array.
  anims.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"v":"5"}', { status: 200 })),
  );
});
afterEach(() => vi.unstubAllGlobals());

async function shown(src: string, loop?: boolean) {
  const view = render(<LottieView src={src} loop={loop} />);
  // The player arrives through a dynamic import, so the view observes some time after rendering.
  // `report` must be undefined beforehand, or this wait would end at once with an older observer;
  // the first test's unmount sees to that through `disconnect`.
  await waitFor(() => expect(report).toBeDefined());
  return { view, anim: anims.at(-1)! };
}

describe('LottieView', () => {
  it('pauses while it cannot be seen (a page covered it) and plays again once it can', async () => {
    const { view, anim } = await shown('assets/lottie/a.json');
    report?.(false);
    report?.(true);
    expect(anim.calls).toEqual(['pause', 'play']);
    view.unmount();
    expect(anim.calls.at(-1)).toBe('destroy');
    expect(report).toBeUndefined();
  });

  it('does not start a finished animation that plays once again when it is shown again', async () => {
    const { anim } = await shown('assets/lottie/b.json', false);
    // Completion comes before the hide and show, so the one `pause` is from hiding and a `play`
    // after it would fail the test.
    anim.complete?.();
    report?.(false);
    report?.(true);
    expect(anim.calls).toEqual(['pause']);
  });
});
