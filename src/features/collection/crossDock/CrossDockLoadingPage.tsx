/*
 * Lays out the entry screen for cross-dock work: a summary of what is held, the open transfer
 * routes and a button that opens the sheet for a new route. The page holds no state and hands no
 * data from one part to the next; the summary card and the route list each run their own query,
 * and the sheet is opened through the router.
 */
import { useRouter } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routeKit';
import type { CrossDockLoadingRoute } from '#/navigation/routeList';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { CrossDockPayloadCard } from './CrossDockPayloadCard';
import { CrossDockRoutesSliver } from './CrossDockRoutesSliver';
import { NewRouteSheet } from './NewRouteSheet';
import './crossDock.css';

export const CROSS_DOCK_TITLE = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

/** Cross-dock work: what the driver holds, the open transfer routes and a new route. */
export function CrossDockLoadingPage(_props: PageProps<typeof CrossDockLoadingRoute>) {
  const router = useRouter();
  // Busy until the sheet is closed.
  const openNewRoute = () =>
    router.showSheet((close) => <NewRouteSheet onClose={() => close()} />, {
      dismissible: true,
      label: 'Yeni Transfer İş Emri',
      cssClass: 'xdock-full-sheet',
    });
  // Id 0 selects the totals instead of one stop. useOpenStop in the routes list invalidates
  // exactly payload(0) when a stop's page closes, so a different id here would leave this card
  // with old counts after a loading round.
  return (
    <DurvanScaffold title={CROSS_DOCK_TITLE}>
      <div className="xdock-loading">
        <CrossDockPayloadCard transferRotaLokasyonID={0} />
        <CrossDockRoutesSliver />
        <ElevatedButtonWithLoading expand="block" className="xdock-new-button" onPressed={openNewRoute}>
          Yeni Transfer İş Emri
        </ElevatedButtonWithLoading>
      </div>
    </DurvanScaffold>
  );
}
