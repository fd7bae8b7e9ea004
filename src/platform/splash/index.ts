import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/** The native splash screen: kept up at start, removed by the first real page. */
export interface SplashApi {
  keep(): Promise<void>;
  /** Removing it when it is already gone does nothing. */
  remove(): Promise<void>;
}

export const browserSplash: SplashApi = {
  async keep() {
    recordPlatformCall('splash', 'keep');
  },
  async remove() {
    recordPlatformCall('splash', 'remove');
  },
};

const nativeSplash: SplashApi = {
  async keep() {
    // launchAutoHide is off in the native configuration, so the screen stays until hidden.
  },
  async remove() {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  },
};

const splashFacility = facility<SplashApi>(() => (isNative() ? nativeSplash : browserSplash));

export const splash = splashFacility.api;
export const setSplash = splashFacility.set;
export const resetSplash = splashFacility.reset;

/** A fake for tests: records its calls; `removed` counts the remove calls. */
export function fakeSplash(): SplashApi & { calls: FakeCall[]; readonly removed: number } {
  const { calls, record } = fakeCallLog();
  return {
    calls,
    get removed() {
      return calls.filter((c) => c.call === 'remove').length;
    },
    async keep() {
      record('keep');
    },
    async remove() {
      record('remove');
    },
  };
}
