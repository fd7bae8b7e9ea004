import type { PageProps } from '#/navigation/routeKit';
import type { CrossDockLoadingRoute } from '#/navigation/routeList';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { CrossDockPayloadCard } from './CrossDockPayloadCard';
import { CrossDockRoutesSliver } from './CrossDockRoutesSliver';
import './crossDock.css';

export const CROSS_DOCK_TITLE = 'Depo / Şubeye Teslim Rotası (Cross-Dock)';

/** Cross-dock work: what the driver holds, the open transfer routes and a new route. */
export function CrossDockLoadingPage(_props: PageProps<typeof CrossDockLoadingRoute>) {
  return (
    <DurvanScaffold title={CROSS_DOCK_TITLE}>
      <div className="xdock-loading">
        <CrossDockPayloadCard transferRotaLokasyonID={0} />
        <CrossDockRoutesSliver />
        <ElevatedButtonWithLoading expand="block" className="xdock-new-button">
          Yeni Transfer İş Emri
        </ElevatedButtonWithLoading>
      </div>
    </DurvanScaffold>
  );
}
