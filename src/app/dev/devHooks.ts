/**
 * Test hooks of browser builds (never installed on the phone): `window.__durvan` opens a path,
 * reads the stack and opens development pages (`devPages`, a map other modules add to):
 *   devPages.widgetGallery = () => import('#/app/dev/WidgetGalleryPage').then((m) => m.WidgetGalleryPage);
 *   window.__durvan.openDevPage('widgetGallery');
 * Start-up calls `installDevHooks()`.
 */
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { loadQueryClient } from '#/app/queryHost';
import { type AppRouter, appRouter } from '#/navigation/appRouter';
import { browserInstalledApps, setInstalledApps } from '#/platform/installedApps';
import { raiseNotificationClick } from '#/platform/push';
import { isNative } from '#/platform/runtime';
import { setRequestTimeouts } from '#/services/networkHelper';
import { loadScaffoldButtons } from '#/widgets/DurvanScaffold';

/** Loads a development page (it takes no props). */
export type DevPageLoader = () => Promise<ComponentType>;

export const devPages: Record<string, DevPageLoader> = {
  keysGallery: () => import('./keysGallery').then((m) => m.KeysGalleryPage),
  widgets: () => import('./WidgetGalleryPage').then((m) => m.WidgetGalleryPage),
  scanPages: () => import('./ScanPagesDev').then((m) => m.ScanPagesDev),
  completedStops: () => import('./CompletedStopsDev').then((m) => m.CompletedStopsDev),
  uploadPhoto: () => import('./UploadPhotoDevPage').then((m) => m.UploadPhotoDevPage),
  tachometer: () => import('./TachometerDevPage').then((m) => m.TachometerDevPage),
  permissionList: () => import('#/shell/deviceInfo/PermissionListPage').then((m) => m.PermissionListPage),
  dontKillMyApp: () => import('#/shell/deviceInfo/DontKillMyAppPage').then((m) => m.DontKillMyAppPage),
  crossDock: () => import('./CrossDockDev').then((m) => m.CrossDockDev),
  cash: () => import('./CashDev').then((m) => m.CashDev),
  shellGallery: () => import('./ShellGallery').then((m) => m.ShellGallery),
  transferLocations: () =>
    import('#/features/transfers/dev/TransferLocationsDevPage').then((m) => m.TransferLocationsDevPage),
};

/** The page a hook opened, once it is shown. */
export interface OpenedPage {
  id: number;
  name: string | undefined;
}

export interface DurvanDevHooks {
  /** Opens a path; resolves once its page is shown. */
  openPath(path: string): Promise<OpenedPage>;
  stack(): { id: number; kind: string; name: string | undefined; path: string | undefined }[];
  /** Opens a development page; resolves once it is shown. An unknown name throws at once. */
  openDevPage(name: string): Promise<OpenedPage>;
  /**
   * Behaves as if the driver tapped a push notification carrying this data; resolves with the page
   * the tap opened once it is shown, or null when no page opened within 10 s.
   */
  notificationClick(data: Record<string, unknown> | null): Promise<OpenedPage | null>;
  /** What the page opened as `id` gave back when it was closed (awaits its closing). */
  result(id: number): Promise<unknown>;
  /** Marks these Android packages as installed (the browser has none); checks are still recorded. */
  setInstalledApps(packageIds: readonly string[]): void;
  /**
   * Shortens the request functions' time-outs (milliseconds) until the page loads again, so a test
   * can see a time-out without waiting the phone's 10 s or 100 s.
   */
  setRequestTimeouts(ms: { get?: number; post?: number; multipart?: number }): void;
}

declare global {
  interface Window {
    __durvan?: DurvanDevHooks;
  }
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 16),
  );

/**
 * Waits until the entry's page has drawn its content (its lazy page has loaded), or until it has
 * left the stack, or the deadline has passed.
 */
async function shown(router: AppRouter, id: number, deadline = Date.now() + 10_000): Promise<void> {
  while (Date.now() < deadline && router.isOnStack(id)) {
    const el = typeof document === 'undefined' ? null : document.querySelector(`[data-entry-id="${id}"]`);
    if (el && el.childElementCount > 0 && !el.querySelector(':scope > .durvan-blank-page')) return;
    await nextFrame();
  }
}

export function devHooks(router: AppRouter = appRouter): DurvanDevHooks {
  const results = new Map<number, Promise<unknown>>();
  const top = () => router.topPage();
  async function opened(result: Promise<unknown>): Promise<OpenedPage> {
    const entry = top()!;
    results.set(entry.id, result);
    await shown(router, entry.id);
    return { id: entry.id, name: entry.name };
  }
  return {
    openPath: (path) => opened(router.openPath(path)),
    stack: () => router.stack().map((e) => ({ id: e.id, kind: e.kind, name: e.name, path: e.route?.path })),
    async notificationClick(data) {
      const before = top()?.id;
      raiseNotificationClick(data);
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline) {
        const entry = top();
        if (entry && entry.id !== before) {
          await shown(router, entry.id, deadline);
          return { id: entry.id, name: entry.name };
        }
        await nextFrame();
      }
      return null;
    },
    openDevPage(name) {
      const loader = devPages[name];
      if (!loader) {
        throw new Error(`no development page "${name}"; known: ${Object.keys(devPages).join(', ')}`);
      }
      // Development pages read server state and draw the later pages' controls like any page past
      // the start road (the theme's sheet first, as for those pages).
      const Page = lazy(() =>
        Promise.all([loadScaffoldButtons(), loader(), loadQueryClient()]).then(([, c]) => ({ default: c })),
      );
      return opened(
        router.pushPage(() => createElement(Suspense, { fallback: null }, createElement(Page)), { name }),
      );
    },
    result: (id) => results.get(id) ?? Promise.resolve(undefined),
    setInstalledApps(packageIds) {
      const installed = [...packageIds];
      setInstalledApps({
        async isInstalled(packageId) {
          await browserInstalledApps.isInstalled(packageId);
          return installed.includes(packageId);
        },
      });
    },
    setRequestTimeouts(ms) {
      const patch: { get?: number; post?: number; multipart?: number } = {};
      for (const key of ['get', 'post', 'multipart'] as const) {
        const v = ms[key];
        if (typeof v === 'number' && Number.isFinite(v) && v > 0) patch[key] = v;
      }
      setRequestTimeouts(patch);
    },
  };
}

/** Puts the hooks on `window` in browser builds; does nothing on the phone. */
export function installDevHooks(): void {
  if (typeof window === 'undefined' || isNative()) return;
  window.__durvan = devHooks();
}
