import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/**
 * The hardware back button. On the phone it is the system back (the app stays open when nothing
 * handles it); in the browser it is the browser's back: one history entry is kept pushed, so a
 * back press is caught and the page stays in the app.
 */
export interface BackButtonApi {
  /** Calls `handler` on every back press until the returned function is called. */
  listen(handler: () => void): () => void;
}

const STATE_KEY = 'durvanBack';

export const browserBackButton: BackButtonApi = {
  listen(handler) {
    if (typeof window === 'undefined') return () => {};
    const guard = () => {
      const s = window.history.state as Record<string, unknown> | null;
      if (s?.[STATE_KEY] !== true) window.history.pushState({ [STATE_KEY]: true }, '');
    };
    guard();
    const onPop = () => {
      recordPlatformCall('backButton', 'back');
      // The guard entry was just left: push it again so the next back is caught too.
      guard();
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

const nativeBackButton: BackButtonApi = {
  listen(handler) {
    // With a listener registered the system no longer closes the app or goes back by itself.
    const pending = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => handler()),
    );
    return () => {
      void pending.then((h) => h.remove());
    };
  },
};

const backButtonFacility = facility<BackButtonApi>(() => (isNative() ? nativeBackButton : browserBackButton));

export const backButton = backButtonFacility.api;
export const setBackButton = backButtonFacility.set;
export const resetBackButton = backButtonFacility.reset;

/** A fake for tests: `press()` acts as one back press; `listeners` counts the handlers listening. */
export function fakeBackButton(): BackButtonApi & {
  calls: FakeCall[];
  press(): void;
  readonly listeners: number;
} {
  const { calls, record } = fakeCallLog();
  const handlers = new Set<() => void>();
  return {
    calls,
    listen(handler) {
      record('listen');
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    press() {
      for (const h of [...handlers]) h();
    },
    get listeners() {
      return handlers.size;
    },
  };
}
