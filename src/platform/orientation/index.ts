import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/** The screen orientation: the app runs in portrait only. */
export interface OrientationApi {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The browser records the call and asks for the lock where it can be given: browsers lock only a
 * full-screen document and refuse it otherwise, at the cost of an exception, so a page that is not
 * full screen is not asked.
 */
export const browserOrientation: OrientationApi = {
  async lockPortrait() {
    recordPlatformCall('orientation', 'lockPortrait');
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    try {
      const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        | LockableOrientation
        | undefined;
      await o?.lock?.('portrait-primary');
    } catch {
      // refused outside full screen
    }
  },
};

const nativeOrientation: OrientationApi = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

const orientationFacility = facility<OrientationApi>(() =>
  isNative() ? nativeOrientation : browserOrientation,
);

export const orientation = orientationFacility.api;
export const setOrientation = orientationFacility.set;
export const resetOrientation = orientationFacility.reset;

/** A fake for tests that records its calls. */
export function fakeOrientation(): OrientationApi & { calls: FakeCall[] } {
  const { calls, record } = fakeCallLog();
  return {
    calls,
    async lockPortrait() {
      record('lockPortrait');
    },
  };
}
