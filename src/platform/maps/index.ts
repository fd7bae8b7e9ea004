import { AppLauncher } from '@capacitor/app-launcher';
import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import { launcher } from '#/platform/launcher';
import { facility, isNative } from '#/platform/runtime';

/** The map apps the app can hand directions to. */
export type MapKind = 'googleMaps' | 'yandexNavi' | 'appleMaps';

export interface InstalledMap {
  readonly kind: MapKind;
  readonly name: string;
}

export interface Destination {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapsApi {
  /** The map apps present on the device (in a browser: the map web sites). */
  installedMaps(): Promise<readonly InstalledMap[]>;
  /** Directions to the destination from the device's own position, in the given map app. */
  showDirections(kind: MapKind, destination: Destination): Promise<void>;
}

export const MAP_NAMES: Readonly<Record<MapKind, string>> = {
  googleMaps: 'Google Maps',
  yandexNavi: 'Yandex Navi',
  appleMaps: 'Apple Maps',
};

/** Android package ids of the map apps (Apple Maps has none). */
export const MAP_PACKAGES: Readonly<Partial<Record<MapKind, string>>> = {
  googleMaps: 'com.google.android.apps.maps',
  yandexNavi: 'ru.yandex.yandexnavi',
};

function coordinate(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('coordinate is not a finite number');
  return String(value);
}

/** Web addresses that show directions to the destination in each map's web site. */
export function webDirectionsUrl(kind: MapKind, { latitude, longitude }: Destination): string {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  switch (kind) {
    case 'googleMaps':
      return `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}`;
    case 'yandexNavi':
      return `https://yandex.com.tr/maps/?rtext=~${lat},${lng}&rtt=auto`;
    case 'appleMaps':
      return `https://maps.apple.com/?daddr=${lat},${lng}`;
  }
}

/** Addresses that the installed apps on the phone open directly in navigation. */
export function appDirectionsUrl(kind: MapKind, { latitude, longitude }: Destination): string {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  switch (kind) {
    case 'googleMaps':
      return `google.navigation:q=${lat},${lng}`;
    case 'yandexNavi':
      return `yandexnavi://build_route_on_map?lat_to=${lat}&lon_to=${lng}`;
    case 'appleMaps':
      return `https://maps.apple.com/?daddr=${lat},${lng}`;
  }
}

/** In a browser every map is reachable through its web site. */
export const browserMaps: MapsApi = {
  async installedMaps() {
    return (Object.keys(MAP_NAMES) as MapKind[]).map((kind) => ({ kind, name: MAP_NAMES[kind] }));
  },
  async showDirections(kind, destination) {
    await launcher.openUrl(webDirectionsUrl(kind, destination));
  },
};

const nativeMaps: MapsApi = {
  async installedMaps() {
    const found: InstalledMap[] = [];
    for (const kind of Object.keys(MAP_PACKAGES) as MapKind[]) {
      const pkg = MAP_PACKAGES[kind];
      if (!pkg) continue;
      try {
        if ((await AppLauncher.canOpenUrl({ url: pkg })).value) found.push({ kind, name: MAP_NAMES[kind] });
      } catch {
        // an app that cannot be checked counts as missing
      }
    }
    return found;
  },
  async showDirections(kind, destination) {
    // The address is built here from two numbers only, so the app's own scheme may be used.
    await AppLauncher.openUrl({ url: appDirectionsUrl(kind, destination) });
  },
};

const mapsFacility = facility<MapsApi>(() => (isNative() ? nativeMaps : browserMaps));

export const maps = mapsFacility.api;
export const setMaps = mapsFacility.set;
export const resetMaps = mapsFacility.reset;

/** A fake for tests: the given maps are installed; every call is recorded. */
export function fakeMaps(installed: readonly MapKind[] = []): MapsApi & { calls: FakeCall[] } {
  const { calls, record } = fakeCallLog();
  return {
    calls,
    async installedMaps() {
      record('installedMaps');
      return installed.map((kind) => ({ kind, name: MAP_NAMES[kind] }));
    },
    async showDirections(kind: MapKind, destination: Destination) {
      record('showDirections', { kind, destination });
    },
  };
}
