import { AppLauncher } from '@capacitor/app-launcher';
import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/** Whether an app is installed, by its Android package id ("com.example.app"). */
export interface InstalledAppsApi {
  isInstalled(packageId: string): Promise<boolean>;
}

/** A well-formed Android package id: two or more dot-separated names of letters, digits and "_". */
export function isPackageId(value: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value);
}

/** A browser has no installed apps. */
export const browserInstalledApps: InstalledAppsApi = {
  async isInstalled(packageId) {
    recordPlatformCall('installedApps', 'isInstalled', { packageId });
    return false;
  },
};

const nativeInstalledApps: InstalledAppsApi = {
  async isInstalled(packageId) {
    if (!isPackageId(packageId)) return false;
    // Android 11+ answers only for packages listed under <queries> in the manifest.
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  },
};

const installedAppsFacility = facility<InstalledAppsApi>(() =>
  isNative() ? nativeInstalledApps : browserInstalledApps,
);

export const installedApps = installedAppsFacility.api;
export const setInstalledApps = installedAppsFacility.set;
export const resetInstalledApps = installedAppsFacility.reset;

/** A fake for tests: the given packages are installed; `failWith` makes every check throw. */
export function fakeInstalledApps(
  installed: readonly string[] = [],
  failWith?: Error,
): InstalledAppsApi & { calls: FakeCall[] } {
  const { calls, record } = fakeCallLog();
  return {
    calls,
    async isInstalled(packageId: string) {
      record('isInstalled', packageId);
      if (failWith) throw failWith;
      return installed.includes(packageId);
    },
  };
}
