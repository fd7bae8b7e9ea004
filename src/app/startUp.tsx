import { setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { devPages, installDevHooks } from '#/app/dev/devHooks';
import { setRouteRenderer } from '#/navigation/pageRegistry';
import { RouteSingleton } from '#/navigation/RouteSingleton';
import { animationsOn } from '#/navigation/StackView';
import { orientation } from '#/platform/orientation';
import { isNative } from '#/platform/runtime';
import { splash } from '#/platform/splash';
import { systemBars } from '#/platform/systemBars';
import { setUnauthorizedHandler } from '#/services/networkHelper';
import { createAppQueryClient } from '#/services/queryClient';
import { registerHeadlessLocationTask } from '#/shell/location/headlessTask';
import { appColor } from '#/theme/colors';
import { MyApp } from './MyApp';
import { renderRoute } from './routePages';

const ignore = () => {};

/**
 * Start-up: keep the native splash, show the system bars, lock portrait, take the route table,
 * show the root view and register the headless location task. Nothing here calls the network,
 * reads the store, registers for push or starts tracking.
 */
export function main(rootElement: HTMLElement | null = document.getElementById('root')): void {
  setupIonicReact({ mode: 'md', animated: animationsOn() });
  splash.keep().catch(ignore);
  systemBars.showBoth(appColor).catch(ignore);
  orientation.lockPortrait().catch(ignore);
  setRouteRenderer(renderRoute);
  setUnauthorizedHandler(RouteSingleton.pushRouteGuard);
  const router = RouteSingleton.instance.router;
  if (rootElement) {
    createRoot(rootElement).render(
      <QueryClientProvider client={createAppQueryClient()}>
        <MyApp router={router} />
      </QueryClientProvider>,
    );
  }
  registerHeadlessLocationTask().catch(ignore);
  if (!isNative()) {
    devPages.shellGallery = () => import('#/app/dev/ShellGallery').then((m) => m.ShellGallery);
    devPages.transferLocations = () =>
      import('#/features/transfers/dev/TransferLocationsDevPage').then((m) => m.TransferLocationsDevPage);
    installDevHooks();
  }
}
