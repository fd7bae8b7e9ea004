import { installedApps } from '#/platform/installedApps';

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
