/**
 * The home of planned distribution: the day's routes and the driver's profile as two tabs over a
 * bottom bar. Only the selected tab's page exists; selecting a tab builds its page afresh, so it
 * loads its data again.
 */
import { home, person } from 'ionicons/icons';
import { type ComponentType, lazy } from 'react';
import { RouteView } from '#/navigation/RouteView';
import { DurvanProfileFirstRoute } from '#/navigation/routes';
import { type MenuTab, TabMenu } from '#/widgets/TabMenu';

type TabPageLoader = () => Promise<ComponentType>;

/** Tab 0, the routes page (`DurvanRoutesPage`). */
export const ROUTES_TAB_PAGE: TabPageLoader = () =>
  import('#/features/planned/routes/DurvanRoutesPage').then((m) => m.DurvanRoutesPage);

const RoutesTabPage = lazy(() => ROUTES_TAB_PAGE().then((c) => ({ default: c })));

const tabs: readonly MenuTab[] = [
  { label: 'Rotalar', icon: home, page: () => <RoutesTabPage /> },
  // Tab 1, the profile page, belongs to the account module: shown by its route.
  { label: 'Profil', icon: person, page: () => <RouteView route={DurvanProfileFirstRoute} /> },
];

export function PlannedDistributionMenuPage() {
  return <TabMenu tabs={tabs} />;
}
