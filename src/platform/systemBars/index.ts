import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/** The top (status) and bottom (navigation) system bars. */
export interface SystemBarsApi {
  /** Shows both bars, the status bar on the app colour with light icons. */
  showBoth(backgroundColor: string): Promise<void>;
}

/** The browser has no system bars; the call is only recorded (StatusBar throws on the web). */
export const browserSystemBars: SystemBarsApi = {
  async showBoth(backgroundColor) {
    recordPlatformCall('systemBars', 'showBoth', { backgroundColor });
  },
};

const nativeSystemBars: SystemBarsApi = {
  async showBoth(backgroundColor) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The navigation bar stays shown by Android's default; the status bar is shown explicitly and
    // laid beside the web view (not over it), in the app colour.
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.show();
  },
};

const systemBarsFacility = facility<SystemBarsApi>(() => (isNative() ? nativeSystemBars : browserSystemBars));

export const systemBars = systemBarsFacility.api;
export const setSystemBars = systemBarsFacility.set;
export const resetSystemBars = systemBarsFacility.reset;

/** A fake for tests that records its calls (with the colour given). */
export function fakeSystemBars(): SystemBarsApi & { calls: FakeCall[] } {
  const { calls, record } = fakeCallLog();
  return {
    calls,
    async showBoth(color: string) {
      record('showBoth', color);
    },
  };
}
