/**
 * The first page: shows the logo while it decides where the app starts (forced update, sign-in or
 * the module menu) and loads the tax offices for the cash-collection pages. Every outcome replaces
 * the whole stack. The native splash stays up: the page that replaces this one removes it.
 */
import { useEffect, useRef } from 'react';
import { dropHandedUserData, handOverUserData } from '#/app/menu/startUserData';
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
import type { MobileVersionControlEntity } from '#/services/records/versionCheck';
import { getToken } from '#/services/token';
import { loadScaffoldButtons } from '#/widgets/DurvanScaffold';

export interface SplashContext {
  /** Whether the splash page is still on the stack. */
  isShown(): boolean;
  /** The router the splash page lives on. */
  router: AppRouter;
}

/**
 * Replaces the stack with the page the start leads to once that page's code is loaded: the splash
 * (behind the native one) stays until the next page can draw at once. False when the splash had
 * gone by then.
 */
async function leadTo(page: SplashContext, route: RouteValue): Promise<boolean> {
  await preloadRoute(route);
  if (!page.isShown()) return false;
  await page.router.replaceAll([route]);
  return true;
}

const ignore = () => {};

/** Runs the version check; false when it opened the forced update page. */
export async function isUpdatedVersion(page: SplashContext): Promise<boolean> {
  const version = await (takeEarly('version') ?? MobileVersionNotifier.updateState());
  if (version.isOldVersion === '2' && page.isShown()) {
    void page.router.pushAndPopUntil(UpdateWarningRoute, () => false);
    return false;
  }
  return true;
}

/**
 * The splash's two calls when start-up has sent them already. Each is taken once: a splash opened
 * again later (from the route guard) asks afresh.
 */
let early: {
  version?: Promise<MobileVersionControlEntity>;
  taxOffices?: Promise<void>;
  token?: Promise<string | undefined>;
} = {};

function takeEarly<K extends keyof typeof early>(key: K): (typeof early)[K] {
  const sent = early[key];
  early[key] = undefined;
  return sent;
}

/**
 * Sends the version check and the tax offices before React has drawn the splash, in the splash's
 * own order, so that on a slow network their round trip overlaps the loading and drawing of the
 * start instead of following it. The splash then waits for these replies instead of asking again.
 */
export function sendSplashCallsEarly(): void {
  const version = MobileVersionNotifier.updateState();
  const taxOffices = loadTaxOffices();
  // The stored token is read as soon as the version check has answered, unless it asks for the
  // forced update (and never before it): a start with a token then loads the module menu's code
  // while the splash is still being drawn. The decision takes this read instead of its own.
  const token = version.then((v) => (v.isOldVersion === '2' ? undefined : getToken()));
  token
    .then((t) => {
      if (t) loadSignedInStart().catch(ignore);
    })
    .catch(ignore);
  // Their failures reach the splash when it takes them.
  version.catch(ignore);
  taxOffices.catch(ignore);
  early = { version, taxOffices, token };
}

/**
 * The code a start with a token most often goes on with (the module menu, the permission check),
 * in one chunk; resolves with the permission check. A start without a token fetches none of it.
 * The later pages' sheet is asked for first, so that it comes before the menu's sheets, as it
 * does for every page past the start road.
 */
function loadSignedInStart(): Promise<
  typeof import('#/shell/permissions/LocationAndActivityPermissionCheck')
> {
  loadScaffoldButtons().catch(ignore);
  return import('./signedInCode').then((m) => m.loadSignedInStart());
}

/** The start decision: forced update, sign-in or the module menu. */
export async function checkLoggedIn(page: SplashContext): Promise<void> {
  const earlyToken = takeEarly('token');
  if (!(await isUpdatedVersion(page))) return;
  // A 401 during the check has replaced the stack (and signed out): leave the token alone.
  if (!page.isShown()) return;
  const token = (await earlyToken) ?? (await getToken());
  if (!page.isShown()) return;
  globals.activeAccessToken = token;
  if (token === '') {
    await leadTo(page, ChooseLoginTypeRoute);
    return;
  }
  // A start with a token most often leads to the module menu: its code loads while the
  // user-data call is out (from the early token read, or from here), not after it.
  const sent = getUserAccessToken();
  // The permission status is only read here (nothing is asked), so it is read while the call is
  // out. A check that fails (the phone's location service can make it throw) counts as not
  // granted.
  const granted = loadSignedInStart()
    .then((m) => m.isLocationAndActivityPermissionGiven())
    .catch(() => false);
  const user = await sent;
  if (!page.isShown()) return;
  if (user.responseVal !== 0) {
    await leadTo(page, ChooseLoginTypeRoute);
    return;
  }
  globals.driverMobile = user.mobil ?? '';
  const permitted = await granted;
  if (!page.isShown()) return;
  if (!permitted) {
    await leadTo(page, ChooseLoginTypeRoute);
    return;
  }
  // The menu draws this reply instead of asking for the same data again right after; when the
  // start goes elsewhere before the menu is there, no later menu takes it.
  handOverUserData(token, user);
  let led = false;
  try {
    led = await leadTo(page, SelectionMenuRoute);
  } finally {
    if (!led) dropHandedUserData();
  }
}

/** Loads the tax offices into the process-wide list, also when the splash is gone by then. */
export async function loadTaxOffices(): Promise<void> {
  const reply = await getTaxAdministrationServiceAtSplash();
  StaticValues.getTaskList = reply.data ?? [];
}

export function SplashPage() {
  const isShown = useIsShown();
  const router = useRouter();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The decision runs first up to its first wait; the tax offices are asked right after.
    checkLoggedIn({ isShown, router }).catch(ignore);
    (takeEarly('taxOffices') ?? loadTaxOffices()).catch(ignore);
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
