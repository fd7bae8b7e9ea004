/**
 * The home of the current route: its waiting stops, its map, its completed stops and the driver's
 * profile as four tabs over a bottom bar. Only the selected tab's page exists; selecting a tab
 * builds its page afresh, so it loads its data again.
 */
import { checkbox, documents, fileTray, home, map, person } from 'ionicons/icons';
import { RouteView } from '#/navigation/RouteView';
import {
  DurvanCompletedOrdersRoute,
  DurvanMapRoute,
  DurvanOrderRoute,
  DurvanProfileFirstRoute,
} from '#/navigation/routes';
import { type MenuTab, TabMenu } from '#/widgets/TabMenu';

const tabs: readonly MenuTab[] = [
  { label: 'AnaSayfa', icon: home, page: () => <RouteView route={DurvanOrderRoute} /> },
  {
    label: 'Rota Harita',
    icon: map,
    selectedIcon: checkbox,
    page: () => <RouteView route={DurvanMapRoute} />,
  },
  {
    label: 'Biten',
    icon: fileTray,
    selectedIcon: documents,
    page: () => <RouteView route={DurvanCompletedOrdersRoute} />,
  },
  { label: 'Hesabım', icon: person, page: () => <RouteView route={DurvanProfileFirstRoute} /> },
];

export function DurvanRoutesMenuPage() {
  return <TabMenu tabs={tabs} />;
}
