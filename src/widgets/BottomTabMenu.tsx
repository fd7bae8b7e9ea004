import { IonIcon } from '@ionic/react';
import { Fragment, type ReactNode, Suspense, useState } from 'react';
import { appColor } from '#/theme/colors';
import './BottomTabMenu.css';

export interface BottomTab {
  label: string;
  icon: string;
  /** Builds the tab's page; called afresh at each choice of the tab. */
  page: () => ReactNode;
}

/**
 * A module home with a bottom bar: only the chosen tab's page exists, and choosing a tab builds
 * its page anew, so it loads its data again.
 */
export function BottomTabMenu({ tabs }: { tabs: readonly BottomTab[] }) {
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected] ?? tabs[0];
  return (
    <div className="durvan-bottom-tabs">
      <div className="durvan-bottom-tabs-body">
        <Suspense fallback={null}>
          <Fragment key={selected}>{tab?.page()}</Fragment>
        </Suspense>
      </div>
      <nav className="durvan-bottom-tabs-bar" style={{ background: appColor }} aria-label="Alt menü">
        {tabs.map((t, i) => {
          const isSelected = i === selected;
          return (
            <button
              key={t.label}
              type="button"
              className="durvan-bottom-tabs-item"
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => setSelected(i)}
            >
              <IonIcon icon={t.icon} aria-hidden="true" className="durvan-bottom-tabs-icon" />
              <span className="durvan-bottom-tabs-label">{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
