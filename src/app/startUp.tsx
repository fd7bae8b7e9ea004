import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { AppRouter } from '#/navigation/appRouter';
import { setPageErrorRenderer, setRoutePreloader, setRouteRenderer } from '#/navigation/pageRegistry';
import { RouteSingleton } from '#/navigation/RouteSingleton';
import { animationsOn, loadPageTransition } from '#/navigation/StackView';
import { orientation } from '#/platform/orientation';
import { isNative } from '#/platform/runtime';
import { splash } from '#/platform/splash';
import { systemBars } from '#/platform/systemBars';
import { setUnauthorizedHandler } from '#/services/networkHelper';
import { appColor } from '#/theme/colors';
import { afterPaint } from '#/widgets/afterPaint';
import { loadSpinner } from '#/widgets/Spinner';
import { MyApp } from './MyApp';
import { pageErrorView } from './pages/PageErrorView';
import { QueryHost } from './queryHost';
import { prefetchFollowers, preloadRoute, providePage, renderRoute } from './routePages';
import { ChooseLoginTypePage } from './signin/ChooseLoginTypePage';
import { SplashPage, sendSplashCallsEarly } from './splash/SplashPage';

const ignore = () => {};

/**
 * Runs `work` once the launch page has handed over to the first real page and that page has been
 * drawn, so that nothing the first page does not need competes with it. A hidden start (no
 * frames) or a start that never leaves the launch page still runs it, after `fallbackMs`.
 */
export function afterFirstPage(router: AppRouter, work: () => void, fallbackMs = 5000): void {
  const launch = router.topPage()?.id;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(fallback);
    work();
  };
  const unsubscribe = router.subscribe(() => {
    if (router.topPage()?.id !== launch) afterPaint(run);
  });
  const fallback = setTimeout(run, fallbackMs);
}

/**
 * Start-up: keep the native splash, show the system bars, lock portrait, take the route table,
 * send the splash's two calls, show the root view and, once the first page is drawn, register the
 * headless location task. Nothing else here calls the network, and nothing reads the store,
 * registers for push or starts tracking.
 */
export function main(rootElement: HTMLElement | null = document.getElementById('root')): void {
  setupIonicReact({ mode: 'md', animated: animationsOn() });
  splash.keep().catch(ignore);
  systemBars.showBoth(appColor).catch(ignore);
  orientation.lockPortrait().catch(ignore);
  setRouteRenderer(renderRoute);
  setRoutePreloader(preloadRoute);
  setPageErrorRenderer(pageErrorView);
  // The splash is the first page of every start, and most starts without a session go on to
  // sign-in: both come with the entry. As a chunk of its own the sign-in page was some twenty
  // files, each one a request, a compile and a module to link while the splash decides.
  providePage('SplashRoute', SplashPage);
  providePage('ChooseLoginTypeRoute', ChooseLoginTypePage);
  setUnauthorizedHandler(RouteSingleton.pushRouteGuard);
  const router = RouteSingleton.instance.router;
  // The splash's calls go out before React draws anything: on a slow network their round trip
  // then overlaps the drawing of the splash instead of following it.
  sendSplashCallsEarly();
  if (rootElement) {
    createRoot(rootElement).render(
      <QueryHost>
        <MyApp router={router} />
      </QueryHost>,
    );
  }
  // Once a page is drawn, the code of the pages a driver usually opens from it follows while the
  // browser is idle.
  router.subscribe(() => prefetchFollowers(router.topPage()?.route?.name));
  // Neither the location component's code nor the browser's test hooks are needed for the first
  // page: they load once it is drawn.
  afterFirstPage(router, () => {
    loadPageTransition().catch(ignore);
    loadSpinner().catch(ignore);
    import('#/shell/location/headlessTask').then((m) => m.registerHeadlessLocationTask()).catch(ignore);
    if (!isNative()) {
      import('#/app/dev/devHooks').then((m) => m.installDevHooks()).catch(ignore);
    }
  });
}
