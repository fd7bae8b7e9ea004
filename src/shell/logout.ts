import { backgroundLocation } from '#/platform/location';
import { globals } from '#/services/globals';
import { clearSQL } from '#/services/token';

/**
 * Signs the device out: clears the store, empties the token and stops the location tracking.
 * Each step runs even when an earlier one failed; failures are not reported.
 */
export async function logout(): Promise<void> {
  try {
    await clearSQL();
  } catch {
    // The token is emptied and tracking stopped all the same.
  }
  globals.activeAccessToken = '';
  try {
    await backgroundLocation.stop();
  } catch {
    // Nothing to tell the driver.
  }
}
