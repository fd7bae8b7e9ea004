import { useCallback, useEffect, useState } from 'react';
import { config } from '#/config';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import { appInfo } from '#/platform/appInfo';
import { fullPageWebView, openInAppBrowser, WebPageView } from '#/platform/webPage';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { helpAddress } from './helpAddress';
import './deviceInfo.css';

const TITLE = 'Konum Toplama Destek';

/** Run in the help page after each of its loads: it scrolls the page 80 pixels up. */
export const HELP_PAGE_SCRIPT = 'window.scrollBy(0,-80);';

/**
 * The help page about the phone maker's background limits. On the phone it is a full-page web view
 * over the app that runs `HELP_PAGE_SCRIPT` after each load; closing that view closes this page
 * too. Should the view not open, the phone's browser shows the page, and this page keeps its
 * address with a button that opens it again. In a browser it shows in a sandboxed frame, where no
 * script of ours can reach it. A failed device read leaves it empty.
 */
export function DontKillMyAppPage() {
  const isShown = useIsShown();
  const router = useRouter();
  const entry = usePageEntry();
  const [address, setAddress] = useState<string>();
  const overApp = fullPageWebView.available;

  const show = useCallback(
    async (url: string) => {
      const result = await fullPageWebView.show(url, { title: TITLE, afterEachLoad: HELP_PAGE_SCRIPT });
      if (!isShown()) return;
      if (result === 'closed') {
        if (entry) router.closeEntry(entry.id);
      } else if (result === 'failed') {
        await openInAppBrowser(url);
      }
    },
    [isShown, router, entry],
  );

  useEffect(() => {
    let alive = true;
    appInfo.deviceInfo().then(
      (device) => {
        if (!alive || !isShown()) return;
        const url = helpAddress(device, config());
        if (!url) return;
        setAddress(url);
        if (fullPageWebView.available) void show(url);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [isShown, show]);

  return (
    <DurvanScaffold title={TITLE} canPop>
      <div className="durvan-help-page">
        {address !== undefined && !overApp && <WebPageView url={address} title={TITLE} />}
        {address !== undefined && overApp && (
          <div className="durvan-help-outside">
            <p>Yardım sayfası ayrı bir pencerede açıldı:</p>
            <p className="durvan-help-address" data-testid="help-address">
              {address}
            </p>
            <ElevatedButtonWithLoading onPressed={() => show(address)}>Tekrar Aç</ElevatedButtonWithLoading>
          </div>
        )}
      </div>
    </DurvanScaffold>
  );
}

/** The settings' "Konum Toplama Destek": the help page as a plain page on top of the current one. */
export function openDontKillMyAppPage(router: AppRouter): Promise<unknown> {
  return router.pushPage(() => <DontKillMyAppPage />, { name: 'DontKillMyAppPage' });
}
