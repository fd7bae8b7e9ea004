/**
 * The home of the current route: its waiting stops, its map, its completed stops and the driver's
 * profile as four tabs over a bottom bar. Only the selected tab's page exists; selecting a tab
 * builds its page afresh, so it loads its data again.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, documents, fileTray, home, map, person } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { RouteView } from '#/navigation/RouteView';
import {
  DurvanCompletedOrdersRoute,
  DurvanMapRoute,
  DurvanOrderRoute,
  DurvanProfileFirstRoute,
  type RouteValue,
} from '#/navigation/routes';
import { appColor } from '#/theme/colors';
import '#/widgets/tabMenu.css';

const tabs: readonly { label: string; icon: string; selectedIcon: string; route: RouteValue }[] = [
  { label: 'AnaSayfa', icon: home, selectedIcon: home, route: DurvanOrderRoute },
  { label: 'Rota Harita', icon: map, selectedIcon: checkbox, route: DurvanMapRoute },
  { label: 'Biten', icon: fileTray, selectedIcon: documents, route: DurvanCompletedOrdersRoute },
  { label: 'Hesabım', icon: person, selectedIcon: person, route: DurvanProfileFirstRoute },
];

export function DurvanRoutesMenuPage() {
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected] ?? tabs[0]!;
  return (
    <div className="durvan-tab-menu">
      <div className="durvan-tab-menu-body">
        {/* A new key per selection: the page is built anew, never kept from before. */}
        <Fragment key={selected}>
          <RouteView route={tab.route} />
        </Fragment>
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
                icon={isSelected ? t.selectedIcon : t.icon}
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
