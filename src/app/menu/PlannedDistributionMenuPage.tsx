/**
 * The home of planned distribution: the day's routes and the driver's profile as two tabs over a
 * bottom bar. Only the selected tab's page exists; selecting a tab builds its page afresh, so it
 * loads its data again.
 */
import { IonIcon } from '@ionic/react';
import { home, person } from 'ionicons/icons';
import { type ComponentType, Fragment, lazy, type ReactNode, Suspense, useState } from 'react';
import { RouteView } from '#/navigation/RouteView';
import { DurvanProfileFirstRoute } from '#/navigation/routes';
import { appColor } from '#/theme/colors';
import '#/widgets/tabMenu.css';

type TabPageLoader = () => Promise<ComponentType>;

/** Tab 0, the routes page (`DurvanRoutesPage`). */
export const ROUTES_TAB_PAGE: TabPageLoader = () =>
  import('#/features/planned/routes/DurvanRoutesPage').then((m) => m.DurvanRoutesPage);

const RoutesTabPage = lazy(() => ROUTES_TAB_PAGE().then((c) => ({ default: c })));

const tabs: readonly { label: string; icon: string; page: () => ReactNode }[] = [
  { label: 'Rotalar', icon: home, page: () => <RoutesTabPage /> },
  // Tab 1, the profile page, belongs to the account module: shown by its route.
  { label: 'Profil', icon: person, page: () => <RouteView route={DurvanProfileFirstRoute} /> },
];

export function PlannedDistributionMenuPage() {
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected] ?? tabs[0]!;
  return (
    <div className="durvan-tab-menu">
      <div className="durvan-tab-menu-body">
        <Suspense fallback={null}>
          {/* A new key per selection: the page is built anew, never kept from before. */}
          <Fragment key={selected}>{tab.page()}</Fragment>
        </Suspense>
      </div>
      <nav className="durvan-bottom-bar" style={{ background: appColor }} aria-label="Alt menü">
        {tabs.map((t, i) => {
          const isSelected = i === selected;
          return (
            <button
              key={t.label}
              type="button"
              className="durvan-bottom-bar-item"
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => setSelected(i)}
            >
              <IonIcon
                icon={t.icon}
                aria-hidden="true"
                className={isSelected ? 'durvan-bottom-bar-icon-selected' : 'durvan-bottom-bar-icon'}
              />
              <span className="durvan-bottom-bar-label">{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
