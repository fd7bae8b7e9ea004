import { fakeCallLog } from '#/platform/callLog';
import type {
  BackgroundLocationApi,
  CurrentPositionRequest,
  HeadlessEvent,
  HeartbeatEvent,
  LocationRecord,
  ProviderChangeEvent,
  TrackingConfig,
  TrackingState,
} from './types';

export function fakeLocationRecord(latitude = 41.0082, longitude = 28.9784): LocationRecord {
  return {
    coords: { latitude, longitude, accuracy: 5, speed: 0, altitude: 30 },
    timestamp: '2026-12-26T08:00:00.000Z',
  };
}

/**
 * A scriptable background location component for tests: it records every call, lets the test raise
 * events, and answers position requests from a queue (a record or an Error per request).
 */
export function fakeLocation() {
  const { calls, record: log } = fakeCallLog();
  const motion = new Set<(l: LocationRecord) => void>();
  const heartbeat = new Set<(e: HeartbeatEvent) => void>();
  const provider = new Set<(e: ProviderChangeEvent) => void>();
  const positions: Array<LocationRecord | Error> = [];
  let headless: ((e: HeadlessEvent) => Promise<void>) | null = null;
  let taskSeq = 0;
  const state: TrackingState = {
    enabled: false,
    schedule: [],
    stopOnTerminate: false,
    didDeviceReboot: false,
  };
  const knobs = {
    calls,
    state,
    config: null as TrackingConfig | null,
    openTasks: new Set<number>(),
    /** Answers of the next getCurrentPosition calls, in order; afterwards the default record. */
    positions,
    failConfig: null as Error | null,
    emitMotionChange: (l: LocationRecord) => {
      for (const h of motion) h(l);
    },
    emitHeartbeat: (e: HeartbeatEvent = {}) => {
      for (const h of heartbeat) h(e);
    },
    emitProviderChange: (e: ProviderChangeEvent) => {
      for (const h of provider) h(e);
    },
    runHeadless: (e: HeadlessEvent) => headless?.(e) ?? Promise.resolve(),
    subscriberCounts: () => ({ motion: motion.size, heartbeat: heartbeat.size, provider: provider.size }),
  };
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
    async resetConfig(c) {
      log('resetConfig', c);
      if (fake.failConfig) throw fake.failConfig;
      fake.config = c;
      state.stopOnTerminate = c.stopOnTerminate;
      return { ...state };
    },
    async start() {
      log('start');
      state.enabled = true;
      return { ...state };
    },
    async stop() {
      log('stop');
      state.enabled = false;
      return { ...state };
    },
    async startSchedule() {
      log('startSchedule');
      return { ...state };
    },
    async stopSchedule() {
      log('stopSchedule');
      return { ...state };
    },
    async changePace(moving) {
      log('changePace', moving);
      return { ...state };
    },
    async getState() {
      log('getState');
      return { ...state };
    },
    async getCurrentPosition(r: CurrentPositionRequest) {
      log('getCurrentPosition', r);
      const next = positions.shift();
      if (next instanceof Error) throw next;
      return next ?? fakeLocationRecord();
    },
    async startBackgroundTask() {
      taskSeq += 1;
      fake.openTasks.add(taskSeq);
      log('startBackgroundTask', taskSeq);
      return taskSeq;
    },
    async stopBackgroundTask(id) {
      fake.openTasks.delete(id);
      log('stopBackgroundTask', id);
    },
    async requestTemporaryFullAccuracy(key) {
      log('requestTemporaryFullAccuracy', key);
      return 0;
    },
    async registerHeadlessTask(task) {
      log('registerHeadlessTask');
      headless = task;
      return true;
    },
  };
  const fake = Object.assign(api, knobs);
  return fake;
}
