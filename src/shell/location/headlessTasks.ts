/*
 * Handles location events that arrive while no UI runs, and registers that handler with the
 * location component. The handler picks a position request by event name, and one shared tail
 * awaits it and logs the coordinates or the error.
 */
import { backgroundLocation, type HeadlessEvent, type LocationRecord } from '#/platform/location';
import { locationDebug } from './backgroundGeolocation';

const text = (l: LocationRecord) => `${l.coords.latitude},${l.coords.longitude}`;

/** Handles the location component's events while no UI runs. */
export async function backgroundGeolocationHeadlessTask(event: HeadlessEvent): Promise<void> {
  locationDebug.log(`📬 --> ${event.name}`);
  let request: Promise<LocationRecord> | null = null;
  switch (event.name) {
    case 'boot': {
      const state = await backgroundLocation.getState();
      locationDebug.log(`📬 didDeviceReboot: ${state.didDeviceReboot}`);
      break;
    }
    case 'terminate': {
      const state = await backgroundLocation.getState();
      // With `stopOnTerminate` set no position is asked for, and `request` stays null.
      if (!state.stopOnTerminate) {
        request = backgroundLocation.getCurrentPosition({
          samples: 1,
          extras: { event: 'terminate', headless: true },
        });
      }
      break;
    }
    case 'heartbeat':
      request = backgroundLocation.getCurrentPosition({
        samples: 2,
        timeout: 10,
        extras: { event: 'heartbeat', headless: true },
      });
      break;
    default:
      break;
  }
  // Null after `boot`, an unlisted event or a skipped `terminate`; the catch below covers only the
  // position request, so a failing `getState` rejects the handler.
  if (!request) return;
  try {
    locationDebug.log(`[getCurrentPosition] Headless: ${text(await request)}`);
  } catch (e) {
    locationDebug.log(`[getCurrentPosition] Headless ERROR: ${String(e)}`);
  }
}

/** Registered at every process start; the result is not needed. */
export function registerBackgroundGeolocationHeadlessTask(): Promise<boolean> {
  // A failed registration resolves to false, so callers need no catch.
  return backgroundLocation.registerHeadlessTask(backgroundGeolocationHeadlessTask).catch(() => false);
}
