import BackgroundGeolocation from '@transistorsoft/capacitor-background-geolocation';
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
  // biome-ignore lint/suspicious/noExplicitAny: the plugin's event and config types are wider than ours
  const bg = BackgroundGeolocation as any;
  return {
    onMotionChange(h) {
      const sub = bg.onMotionChange((e: { location: PluginLocation }) => h(toLocation(e.location)));
      return () => sub.remove();
    },
    onHeartbeat(h) {
      const sub = bg.onHeartbeat((e: { location?: PluginLocation }) =>
        h(e.location ? { location: toLocation(e.location) } : {}),
      );
      return () => sub.remove();
    },
    onProviderChange(h) {
      const sub = bg.onProviderChange(
        (e: { status: number; accuracyAuthorization: number; enabled: boolean }) =>
          h({ status: e.status, accuracyAuthorization: e.accuracyAuthorization, enabled: e.enabled }),
      );
      return () => sub.remove();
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
        bg.registerHeadlessTask(async (event: { name: string; params: unknown }) => task(event));
        return true;
      } catch {
        return false;
      }
    },
  };
}
