/*
 * Configures background tracking and answers its events. Configuring hooks three handlers to the
 * location platform and then applies a freshly built configuration, which names the upload address
 * and carries the access token. Motion changes and heartbeats both ask for a new fix inside a
 * background task; the handlers only log the result and return nothing. A provider change may lead
 * to a request for full accuracy. The one piece of state held here is the flag that keeps the
 * handlers from being subscribed twice.
 */
import { config } from '#/config';
import {
  backgroundLocation,
  type HeartbeatEvent,
  type LocationRecord,
  type ProviderChangeEvent,
  type TrackingConfig,
} from '#/platform/location';
import { globals } from '#/services/globals';

/** Debug lines of the location handlers (never the configuration or state: they carry the token). */
export const locationDebug = {
  log: (line: string) => {
    // The optional chaining covers environments without import.meta.env, where nothing is printed.
    if (import.meta.env?.DEV) console.debug(line);
  },
};

/**
 * Each placeholder stands in quotes, so numbers such as latitude and speed are sent as JSON
 * strings.
 */
const LOCATION_TEMPLATE =
  '{"latitude":"<%= latitude %>", "longitude":"<%= longitude %>", "speed":"<%= speed %>", "altitude":"<%= altitude %>", "accuracy":"<%= accuracy %>", "date":"<%= timestamp %>"}';

/** The tracking configuration; the token is the one current at the time of configuration. */
export function trackingConfig(): TrackingConfig {
  // Built anew on each call, because the address and the token are read at that moment. A token
  // that changes later is not in an object returned earlier.
  return {
    desiredAccuracy: -1,
    distanceFilter: 70,
    activityRecognitionInterval: 5000,
    heartbeatInterval: 60,
    stopOnTerminate: false,
    enableHeadless: true,
    autoSync: true,
    url: `${config().driverServiceBase}/SetLocationUpdates`,
    params: { accessToken: globals.activeAccessToken },
    httpRootProperty: '.',
    locationTemplate: LOCATION_TEMPLATE,
    debug: false,
    logLevel: 0,
    notification: {
      title: 'Durvan Konum Servisi',
      text: 'Konum bilgisi alınıyor...',
      channelName: 'durvan_konum_servisi',
      priority: -2,
      sticky: true,
    },
    backgroundPermissionRationale: {
      title:
        "Allow {applicationName} to access this device's location even when the app is closed or not in use.",
      message:
        'This app collects location data to enable recording your trips to work and calculate distance-travelled.',
      positiveAction: 'Change to "{backgroundPermissionOptionLabel}"',
      negativeAction: 'Cancel',
    },
  };
}

function describePosition(l: LocationRecord): string {
  return `${l.coords.latitude},${l.coords.longitude} ±${l.coords.accuracy}m`;
}

/**
 * The location that comes with the event is not used; the handler asks for a new one. A failed fix
 * is logged and swallowed, so the handler still completes.
 */
export async function _onMotionChange(_location: LocationRecord): Promise<void> {
  // Stays outside the try, since without a task id there would be nothing to stop.
  const taskId = await backgroundLocation.startBackgroundTask();
  try {
    const l = await backgroundLocation.getCurrentPosition({
      samples: 1,
      timeout: 10,
      extras: { event: 'motionChange' },
    });
    locationDebug.log(`[motionchange] getCurrentPosition: ${describePosition(l)}`);
  } catch (e) {
    locationDebug.log(`[motionchange] getCurrentPosition ERROR: ${String(e)}`);
  } finally {
    // In finally, so the task is ended after a failed fix as well as after a successful one.
    await backgroundLocation.stopBackgroundTask(taskId);
  }
}

/**
 * Works like the motion handler but takes two samples. The event may come without a location,
 * which is logged as such and does not prevent the new request.
 */
export async function _onHeartbeat(event: HeartbeatEvent): Promise<void> {
  locationDebug.log(`[onHeartbeat] ${event.location ? describePosition(event.location) : 'no location'}`);
  const taskId = await backgroundLocation.startBackgroundTask();
  try {
    const l = await backgroundLocation.getCurrentPosition({
      samples: 2,
      timeout: 10,
      extras: { event: 'heartbeat' },
    });
    locationDebug.log(`[heartbeat] getCurrentPosition: ${describePosition(l)}`);
  } catch (e) {
    locationDebug.log(`[heartbeat] getCurrentPosition ERROR: ${String(e)}`);
  } finally {
    await backgroundLocation.stopBackgroundTask(taskId);
  }
}

export async function _onProviderChange(event: ProviderChangeEvent): Promise<void> {
  // Both values must match: status 3 with accuracy 1 goes on to the request, while 3 with 0 or 2
  // with 1 ends here.
  if (event.status !== 3 || event.accuracyAuthorization !== 1) return;
  const answer = await backgroundLocation.requestTemporaryFullAccuracy('DemoPurpose');
  locationDebug.log(
    answer === 0
      ? `[requestTemporaryFullAccuracy] GRANTED:  ${answer}`
      : `[requestTemporaryFullAccuracy] DENIED:  ${answer}`,
  );
}

let subscribed = false;

/**
 * Configures tracking (with reset: the stored settings are dropped first) and yields whether it is
 * enabled. The event handlers are subscribed once per process.
 */
export async function configureBackgroundGeolocation(): Promise<boolean> {
  if (!subscribed) {
    // Set before the first await, so a second call made while this one is pending does not
    // subscribe again. It also stays set if resetConfig fails, and a retry then just configures.
    subscribed = true;
    backgroundLocation.onMotionChange((l) => void _onMotionChange(l));
    backgroundLocation.onProviderChange((e) => void _onProviderChange(e));
    backgroundLocation.onHeartbeat((e) => void _onHeartbeat(e));
  }
  // A rejection here reaches the caller, and the schedule is then left alone.
  const state = await backgroundLocation.resetConfig(trackingConfig());
  // An empty schedule means there is nothing to start, so the call is skipped.
  if (state.schedule.length > 0) await backgroundLocation.startSchedule();
  return state.enabled;
}

/** Tests: forget the subscriptions of this process. */
export function resetTrackingSubscriptions(): void {
  subscribed = false;
}
