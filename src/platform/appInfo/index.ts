/**
 * The app's package information and the device's: phone from the App and Device plugins; browser
 * from the build's settings (name, version, build number) and the Device plugin's web answer.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { config } from '#/config';
import { facility, isNative } from '#/platform/runtime';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  /** The maker's brand ("" when the device does not say). */
  brand: string;
  model: string;
  /** The system's release ("14"). */
  release: string;
}

export interface AppInfoApi {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

/** The name the app goes by. */
export const APP_NAME = 'Durvan';

async function readDevice(): Promise<DeviceInfo> {
  const d = await Device.getInfo();
  return { brand: d.manufacturer ?? '', model: d.model ?? '', release: d.osVersion ?? '' };
}

export const browserAppInfo: AppInfoApi = {
  async packageInfo() {
    return { appName: APP_NAME, version: config().appVersion, buildNumber: config().buildNumber };
  },
  deviceInfo: readDevice,
};

const nativeAppInfo: AppInfoApi = {
  async packageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  },
  deviceInfo: readDevice,
};

const appInfoFacility = facility<AppInfoApi>(() => (isNative() ? nativeAppInfo : browserAppInfo));
export const appInfo = appInfoFacility.api;
export const setAppInfo = appInfoFacility.set;
export const resetAppInfo = appInfoFacility.reset;

/**
 * A fake: answers the given values, or fails a read given as an Error; a read given as a promise
 * answers when the test settles it.
 */
export function fakeAppInfo(
  init: {
    packageInfo?: PackageInfo | Error | Promise<PackageInfo>;
    deviceInfo?: DeviceInfo | Error | Promise<DeviceInfo>;
  } = {},
): AppInfoApi {
  const answer = async <T>(v: T | Error | Promise<T>): Promise<T> => {
    if (v instanceof Error) throw v;
    return v;
  };
  return {
    packageInfo: () => answer(init.packageInfo ?? { appName: APP_NAME, version: '1.2.3', buildNumber: '45' }),
    deviceInfo: () => answer(init.deviceInfo ?? { brand: 'Samsung', model: 'SM-A525F', release: '14' }),
  };
}
