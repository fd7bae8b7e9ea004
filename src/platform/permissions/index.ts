import { recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

export type PermissionKind = 'location' | 'locationAlways' | 'activityRecognition' | 'notification';
/** Anything but 'granted' counts as not granted. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsApi {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

async function browserGeoState(): Promise<PermissionState | 'unsupported'> {
  try {
    const r = await navigator.permissions.query({ name: 'geolocation' as PermissionName });
    return r.state;
  } catch {
    return 'unsupported';
  }
}

function askBrowserLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (!globalThis.navigator?.geolocation) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 10000, maximumAge: 600000 },
    );
  });
}

/**
 * In the browser, "always" and activity recognition have no prompt of their own: they are answered
 * as granted once location is granted.
 */
export const browserPermissions: PermissionsApi = {
  async status(kind) {
    if (kind === 'notification') {
      const n = globalThis.Notification?.permission;
      return n === 'granted' ? 'granted' : n === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    const s = await browserGeoState();
    if (s === 'granted') return 'granted';
    return s === 'denied' ? 'permanentlyDenied' : 'denied';
  },
  async request(kind) {
    recordPlatformCall('permissions', 'request', kind);
    if (kind === 'notification') {
      if (!globalThis.Notification) return 'denied';
      const r = await Notification.requestPermission();
      return r === 'granted' ? 'granted' : r === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    const s = await browserGeoState();
    if (s === 'granted') return 'granted';
    if (s === 'denied') return 'permanentlyDenied';
    return askBrowserLocation();
  },
  async isLocationServiceEnabled() {
    return !!globalThis.navigator?.geolocation;
  },
  async openAppSettings() {
    recordPlatformCall('permissions', 'openAppSettings');
    return false;
  },
};

const fromCapacitor = (s: string): PermissionStatus =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'permanentlyDenied' : 'denied';

// Authorization states of the background location plugin.
const ALWAYS = 3;
const DENIED_ALWAYS = 5;

// The Geolocation plugin (and Capacitor's core under it) loads with its first native call.
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

// biome-ignore lint/suspicious/noExplicitAny: the plugin's own types are wider than what we use
let tracker: Promise<any> | null = null;
const backgroundPlugin = () => {
  tracker ??= import('@transistorsoft/capacitor-background-geolocation').then((m) => m.default);
  return tracker;
};

/** The plugin answers a refused request with the bare authorization status. */
function fromTrackerStatus(status: unknown): PermissionStatus {
  if (status === ALWAYS) return 'granted';
  return status === DENIED_ALWAYS ? 'permanentlyDenied' : 'denied';
}

/**
 * On the phone: location (in use) through the Geolocation plugin; location always and activity
 * recognition through the background location plugin, which owns those prompts. Android offers
 * no way to read the activity-recognition state without asking, so the silent check follows
 * location always; the module menu's gate then asks for it for real. Notifications are asked by
 * the push service itself.
 */
const nativePermissions: PermissionsApi = {
  async status(kind) {
    if (kind === 'notification') return 'granted';
    if (kind === 'location') return fromCapacitor((await (await geolocation()).checkPermissions()).location);
    const state = await (await backgroundPlugin()).getProviderState();
    return fromTrackerStatus(state.status);
  },
  async request(kind) {
    if (kind === 'notification') return 'granted';
    if (kind === 'location') {
      const plugin = await geolocation();
      return fromCapacitor((await plugin.requestPermissions({ permissions: ['location'] })).location);
    }
    const bg = await backgroundPlugin();
    try {
      if (kind === 'activityRecognition') return fromTrackerStatus(await bg.requestPermission('motion'));
      await bg.requestPermission('location');
      return fromTrackerStatus((await bg.getProviderState()).status);
    } catch (refused) {
      return fromTrackerStatus(refused);
    }
  },
  async isLocationServiceEnabled() {
    try {
      return !!(await (await backgroundPlugin()).getProviderState()).enabled;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    // No official plugin opens the app's settings page; the dialog has told the driver where to go.
    return false;
  },
};

const permissionsFacility = facility<PermissionsApi>(() =>
  isNative() ? nativePermissions : browserPermissions,
);
export const permissions = permissionsFacility.api;
export const setPermissions = permissionsFacility.set;
export const resetPermissions = permissionsFacility.reset;

/**
 * A scripted fake: `statuses` answer status(); `requests` answer request() per kind in order
 * (then the current status); `serviceOn` answers the location-service check.
 */
export function fakePermissions(init: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
  const knobs = {
    statuses: {
      location: 'denied',
      locationAlways: 'denied',
      activityRecognition: 'denied',
      notification: 'denied',
      ...init,
    } as Record<PermissionKind, PermissionStatus>,
    requests: {} as Partial<Record<PermissionKind, PermissionStatus[]>>,
    serviceOn: [true] as boolean[],
    calls: [] as string[],
  };
  const api: PermissionsApi = {
    async status(kind) {
      fake.calls.push(`status:${kind}`);
      return fake.statuses[kind];
    },
    async request(kind) {
      fake.calls.push(`request:${kind}`);
      const next = fake.requests[kind]?.shift();
      if (next) fake.statuses[kind] = next;
      return fake.statuses[kind];
    },
    async isLocationServiceEnabled() {
      fake.calls.push('service');
      return fake.serviceOn.length > 1 ? (fake.serviceOn.shift() as boolean) : (fake.serviceOn[0] ?? true);
    },
    async openAppSettings() {
      fake.calls.push('settings');
      return true;
    },
  };
  const fake = Object.assign(api, knobs);
  return fake;
}
