/**
 * The home of planned distribution: the day's routes and the driver's profile as two tabs over a
 * bottom bar. Only the selected tab's page exists; selecting a tab builds its page afresh, so it
 * loads its data again.
 */
import { home, person } from 'ionicons/icons';
import { DurvanRoutesPage } from '#/features/planned/routes/DurvanRoutesPage';
import { RouteView } from '#/navigation/RouteView';
import { DurvanProfileFirstRoute } from '#/navigation/routes';
import { type MenuTab, TabMenu } from '#/widgets/TabMenu';

const tabs: readonly MenuTab[] = [
  // The routes page comes with this page's code: as a lazy tab it left the page blank under its
  // opening slide even when its code was in, until the suspended tab was shown again.
  { label: 'Rotalar', icon: home, page: () => <DurvanRoutesPage /> },
  // Tab 1, the profile page, belongs to the account module: shown by its route.
  { label: 'Profil', icon: person, page: () => <RouteView route={DurvanProfileFirstRoute} /> },
];

export function PlannedDistributionMenuPage() {
  return <TabMenu tabs={tabs} />;
}
