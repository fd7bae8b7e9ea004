/**
 * Service bases and settings, from the VITE_* variables at build time (.env holds the demo values,
 * which point at the local demo driver service through the dev server's proxy). Tests override values with `setConfig` and restore them with `resetConfig`.
 */

export interface AppConfig {
  /** Driver service base; its path is "/TessaroDriver". */
  driverServiceBase: string;
  /** General web service base, without path (version check, consent page). */
  generalServiceBase: string;
  /** Barcode service base; its path ends in "/barcode". */
  barcodeServiceBase: string;
  /** The maker's web site, without trailing slash, and the name its link shows. */
  makerSiteBase: string;
  makerSiteName: string;
  /**
   * The help site about makers' background limits, without trailing slash, and the translation
   * proxy that shows its pages in Turkish (the proxy's address of the same site).
   */
  helpSiteBase: string;
  translateProxyBase: string;
  /** Push-notification application id. */
  pushAppId: string;
  /** Fixed token of the tax-office request at start-up. */
  taxOfficeToken: string;
  /** The app's build number (sent by the version check) and version name. */
  buildNumber: string;
  appVersion: string;
}

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

/** A setting's value; a base that starts with "/" is taken relative to the page's origin. */
function setting(name: string): string {
  const v = env[name] ?? '';
  if (v.startsWith('/')) return (origin() + v).replace(/\/+$/, '');
  return v.replace(/\/+$/, '');
}

function defaults(): AppConfig {
  return {
    driverServiceBase: setting('VITE_DRIVER_SERVICE_BASE'),
    generalServiceBase: setting('VITE_GENERAL_SERVICE_BASE'),
    barcodeServiceBase: setting('VITE_BARCODE_SERVICE_BASE'),
    makerSiteBase: setting('VITE_MAKER_SITE_BASE'),
    makerSiteName: env.VITE_MAKER_SITE_NAME ?? '',
    helpSiteBase: setting('VITE_HELP_SITE_BASE'),
    translateProxyBase: setting('VITE_TRANSLATE_PROXY_BASE'),
    pushAppId: env.VITE_PUSH_APP_ID ?? '',
    taxOfficeToken: env.VITE_TAX_OFFICE_TOKEN ?? '',
    buildNumber: env.VITE_BUILD_NUMBER ?? '0',
    appVersion: env.VITE_APP_VERSION ?? '0.0.0',
  };
}

let current: AppConfig = defaults();

/** The settings in force. Read it at call time, not at import time, so tests can override it. */
export function config(): AppConfig {
  return current;
}

export function setConfig(patch: Partial<AppConfig>): void {
  current = { ...current, ...patch };
}

export function resetConfig(): void {
  current = defaults();
}
