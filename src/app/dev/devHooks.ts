/**
 * Test hooks of browser builds (never installed on the phone): `window.__durvan` opens a path,
 * reads the stack and opens development pages (`devPages`, a map other modules add to):
 *   devPages.widgetGallery = () => import('#/app/dev/WidgetGalleryPage').then((m) => m.WidgetGalleryPage);
 *   window.__durvan.openDevPage('widgetGallery');
 * Start-up calls `installDevHooks()`.
 */
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { type AppRouter, appRouter } from '#/navigation/appRouter';
import { raiseNotificationClick } from '#/platform/push';
import { isNative } from '#/platform/runtime';

/** Loads a development page (it takes no props). */
export type DevPageLoader = () => Promise<ComponentType>;

export const devPages: Record<string, DevPageLoader> = {
  keysGallery: () => import('./keysGallery').then((m) => m.KeysGalleryPage),
  widgets: () => import('./WidgetGalleryPage').then((m) => m.WidgetGalleryPage),
  uploadPhoto: () => import('./UploadPhotoDevPage').then((m) => m.UploadPhotoDevPage),
  tachometer: () => import('./TachometerDevPage').then((m) => m.TachometerDevPage),
  permissionList: () => import('#/shell/deviceInfo/PermissionListPage').then((m) => m.PermissionListPage),
  dontKillMyApp: () => import('#/shell/deviceInfo/DontKillMyAppPage').then((m) => m.DontKillMyAppPage),
};

export interface DurvanDevHooks {
  openPath(path: string): Promise<unknown>;
  stack(): { id: number; kind: string; name: string | undefined; path: string | undefined }[];
  openDevPage(name: string): Promise<unknown>;
  /** Behaves as if the driver tapped a push notification carrying this data. */
  notificationClick(data: Record<string, unknown> | null): void;
}

declare global {
  interface Window {
    __durvan?: DurvanDevHooks;
  }
}

export function devHooks(router: AppRouter = appRouter): DurvanDevHooks {
  return {
    openPath: (path) => router.openPath(path),
    stack: () => router.stack().map((e) => ({ id: e.id, kind: e.kind, name: e.name, path: e.route?.path })),
    notificationClick: (data) => raiseNotificationClick(data),
    openDevPage(name) {
      const loader = devPages[name];
      if (!loader) return Promise.reject(new Error(`no development page "${name}"`));
      const Page = lazy(() => loader().then((c) => ({ default: c })));
      return router.pushPage(() => createElement(Suspense, { fallback: null }, createElement(Page)), {
        name,
      });
    },
  };
}

/** Puts the hooks on `window` in browser builds; does nothing on the phone. */
export function installDevHooks(): void {
  if (typeof window === 'undefined' || isNative()) return;
  window.__durvan = devHooks();
}
