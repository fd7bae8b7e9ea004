import { IonFabButton, IonFabList } from '@ionic/react';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useBackGuard } from '#/navigation/pageHooks';
import './VuruFabMenu.css';

/** One entry of the menu. */
export interface VuruFabMenuItem {
  label: string;
  /** Shown in the entry's small button. */
  icon: ReactNode;
  ontap: () => void;
  labelColor: string;
}

export interface VuruFabMenuProps {
  /** The page content under the menu. */
  body: ReactNode;
  /** Shown top to bottom in list order. */
  items: readonly VuruFabMenuItem[];
  /** Blur strength of the overlay. */
  blur: number;
  /** Background of the main button. */
  fabColor: string;
  /** Colour of the main button's icon. */
  iconColor: string;
}

function MenuItemWidget({ item, onTap }: { item: VuruFabMenuItem; onTap: (item: VuruFabMenuItem) => void }) {
  return (
    <div className="vuru-fab-menu__item">
      <button
        type="button"
        className="vuru-fab-menu__label"
        style={{ color: item.labelColor }}
        onClick={() => onTap(item)}
      >
        {item.label}
      </button>
      <IonFabButton
        size="small"
        className="vuru-fab-menu__item-button"
        aria-label={item.label}
        onClick={() => onTap(item)}
      >
        {item.icon}
      </IonFabButton>
    </div>
  );
}

/**
 * A round button in the bottom-right corner that opens a list of labelled actions above it, over
 * a blurred, darkened page. A tap on an entry closes the menu first and then runs the entry's action;
 * back closes an open menu before it closes the page.
 */
export function VuruFabMenu(props: VuruFabMenuProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _toggleMenu = useCallback(() => {
    if (!shown.current) return;
    openRef.current = !openRef.current;
    setOpen(openRef.current);
  }, []);

  // Back closes an open menu and keeps the page.
  const _preventPopIfOpen = useCallback(() => {
    if (!openRef.current) return false;
    _toggleMenu();
    return true;
  }, [_toggleMenu]);
  useBackGuard(_preventPopIfOpen, { priority: 10 });

  // The overlay is gone before the action runs, so a dialog it opens shows over the bare page.
  const [pendingTap, setPendingTap] = useState<{ item: VuruFabMenuItem } | null>(null);
  useLayoutEffect(() => {
    if (!pendingTap) return;
    setPendingTap(null);
    pendingTap.item.ontap();
  }, [pendingTap]);

  const onItemTap = (item: VuruFabMenuItem) => {
    _toggleMenu();
    setPendingTap({ item });
  };

  return (
    <div className="vuru-fab-menu" data-open={open ? 'true' : 'false'}>
      <div className="vuru-fab-menu__body">{props.body}</div>
      {open ? (
        <div
          className="vuru-fab-menu__blur"
          data-testid="vuru-fab-menu-overlay"
          style={{
            backdropFilter: `blur(${props.blur}px)`,
            WebkitBackdropFilter: `blur(${props.blur}px)`,
          }}
          onClick={_toggleMenu}
        />
      ) : null}
      <IonFabList side="top" activated={open} className="vuru-fab-menu__list">
        {open ? (
          <div className="vuru-fab-menu__entries">
            {props.items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed list given by the page
              <MenuItemWidget key={i} item={item} onTap={onItemTap} />
            ))}
          </div>
        ) : null}
      </IonFabList>
      <IonFabButton
        className="vuru-fab-menu__button"
        aria-label={open ? 'Menüyü kapat' : 'Menüyü aç'}
        aria-expanded={open}
        style={{ '--background': props.fabColor, '--background-activated': props.fabColor } as CSSProperties}
        onClick={_toggleMenu}
      >
        <span
          className={open ? 'vuru-fab-menu__icon vuru-fab-menu__icon--open' : 'vuru-fab-menu__icon'}
          style={{ color: props.iconColor }}
          aria-hidden="true"
        >
          <span />
          <span />
          <span />
        </span>
      </IonFabButton>
    </div>
  );
}
