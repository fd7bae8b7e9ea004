/**
 * The first page: shows the logo while it decides where the app starts (forced update, sign-in or
 * the module menu) and loads the tax offices for the cash-collection pages. Every outcome replaces
 * the whole stack. The native splash stays up: the page that replaces this one removes it.
 */
import { useEffect, useRef } from 'react';
import { MobileVersionNotifier } from '#/app/version/mobileVersionNotifier';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { preloadRoute } from '#/navigation/pageRegistry';
import {
  ChooseLoginTypeRoute,
  type RouteValue,
  SelectionMenuRoute,
  UpdateWarningRoute,
} from '#/navigation/routes';
import { getTaxAdministrationServiceAtSplash, getUserAccessToken } from '#/services/calls/shell';
import { globals, StaticValues } from '#/services/globals';
import { getToken } from '#/services/token';

export interface SplashContext {
  /** Whether the splash page is still on the stack. */
  isShown(): boolean;
  /** The router the splash page lives on. */
  router: AppRouter;
}

/**
 * Replaces the stack with the page the start leads to once that page's code is loaded: the splash
 * (behind the native one) stays until the next page can draw at once.
 */
async function leadTo(page: SplashContext, route: RouteValue): Promise<void> {
  await preloadRoute(route);
  if (page.isShown()) await page.router.replaceAll([route]);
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
    await leadTo(page, ChooseLoginTypeRoute);
    return;
  }
  const user = await getUserAccessToken();
  if (!page.isShown()) return;
  if (user.responseVal !== 0) {
    await leadTo(page, ChooseLoginTypeRoute);
    return;
  }
  globals.driverMobile = user.mobil ?? '';
  // A check that fails (the phone's location service can make it throw) counts as not granted.
  // The permission check (and the location plugin under it) matters only to a signed-in start.
  const granted = await import('#/shell/permissions/LocationAndActivityPermissionCheck')
    .then((m) => m.isLocationAndActivityPermissionGiven())
    .catch(() => false);
  if (!page.isShown()) return;
  await leadTo(page, granted ? SelectionMenuRoute : ChooseLoginTypeRoute);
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
