import { recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/** A tapped notification: only its additional data matters to the app. */
export interface NotificationClick {
  additionalData: Record<string, unknown> | null;
}

export interface PushApi {
  requestPermission(): Promise<boolean>;
  initialize(appId: string): Promise<void>;
  optIn(): Promise<void>;
  /** The device's push subscription id; null or "" until the service knows it. */
  subscriptionId(): Promise<string | null>;
  addClickListener(handler: (click: NotificationClick) => void): () => void;
}

type OneSignalLike = {
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallback: boolean): Promise<boolean>;
    addEventListener(event: 'click', h: (e: { notification: { additionalData?: object } }) => void): void;
    removeEventListener(event: 'click', h: (e: { notification: { additionalData?: object } }) => void): void;
  };
  User: { pushSubscription: { optIn(): void; getIdAsync(): Promise<string | null> } };
};

/** On the phone: the push service's Cordova plugin, which Capacitor loads as window.plugins.OneSignal. */
function nativePush(): PushApi {
  const os = () => (globalThis as unknown as { plugins?: { OneSignal?: OneSignalLike } }).plugins?.OneSignal;
  return {
    async requestPermission() {
      return (await os()?.Notifications.requestPermission(false)) ?? false;
    },
    async initialize(appId) {
      os()?.initialize(appId);
    },
    async optIn() {
      os()?.User.pushSubscription.optIn();
    },
    async subscriptionId() {
      return (await os()?.User.pushSubscription.getIdAsync()) ?? null;
    },
    addClickListener(handler) {
      const h = (e: { notification: { additionalData?: object } }) =>
        handler({ additionalData: (e.notification.additionalData as Record<string, unknown>) ?? null });
      os()?.Notifications.addEventListener('click', h);
      return () => os()?.Notifications.removeEventListener('click', h);
    },
  };
}

/**
 * The browser has no push service: it hands out a fixed development subscription id and lets a
 * development control raise notification clicks (`raiseNotificationClick`).
 */
const browserClickHandlers = new Set<(click: NotificationClick) => void>();
export const browserPush: PushApi = {
  async requestPermission() {
    recordPlatformCall('push', 'requestPermission');
    return true;
  },
  async initialize() {
    recordPlatformCall('push', 'initialize');
  },
  async optIn() {
    recordPlatformCall('push', 'optIn');
  },
  async subscriptionId() {
    return 'browser-dev-subscription';
  },
  addClickListener(handler) {
    browserClickHandlers.add(handler);
    return () => browserClickHandlers.delete(handler);
  },
};

/** Development control: behave as if the driver tapped a notification with this data. */
export function raiseNotificationClick(additionalData: Record<string, unknown> | null): void {
  for (const h of [...browserClickHandlers]) h({ additionalData });
}

const pushFacility = facility<PushApi>(() => (isNative() ? nativePush() : browserPush));
export const push = pushFacility.api;
export const setPush = pushFacility.set;
export const resetPush = pushFacility.reset;

/** A fake whose subscription id appears after `idAfterLooks` looks. */
export function fakePush(id = 'sub-1', idAfterLooks = 0) {
  const handlers = new Set<(click: NotificationClick) => void>();
  const knobs = {
    calls: [] as string[],
    looks: 0,
    click: (additionalData: Record<string, unknown> | null) => {
      for (const h of [...handlers]) h({ additionalData });
    },
    handlerCount: () => handlers.size,
  };
  const api: PushApi = {
    async requestPermission() {
      fake.calls.push('requestPermission');
      return true;
    },
    async initialize(appId) {
      fake.calls.push(`initialize:${appId}`);
    },
    async optIn() {
      fake.calls.push('optIn');
    },
    async subscriptionId() {
      fake.looks += 1;
      return fake.looks > idAfterLooks ? id : null;
    },
    addClickListener(h) {
      fake.calls.push('addClickListener');
      handlers.add(h);
      return () => handlers.delete(h);
    },
  };
  const fake = Object.assign(api, knobs);
  return fake;
}
