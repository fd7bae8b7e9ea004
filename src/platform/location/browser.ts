import { recordPlatformCall } from '#/platform/callLog';
import type {
  BackgroundLocationApi,
  CurrentPositionRequest,
  HeartbeatEvent,
  LocationRecord,
  ProviderChangeEvent,
  TrackingConfig,
  TrackingState,
} from './types';

/** Distance in metres between two points (haversine). */
export function distanceMetres(a: LocationRecord['coords'], b: LocationRecord['coords']): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Fills the location template: each <%= name %> placeholder gets the location's value as text.
 * Values are JSON-escaped so a value can never break out of its string.
 */
export function fillLocationTemplate(template: string, location: LocationRecord): string {
  const values: Record<string, string> = {
    latitude: String(location.coords.latitude),
    longitude: String(location.coords.longitude),
    speed: String(location.coords.speed),
    altitude: String(location.coords.altitude),
    accuracy: String(location.coords.accuracy),
    timestamp: location.timestamp,
  };
  return template.replace(/<%=\s*(\w+)\s*%>/g, (_m, name: string) => {
    const v = values[name] ?? '';
    return JSON.stringify(v).slice(1, -1);
  });
}

/** The object uploaded for one position: the filled template with the parameters beside it. */
export function uploadBody(config: TrackingConfig, location: LocationRecord): Record<string, unknown> {
  let fields: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(fillLocationTemplate(config.locationTemplate, location));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) fields = parsed;
  } catch {
    fields = {};
  }
  if (config.httpRootProperty === '.' || config.httpRootProperty === '')
    return { ...fields, ...config.params };
  return { ...config.params, [config.httpRootProperty]: fields };
}

function toRecord(p: GeolocationPosition, extras?: Record<string, unknown>): LocationRecord {
  return {
    coords: {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      speed: p.coords.speed ?? -1,
      altitude: p.coords.altitude ?? 0,
    },
    timestamp: new Date(p.timestamp).toISOString(),
    ...(extras ? { extras } : {}),
  };
}

/**
 * Tracking in the browser: fixes come from the Geolocation API while the page lives, positions are
 * posted to the configured address, and a timer raises the heartbeat. There is no headless context.
 */
export function createBrowserLocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation) {
  let config: TrackingConfig | null = null;
  let enabled = false;
  let watchId: number | null = null;
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  let last: LocationRecord | null = null;
  /** While tracking, the latest fix (the watch's or a request's); the watch reports only changes. */
  let watchFix: GeolocationPosition | null = null;
  let taskSeq = 0;
  const motion = new Set<(l: LocationRecord) => void>();
  const heartbeat = new Set<(e: HeartbeatEvent) => void>();
  const provider = new Set<(e: ProviderChangeEvent) => void>();

  const state = (): TrackingState => ({
    enabled,
    schedule: [],
    stopOnTerminate: config?.stopOnTerminate ?? true,
    didDeviceReboot: false,
  });

  async function upload(location: LocationRecord): Promise<void> {
    if (!config?.autoSync || !config.url) return;
    try {
      await fetch(config.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(uploadBody(config, location)),
      });
    } catch {
      // The component keeps no queue in the browser; a lost upload is the next fix's business.
    }
  }

  function record(location: LocationRecord, force = false): void {
    const moved = !last || distanceMetres(last.coords, location.coords) >= (config?.distanceFilter ?? 0);
    if (!force && !moved) return;
    last = location;
    void upload(location);
  }

  function fix(request: CurrentPositionRequest): Promise<LocationRecord> {
    return new Promise((resolve, reject) => {
      // While tracking watches the position, its latest fix is the current one: a second request
      // for a fresh fix would only wait for a change that may never come (a standing van).
      if (watchId !== null && watchFix) {
        resolve(toRecord(watchFix, request.extras));
        return;
      }
      if (!geo) {
        reject(new Error('Konum servisi bu cihazda yok'));
        return;
      }
      geo.getCurrentPosition(
        (p) => {
          if (watchId !== null) watchFix = p;
          resolve(toRecord(p, request.extras));
        },
        (e) => reject(new Error(e.message || `konum hatası ${e.code}`)),
        {
          enableHighAccuracy: request.desiredAccuracy !== undefined ? request.desiredAccuracy <= 100 : true,
          maximumAge: request.maximumAge ?? 0,
          timeout: request.timeout !== undefined ? request.timeout * 1000 : Number.POSITIVE_INFINITY,
        },
      );
    });
  }

  const api: BackgroundLocationApi = {
    onMotionChange(h) {
      motion.add(h);
      return () => motion.delete(h);
    },
    onHeartbeat(h) {
      heartbeat.add(h);
      return () => heartbeat.delete(h);
    },
    onProviderChange(h) {
      provider.add(h);
      return () => provider.delete(h);
    },
    async resetConfig(next) {
      recordPlatformCall('location', 'resetConfig');
      config = next;
      if (enabled) restartTimers();
      return state();
    },
    async start() {
      recordPlatformCall('location', 'start');
      enabled = true;
      restartTimers();
      return state();
    },
    async stop() {
      recordPlatformCall('location', 'stop');
      enabled = false;
      stopTimers();
      return state();
    },
    async startSchedule() {
      recordPlatformCall('location', 'startSchedule');
      return state();
    },
    async stopSchedule() {
      recordPlatformCall('location', 'stopSchedule');
      return state();
    },
    async changePace(moving) {
      recordPlatformCall('location', 'changePace', moving);
      if (moving && enabled) {
        fix({ samples: 1, timeout: 10 })
          .then((l) => {
            record(l, true);
            for (const h of motion) h(l);
          })
          .catch(() => {});
      }
      return state();
    },
    async getState() {
      return state();
    },
    async getCurrentPosition(request) {
      const l = await fix(request);
      if (enabled) record(l, true);
      return l;
    },
    async startBackgroundTask() {
      taskSeq += 1;
      return taskSeq;
    },
    async stopBackgroundTask() {},
    async requestTemporaryFullAccuracy() {
      return 0;
    },
    async registerHeadlessTask() {
      recordPlatformCall('location', 'registerHeadlessTask');
      // A browser has no background context: events arrive only while the page lives.
      return true;
    },
  };

  function stopTimers(): void {
    if (watchId !== null && geo) geo.clearWatch(watchId);
    watchId = null;
    watchFix = null;
    if (heartbeatTimer) clearInterval(heartbeatTimer);
    heartbeatTimer = null;
  }

  function restartTimers(): void {
    stopTimers();
    if (!config) return;
    if (geo) {
      watchId = geo.watchPosition(
        (p) => {
          watchFix = p;
          record(toRecord(p));
        },
        () => {
          watchFix = null;
        },
        { enableHighAccuracy: true, maximumAge: 10000 },
      );
    }
    heartbeatTimer = setInterval(() => {
      for (const h of heartbeat) h(last ? { location: last } : {});
    }, config.heartbeatInterval * 1000);
  }

  return api;
}
