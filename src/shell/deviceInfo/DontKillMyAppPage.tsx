import { useEffect, useState } from 'react';
import { config } from '#/config';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown } from '#/navigation/pageContext';
import { appInfo } from '#/platform/appInfo';
import { isNative } from '#/platform/runtime';
import { openInAppBrowser, WebPageView } from '#/platform/webPage';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { helpAddress } from './helpAddress';
import './deviceInfo.css';

/**
 * The help page about the phone maker's background limits. In the browser it shows in a sandboxed
 * frame; on the phone it opens in the in-app browser. A failed device read leaves it empty.
 */
export function DontKillMyAppPage() {
  const isShown = useIsShown();
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let alive = true;
    appInfo.deviceInfo().then(
      (device) => {
        if (!alive || !isShown()) return;
        const url = helpAddress(device, config());
        if (!url) return;
        if (isNative()) void openInAppBrowser(url);
        else setAddress(url);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [isShown]);
  return (
    <DurvanScaffold title="Konum Toplama Destek" canPop>
      <div className="durvan-help-page">
        {address !== undefined && <WebPageView url={address} title="Konum Toplama Destek" />}
      </div>
    </DurvanScaffold>
  );
}

/** The settings' "Konum Toplama Destek": the help page as a plain page on top of the current one. */
export function openDontKillMyAppPage(router: AppRouter): Promise<unknown> {
  return router.pushPage(() => <DontKillMyAppPage />, { name: 'DontKillMyAppPage' });
}
