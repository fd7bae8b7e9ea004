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
