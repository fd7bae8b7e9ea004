/**
 * The first page: shows the logo while it decides where the app starts (forced update, sign-in or
 * the module menu) and loads the tax offices for the cash-collection pages. Every outcome replaces
 * the whole stack. The native splash stays up: the page that replaces this one removes it.
 */
import { useEffect, useRef } from 'react';
import { MobileVersionNotifier } from '#/app/version/mobileVersionNotifier';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { ChooseLoginTypeRoute, SelectionMenuRoute, UpdateWarningRoute } from '#/navigation/routes';
import { getTaxAdministrationServiceAtSplash, getUserAccessToken } from '#/services/calls/shell';
import { globals, StaticValues } from '#/services/globals';
import { getToken } from '#/services/token';
import { isLocationAndActivityPermissionGiven } from '#/shell/permissions/LocationAndActivityPermissionCheck';

export interface SplashContext {
  /** Whether the splash page is still on the stack. */
  isShown(): boolean;
  /** The router the splash page lives on. */
  router: AppRouter;
}

/** Runs the version check; false when it opened the forced update page. */
export async function isUpdatedVersion(page: SplashContext): Promise<boolean> {
  const version = await MobileVersionNotifier.updateState();
  if (version.isOldVersion === '2' && page.isShown()) {
    void page.router.pushAndPopUntil(UpdateWarningRoute, () => false);
    return false;
  }
  return true;
}

/** The start decision: forced update, sign-in or the module menu. */
export async function checkLoggedIn(page: SplashContext): Promise<void> {
  if (!(await isUpdatedVersion(page))) return;
  // A 401 during the check has replaced the stack (and signed out): leave the token alone.
  if (!page.isShown()) return;
  const token = await getToken();
  if (!page.isShown()) return;
  globals.activeAccessToken = token;
  if (token === '') {
    await page.router.replaceAll([ChooseLoginTypeRoute]);
    return;
  }
  const user = await getUserAccessToken();
  if (!page.isShown()) return;
  if (user.responseVal !== 0) {
    await page.router.replaceAll([ChooseLoginTypeRoute]);
    return;
  }
  globals.driverMobile = user.mobil ?? '';
  // A check that fails (the phone's location service can make it throw) counts as not granted.
  const granted = await isLocationAndActivityPermissionGiven().catch(() => false);
  if (!page.isShown()) return;
  await page.router.replaceAll([granted ? SelectionMenuRoute : ChooseLoginTypeRoute]);
}

/** Loads the tax offices into the process-wide list, also when the splash is gone by then. */
export async function loadTaxOffices(): Promise<void> {
  const reply = await getTaxAdministrationServiceAtSplash();
  StaticValues.getTaskList = reply.data ?? [];
}

const ignore = () => {};

export function SplashPage() {
  const isShown = useIsShown();
  const router = useRouter();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The decision runs first up to its first wait; the tax offices are asked right after.
    checkLoggedIn({ isShown, router }).catch(ignore);
    loadTaxOffices().catch(ignore);
  }, [isShown, router]);
  return (
    <div
      className="durvan-splash"
      style={{
        background: '#FFFFFF',
        height: '100%',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="/assets/images/durvan.png" alt="Durvan" height={100} style={{ height: 100 }} />
    </div>
  );
}
