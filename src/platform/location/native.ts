import type { BackgroundLocationApi, LocationRecord, TrackingConfig, TrackingState } from './types';

type PluginState = {
  enabled: boolean;
  schedule?: string[];
  app?: { stopOnTerminate?: boolean };
  didDeviceReboot?: boolean;
};
type PluginLocation = {
  coords: { latitude: number; longitude: number; accuracy: number; speed?: number; altitude?: number };
  timestamp: string;
  extras?: Record<string, unknown>;
};

const toState = (s: PluginState): TrackingState => ({
  enabled: !!s.enabled,
  schedule: s.schedule ?? [],
  stopOnTerminate: s.app?.stopOnTerminate ?? false,
  didDeviceReboot: !!s.didDeviceReboot,
});

const toLocation = (l: PluginLocation): LocationRecord => ({
  coords: {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    accuracy: l.coords.accuracy,
    speed: l.coords.speed ?? -1,
    altitude: l.coords.altitude ?? 0,
  },
  timestamp: l.timestamp,
  ...(l.extras ? { extras: l.extras } : {}),
});

/** The plugin's grouped configuration for our flat one. */
function pluginConfig(c: TrackingConfig) {
  return {
    reset: true,
    geolocation: { desiredAccuracy: c.desiredAccuracy, distanceFilter: c.distanceFilter },
    activity: { activityRecognitionInterval: c.activityRecognitionInterval },
    app: {
      heartbeatInterval: c.heartbeatInterval,
      stopOnTerminate: c.stopOnTerminate,
      enableHeadless: c.enableHeadless,
      notification: c.notification,
      backgroundPermissionRationale: c.backgroundPermissionRationale,
    },
    http: { autoSync: c.autoSync, url: c.url, params: c.params, rootProperty: c.httpRootProperty },
    persistence: { locationTemplate: c.locationTemplate },
    logger: { debug: c.debug, logLevel: c.logLevel },
  };
}

/** Tracking on the phone: the background geolocation plugin (upload, heartbeat, headless task). */
export function createNativeLocation(): BackgroundLocationApi {
  // The plugin is loaded on first use, so that it stays out of the start-up bundle.
  // biome-ignore lint/suspicious/noExplicitAny: the plugin's event and config types are wider than ours
  let plugin: Promise<any> | null = null;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  const load = (): Promise<any> => {
    plugin ??= import('@transistorsoft/capacitor-background-geolocation').then((m) => m.default);
    return plugin;
  };
  // biome-ignore lint/suspicious/noExplicitAny: as above
  const subscribe = (event: string, handler: (e: any) => void) => {
    const sub = load().then((bg) => bg[event](handler));
    return () => {
      sub.then((s) => s.remove()).catch(() => {});
    };
  };
  // biome-ignore lint/suspicious/noExplicitAny: as above
  const bg: any = new Proxy(
    {},
    {
      get:
        (_t, prop: string) =>
        async (...args: unknown[]) =>
          (await load())[prop](...args),
    },
  );
  return {
    onMotionChange(h) {
      return subscribe('onMotionChange', (e: { location: PluginLocation }) => h(toLocation(e.location)));
    },
    onHeartbeat(h) {
      return subscribe('onHeartbeat', (e: { location?: PluginLocation }) =>
        h(e.location ? { location: toLocation(e.location) } : {}),
      );
    },
    onProviderChange(h) {
      return subscribe(
        'onProviderChange',
        (e: { status: number; accuracyAuthorization: number; enabled: boolean }) =>
          h({ status: e.status, accuracyAuthorization: e.accuracyAuthorization, enabled: e.enabled }),
      );
    },
    async resetConfig(c) {
      return toState(await bg.reset(pluginConfig(c)));
    },
    async start() {
      return toState(await bg.start());
    },
    async stop() {
      return toState(await bg.stop());
    },
    async startSchedule() {
      return toState(await bg.startSchedule());
    },
    async stopSchedule() {
      return toState(await bg.stopSchedule());
    },
    async changePace(moving) {
      return toState(await bg.changePace(moving));
    },
    async getState() {
      return toState(await bg.getState());
    },
    async getCurrentPosition(r) {
      return toLocation(await bg.getCurrentPosition(r));
    },
    startBackgroundTask: () => bg.startBackgroundTask(),
    stopBackgroundTask: (id) => bg.stopBackgroundTask(id),
    requestTemporaryFullAccuracy: (key) => bg.requestTemporaryFullAccuracy(key),
    async registerHeadlessTask(task) {
      try {
        (await load()).registerHeadlessTask(async (event: { name: string; params: unknown }) => task(event));
        return true;
      } catch {
        return false;
      }
    },
  };
}
