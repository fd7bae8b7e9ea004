import { IonIcon, IonInput } from '@ionic/react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { searchOutline } from 'ionicons/icons';
import { type ReactNode, useMemo, useState } from 'react';
import { RefreshableArea } from './EmptyViews';
import './views.css';

/** Lists longer than this are drawn as a virtual list (only the rows in view exist). */
export const VIRTUALISE_AFTER = 100;

export interface DefaultSearchableListWidgetProps<T> {
  /** Shown when the filter gives no item. */
  emptyWidget: ReactNode;
  items: readonly T[];
  /** Builds a row from the item's position in the full `items` list, the item and the search terms. */
  itemBuilder: (index: number, item: T, terms: readonly string[]) => ReactNode;
  /** The page's search: the items to show for a search text. */
  filter: (text: string) => readonly T[];
  /**
   * What identifies an item (an order's id, a barcode), for a filter that gives new objects rather
   * than items of `items`: such an item takes the position of the full list's item with its key.
   */
  itemKey?: (item: T) => unknown;
  searchLabel: string;
  onRefresh: () => Promise<unknown> | unknown;
  /** A control at the end of the search field's row (a sort menu). */
  trailing?: ReactNode;
}

/** Positions of each value in the full list, taken in order by the shown items that match. */
class Positions<K> {
  private readonly at = new Map<K, number[]>();
  private readonly used = new Map<K, number>();

  add(key: K, index: number): void {
    const list = this.at.get(key);
    if (list) list.push(index);
    else this.at.set(key, [index]);
  }

  /** The next position of `key`; the last one again once all are taken; undefined when unknown. */
  take(key: K): number | undefined {
    const list = this.at.get(key);
    if (!list) return undefined;
    const k = this.used.get(key) ?? 0;
    this.used.set(key, k + 1);
    return list[Math.min(k, list.length - 1)];
  }
}

/**
 * The position of each shown item in the full list: the same object first (the same object twice
 * takes its positions in order), then, when the caller gives `key`, the item with the same key.
 * An item found neither way gets -1.
 */
export function positionsInFull<T>(
  full: readonly T[],
  shown: readonly T[],
  key?: (item: T) => unknown,
): number[] {
  const byIdentity = new Positions<T>();
  full.forEach((item, i) => {
    byIdentity.add(item, i);
  });
  let byKey: Positions<unknown> | undefined;
  return shown.map((item) => {
    const same = byIdentity.take(item);
    if (same !== undefined) return same;
    if (!key) return -1;
    if (!byKey) {
      byKey = new Positions<unknown>();
      for (let i = 0; i < full.length; i++) byKey.add(key(full[i] as T), i);
    }
    return byKey.take(key(item)) ?? -1;
  });
}

function Rows({ count, row }: { count: number; row: (i: number) => ReactNode }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) rows.push(<div key={i}>{row(i)}</div>);
  return <>{rows}</>;
}

/** The first pass's guess of the list's box (it cannot be taller than the window). */
function windowRect() {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/*
 * Until the list is laid out (its content element draws its children a moment after the first
 * pass), the list's box and its rows have no size. The first pass draws the rows that an initial box
 * holds; these two keep that box and the rows' estimated sizes until real sizes arrive, so the rows
 * are neither taken away again nor all drawn at once as rows of no height.
 */
function observeLaidOutRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  let last = instance.options.initialRect ?? { width: 0, height: 0 };
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) last = rect;
    cb(last);
  });
}

function measureLaidOutRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  if (element.getClientRects().length === 0)
    return instance.options.estimateSize(instance.indexFromElement(element));
  return measureElement(element, entry, instance);
}

/** Rows drawn only while in view of the scrolling element (for lists past `VIRTUALISE_AFTER`). */
export function VirtualRows({
  count,
  row,
  scrollElement,
}: {
  count: number;
  row: (i: number) => ReactNode;
  scrollElement: () => HTMLElement | null;
}) {
  // With an initial size the first rows are drawn on the first pass, before the scroll element is known.
  const [initialRect] = useState(windowRect);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => 72,
    overscan: 8,
    initialRect,
    observeElementRect: observeLaidOutRect,
    measureElement: measureLaidOutRow,
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${v.start}px)`,
          }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}

/** A search field over a pull-to-refresh list of the items that the page's filter gives. */
export function DefaultSearchableListWidget<T>({
  emptyWidget,
  items,
  itemBuilder,
  filter,
  itemKey,
  searchLabel,
  onRefresh,
  trailing,
}: DefaultSearchableListWidgetProps<T>) {
  const [text, setText] = useState('');
  // Kept in state: the virtual rows start scrolling with the element once it is there.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const shown = useMemo(() => (text === '' ? items : filter(text)), [text, items, filter]);
  const positions = useMemo(() => positionsInFull(items, shown, itemKey), [items, shown, itemKey]);
  const terms = useMemo(() => [text], [text]);
  const row = (i: number) => {
    const item = shown[i] as T;
    return itemBuilder(positions[i] ?? -1, item, terms);
  };

  return (
    <div className="durvan-searchable">
      <div className="durvan-search-row">
        <IonInput
          className="durvan-search-field"
          fill="outline"
          label={searchLabel}
          labelPlacement="floating"
          value={text}
          enterkeyhint="search"
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="end" icon={searchOutline} aria-hidden="true" />
        </IonInput>
        {trailing}
      </div>
      <div className="durvan-searchable-list">
        <RefreshableArea onRefresh={onRefresh} scrollHost>
          <div ref={setScrollElement} className="ion-content-scroll-host durvan-always-scroll">
            {shown.length === 0 ? (
              <div className="durvan-fill">{emptyWidget}</div>
            ) : (
              <div style={{ minHeight: 'calc(100% + 1px)' }}>
                {shown.length > VIRTUALISE_AFTER ? (
                  <VirtualRows count={shown.length} row={row} scrollElement={() => scrollElement} />
                ) : (
                  <Rows count={shown.length} row={row} />
                )}
              </div>
            )}
          </div>
        </RefreshableArea>
      </div>
    </div>
  );
}
