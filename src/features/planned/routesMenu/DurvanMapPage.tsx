/**
 * "Rota Harita": the service's map page of the current route, and "Toplu Navigasyon", which hands
 * the whole route to the navigation app.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import { useMemo } from 'react';
import { dialogContextOn, showMessage } from '#/features/planned/shared/dialogs';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { launcher } from '#/platform/launcher';
import { maps } from '#/platform/maps';
import { WebPageView } from '#/platform/webPage';
import { topluNavigasyonBufferUrlService } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import { serviceUrl } from '#/services/query';
import { checkLocationPermission } from '#/shell/permissions/LocationAndActivityPermissionCheck';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { reportActionFailure, useBusyAction } from '#/widgets/useBusyAction';
import './routesMenu.css';

export const LOCATION_AND_INTERNET_TEXT = 'Konum Servisinizin ve İnternetinizin Açık Olduğuna Emin Olunuz.';
export const YANDEX_NEEDED_TEXT = 'Toplu rotalama yapabilmek için lütfen Yandex indirin.';

/** The service's map page of a route; the token and the id go through the query builder. */
export function routeMapUrl(routeId: number): string {
  return serviceUrl('/get-route-map', [['RotaID', routeId]]);
}

export function DurvanMapPage() {
  const router = useRouter();
  const isShown = useIsShown();
  // Loaded once per visit: the tab is built afresh each time it is shown.
  const url = useMemo(() => routeMapUrl(currentRouteId()), []);

  const bulkNavigation = async () => {
    const allowed = await checkLocationPermission(dialogContextOn(router, isShown));
    if (!isShown()) return;
    if (!allowed) {
      await showMessage(router, LOCATION_AND_INTERNET_TEXT);
      return;
    }
    const installed = await maps.installedMaps();
    if (!isShown()) return;
    if (!installed.some((m) => m.kind === 'yandexNavi')) {
      await showMessage(router, YANDEX_NEEDED_TEXT);
      return;
    }
    const reply = await topluNavigasyonBufferUrlService(currentRouteId());
    if (!isShown()) return;
    if (reply.responseVal === 0) {
      await launcher.openNavigationUrl(reply.bufferUri ?? '');
    } else {
      await showMessage(router, reply.responseText ?? '');
    }
  };
  // One run at a time: taps while it runs are ignored.
  const { busy, run } = useBusyAction(bulkNavigation);

  return (
    <DurvanScaffold title="Rota Harita">
      <div className="durvan-map-body">
        <WebPageView url={url} title="Rota Harita" className="durvan-map-frame" />
        <button
          type="button"
          className="durvan-bulk-navigation"
          aria-busy={busy}
          onClick={busy ? undefined : () => run().catch(reportActionFailure)}
        >
          {busy ? (
            <IonSpinner name="crescent" aria-label="Bekleniyor" />
          ) : (
            <>
              <IonIcon icon={navigate} aria-hidden="true" />
              <span>Toplu Navigasyon</span>
            </>
          )}
        </button>
      </div>
    </DurvanScaffold>
  );
}
