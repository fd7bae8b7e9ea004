import { Fragment, type ReactNode, Suspense, useMemo, useState } from 'react';
import { appColor } from '#/theme/colors';
import { MaskIcon, type MaskIconCell, maskIconSheet } from '#/widgets/MaskIcon';
import './tabMenu.css';

export interface MenuTab {
  label: string;
  icon: string;
  /** The icon while the tab is selected; the plain icon when not given. */
  selectedIcon?: string;
  /** Builds the tab's page; called afresh at each selection of the tab. */
  page: () => ReactNode;
}

/**
 * Every icon of the bar, the selected forms too, as cells of one sheet: the first draw of a bar
 * builds one image instead of one per icon.
 */
function useBarIcons(tabs: readonly MenuTab[]): (icon: string) => MaskIconCell | string {
  return useMemo(() => {
    const icons = [...new Set(tabs.flatMap((t) => [t.icon, t.selectedIcon ?? t.icon]))];
    const cells = maskIconSheet(icons);
    const cellOf = new Map(icons.map((icon, i) => [icon, cells[i]]));
    return (icon: string) => cellOf.get(icon) ?? icon;
  }, [tabs]);
}

/**
 * Tabs over a bottom bar in the app colour. Only the selected tab's page exists; selecting a tab
 * builds its page afresh, so it loads its data again. The selected tab stands out by its icon
 * (larger and brighter than the others) or, with `emphasis="label"`, by its label (every icon
 * alike).
 */
export function TabMenu({
  tabs,
  emphasis = 'icon',
}: {
  tabs: readonly MenuTab[];
  emphasis?: 'icon' | 'label';
}) {
  const [selected, setSelected] = useState(0);
  const barIcon = useBarIcons(tabs);
  const tab = tabs[selected] ?? tabs[0];
  return (
    <div className={`durvan-tab-menu durvan-tab-menu--${emphasis}`}>
      <div className="durvan-tab-menu-body">
        <Suspense fallback={null}>
          {/* A new key per selection: the page is built anew, never kept from before. */}
          <Fragment key={selected}>{tab?.page()}</Fragment>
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
              <MaskIcon
                icon={barIcon(isSelected ? (t.selectedIcon ?? t.icon) : t.icon)}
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
