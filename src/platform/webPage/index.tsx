import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/**
 * Web pages of the service (consent text, help pages, maps) are shown in a sandboxed iframe, never
 * in the app's own frame: scripts run, but the page cannot reach the app, its storage or the top
 * window, and cannot open popups.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms';

export interface WebPageViewProps {
  url: string;
  title?: string;
  className?: string;
  onLoad?: () => void;
}

/** Only http(s) pages are loaded; anything else shows nothing. */
export function isLoadableWebPage(url: string): boolean {
  try {
    const u = new URL(url, globalThis.location?.href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function WebPageView({ url, title, className, onLoad }: WebPageViewProps) {
  if (!isLoadableWebPage(url)) return null;
  return (
    <iframe
      src={url}
      title={title ?? 'web'}
      className={className}
      sandbox={WEB_PAGE_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={onLoad}
    />
  );
}

/**
 * On the phone a third-party page opens in the system's in-app browser, outside the app's own
 * web view; only http(s) pages open. Resolves once the browser has been asked to open it.
 */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isLoadableWebPage(url)) return false;
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
  return true;
}

/** How a page shown over the app ended: closed by the driver, refused (not http/https), or not shown. */
export type FullPageResult = 'closed' | 'refused' | 'failed';

export interface FullPageOptions {
  /** The title of the view's bar. */
  title: string;
  /** A script run in the page each time a page has finished loading in the view. */
  afterEachLoad?: string;
}

export interface FullPageWebViewApi {
  /** Whether pages can be shown over the app (on the phone); a browser shows them inside the page. */
  readonly available: boolean;
  /**
   * Shows an http(s) page in a full-page web view of its own over the app, with a bar holding the
   * title and a close button, and runs `afterEachLoad` in it after each load. Resolves when the
   * view is closed; the page there cannot reach the app or its storage.
   */
  show(url: string, options: FullPageOptions): Promise<FullPageResult>;
}

/** A browser has no view over the app: such pages are drawn in a sandboxed frame instead. */
const browserFullPage: FullPageWebViewApi = {
  available: false,
  async show() {
    return 'failed';
  },
};

/** The phone's web view over the app (the in-app browser plugin's own web view, not ours). */
export const nativeFullPage: FullPageWebViewApi = {
  available: true,
  async show(url, { title, afterEachLoad }) {
    if (!isLoadableWebPage(url)) return 'refused';
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    let id: string | undefined;
    const ours = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;
    let closed: () => void = () => {};
    const ended = new Promise<void>((resolve) => {
      closed = resolve;
    });
    // Listening before the view opens: its first page may finish before openWebView answers.
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (afterEachLoad === undefined || !ours(event)) return;
        InAppBrowser.executeScript({ code: afterEachLoad, id: event.id ?? id }).catch(() => {});
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (ours(event)) closed();
      }),
    ]);
    try {
      id = (
        await InAppBrowser.openWebView({
          url,
          title,
          toolbarType: ToolBarType.COMPACT,
          toolbarColor: '#7786A2',
          toolbarTextColor: '#FFFFFF',
          activeNativeNavigationForWebview: true,
        })
      ).id;
    } catch {
      await Promise.all(handles.map((h) => h.remove()));
      return 'failed';
    }
    await ended;
    await Promise.all(handles.map((h) => h.remove()));
    return 'closed';
  },
};

const fullPageFacility = facility<FullPageWebViewApi>(() => (isNative() ? nativeFullPage : browserFullPage));

export const fullPageWebView = fullPageFacility.api;
export const setFullPageWebView = fullPageFacility.set;
export const resetFullPageWebView = fullPageFacility.reset;

/**
 * A fake for tests: records each page it shows (`shown`, with its options); each view stays open
 * until the test calls `close()` (or answers `result` at once when given).
 */
export function fakeFullPageWebView(result?: FullPageResult): FullPageWebViewApi & {
  calls: FakeCall[];
  shown: { url: string; options: FullPageOptions }[];
  close(): void;
} {
  const { calls, record } = fakeCallLog();
  const shown: { url: string; options: FullPageOptions }[] = [];
  const open: (() => void)[] = [];
  return {
    available: true,
    calls,
    shown,
    show(url, options) {
      record('show', { url, options });
      shown.push({ url, options });
      if (result !== undefined) return Promise.resolve(result);
      return new Promise<FullPageResult>((resolve) => open.push(() => resolve('closed')));
    },
    close() {
      for (const done of open.splice(0)) done();
    },
  };
}
