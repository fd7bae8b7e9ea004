import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/**
 * Opening addresses in the app that handles them, always outside this app. Only these schemes are
 * ever opened; anything else (javascript:, file:, data:, content:, a bare package name) is refused.
 */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'market:', 'intent:', 'whatsapp:'] as const;

/** The address as a URL when its scheme may be opened, otherwise undefined. */
export function launchableUrl(address: string | null | undefined): URL | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (!(LAUNCHABLE_SCHEMES as readonly string[]).includes(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url;
}

export function isLaunchable(address: string | null | undefined): boolean {
  return launchableUrl(address) !== undefined;
}

/**
 * The one wider path: the whole-route navigation address that the service builds for the
 * navigation app. It may use that app's own scheme besides http, https and intent; nothing else.
 */
export const NAVIGATION_SCHEMES = ['http:', 'https:', 'intent:', 'yandexnavi:'] as const;

/** The navigation address as a URL when its scheme is one of `NAVIGATION_SCHEMES`. */
export function navigationUrl(address: string | null | undefined): URL | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (!(NAVIGATION_SCHEMES as readonly string[]).includes(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url;
}

/** What the call log keeps of an address: web addresses without their query (it may hold a token). */
export function describeForLog(url: URL): string {
  if (url.protocol === 'http:' || url.protocol === 'https:') return `${url.origin}${url.pathname}`;
  return url.protocol;
}

export interface LauncherApi {
  /** Whether the address may be opened and something on the device handles it. */
  canOpenUrl(address: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused or nothing opened it. */
  openUrl(address: string): Promise<boolean>;
  /** Opens a whole-route navigation address (`NAVIGATION_SCHEMES`) outside the app. */
  openNavigationUrl(address: string): Promise<boolean>;
}

export const browserLauncher: LauncherApi = {
  async canOpenUrl(address) {
    return isLaunchable(address);
  },
  async openUrl(address) {
    const url = launchableUrl(address);
    if (!url) return false;
    recordPlatformCall('launcher', 'openUrl', { scheme: url.protocol, target: describeForLog(url) });
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // A new browsing context that cannot reach back into the app.
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, market:, intent:, whatsapp: are handed to the system by navigating to them.
    window.location.assign(url.href);
    return true;
  },
  async openNavigationUrl(address) {
    const url = navigationUrl(address);
    if (!url) return false;
    recordPlatformCall('launcher', 'openNavigationUrl', {
      scheme: url.protocol,
      target: describeForLog(url),
    });
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.assign(url.href);
    return true;
  },
};

/**
 * The app's own native plugin (android/app, UrlResolverPlugin), which reads an intent: address as
 * the intent it stands for: `canResolve` tells whether the ACTION_VIEW intent of an address
 * resolves to an activity (AppLauncher.canOpenUrl on Android only looks up package names); `open`
 * starts it, or for an intent: address nothing takes, its browser_fallback_url or its package's
 * store page. AppLauncher.openUrl would open an intent: address as a plain URI, which nothing takes.
 */
const UrlResolver = registerPlugin<{
  canResolve(o: { url: string }): Promise<{ value: boolean }>;
  open(o: { url: string }): Promise<{ value: boolean }>;
}>('UrlResolver');

/** Opens an address outside the app on the phone: intent: addresses through our resolver. */
async function openNatively(url: URL): Promise<boolean> {
  try {
    if (url.protocol === 'intent:') return (await UrlResolver.open({ url: url.href })).value === true;
    // An ACTION_VIEW intent: the dialler, browser, store or messaging app opens, never this app's view.
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  } catch {
    return false;
  }
}

const nativeLauncher: LauncherApi = {
  async canOpenUrl(address) {
    const url = launchableUrl(address);
    if (!url) return false;
    // A browser is always there for web addresses.
    if (url.protocol === 'http:' || url.protocol === 'https:') return true;
    try {
      return (await UrlResolver.canResolve({ url: url.href })).value === true;
    } catch {
      return false;
    }
  },
  async openUrl(address) {
    const url = launchableUrl(address);
    return url ? openNatively(url) : false;
  },
  async openNavigationUrl(address) {
    const url = navigationUrl(address);
    return url ? openNatively(url) : false;
  },
};

const launcherFacility = facility<LauncherApi>(() => (isNative() ? nativeLauncher : browserLauncher));

export const launcher = launcherFacility.api;
export const setLauncher = launcherFacility.set;
export const resetLauncher = launcherFacility.reset;

/**
 * A fake for tests: records its calls, keeps every address it opened (`opened`, as the parsed
 * address) or refused; `handles` decides what canOpenUrl answers.
 */
export function fakeLauncher(
  handles: (url: URL) => boolean = () => true,
): LauncherApi & { calls: FakeCall[]; opened: string[]; refused: string[] } {
  const { calls, record } = fakeCallLog();
  const fake = {
    calls,
    opened: [] as string[],
    refused: [] as string[],
    async canOpenUrl(address: string) {
      record('canOpenUrl', address);
      const url = launchableUrl(address);
      return url !== undefined && handles(url);
    },
    async openUrl(address: string) {
      record('openUrl', address);
      const url = launchableUrl(address);
      if (!url) {
        fake.refused.push(address);
        return false;
      }
      fake.opened.push(url.href);
      return true;
    },
    async openNavigationUrl(address: string) {
      record('openNavigationUrl', address);
      const url = navigationUrl(address);
      if (!url) {
        fake.refused.push(address);
        return false;
      }
      fake.opened.push(url.href);
      return true;
    },
  };
  return fake;
}
