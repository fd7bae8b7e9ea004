/**
 * The home of the express-courier jobs: the waiting, assigned and finished jobs and the driver's
 * profile as four tabs over a bottom bar. Only the chosen tab's page exists, built anew at each
 * choice, so each list loads again whenever its tab is chosen.
 */
import { checkboxOutline, home, person, statsChart } from 'ionicons/icons';
import { AllOrderPage } from '#/features/express/lists/AllOrderPage';
import { CompletedOrdersPage } from '#/features/express/lists/CompletedOrdersPage';
import { PendingOrdersPage } from '#/features/express/lists/PendingOrdersPage';
import { RouteView } from '#/navigation/RouteView';
import { DurvanProfileFirstRoute } from '#/navigation/routes';
import { type MenuTab, TabMenu } from '#/widgets/TabMenu';

const tabs: readonly MenuTab[] = [
  { label: 'Bekleyen', icon: home, page: () => <AllOrderPage /> },
  { label: 'Bende', icon: statsChart, page: () => <PendingOrdersPage /> },
  { label: 'Biten', icon: checkboxOutline, page: () => <CompletedOrdersPage /> },
  // The profile page belongs to the account module: shown by its route.
  { label: 'Profil', icon: person, page: () => <RouteView route={DurvanProfileFirstRoute} /> },
];

export function HizliKuryeMenuPage() {
  return <TabMenu tabs={tabs} emphasis="label" />;
}
