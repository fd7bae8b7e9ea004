import { installedApps } from '#/platform/installedApps';
import { isLaunchable, launcher } from '#/platform/launcher';
import { isNative } from '#/platform/runtime';

/** Package id of the SoftPOS payment app. */
export const NEOPOS_PACKAGE_ID = 'com.provisionpay.softpos.paytr';

/** Whether the SoftPOS payment app is installed; any failure of the check answers false. */
export async function canLaunchNEOPOS(): Promise<boolean> {
  try {
    return await installedApps.isInstalled(NEOPOS_PACKAGE_ID);
  } catch {
    return false;
  }
}

/** The store page of the SoftPOS app: the store app on the phone, its web page in a browser. */
export function neoPosStorePage(): string {
  return isNative()
    ? `market://details?id=${NEOPOS_PACKAGE_ID}`
    : `https://play.google.com/store/apps/details?id=${NEOPOS_PACKAGE_ID}`;
}

/**
 * Hands a card payment over to the SoftPOS app: its address when the app is installed, otherwise
 * the app's store page. An address whose scheme may not be opened is refused (false) before
 * anything is checked or opened.
 */
export async function handOffToNeoPos(neoPosUrl: string): Promise<boolean> {
  if (!isLaunchable(neoPosUrl)) return false;
  if (await canLaunchNEOPOS()) return launcher.openUrl(neoPosUrl);
  await launcher.openUrl(neoPosStorePage());
  return true;
}
