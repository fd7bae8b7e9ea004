import { IonIcon, IonInput } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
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
  searchLabel: string;
  onRefresh: () => Promise<unknown> | unknown;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/**
 * The position of each shown item in the full list. The same object twice takes its positions in
 * order; an item that the filter made anew is found by value equality where the record has one.
 */
export function positionsInFull<T>(full: readonly T[], shown: readonly T[]): number[] {
  const byIdentity = new Map<T, number[]>();
  full.forEach((item, i) => {
    const list = byIdentity.get(item);
    if (list) list.push(i);
    else byIdentity.set(item, [i]);
  });
  const used = new Map<T, number>();
  return shown.map((item) => {
    const list = byIdentity.get(item);
    if (list) {
      const k = used.get(item) ?? 0;
      used.set(item, k + 1);
      return list[Math.min(k, list.length - 1)] ?? -1;
    }
    if (isEquatable(item)) return full.findIndex((f) => item.equals(f));
    return -1;
  });
}

function Rows({ count, row }: { count: number; row: (i: number) => ReactNode }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) rows.push(<div key={i}>{row(i)}</div>);
  return <>{rows}</>;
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
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => 72,
    overscan: 8,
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
  searchLabel,
  onRefresh,
}: DefaultSearchableListWidgetProps<T>) {
  const [text, setText] = useState('');
  // Kept in state: the virtual rows need the element when they are first drawn.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const shown = useMemo(() => (text === '' ? items : filter(text)), [text, items, filter]);
  const positions = useMemo(() => positionsInFull(items, shown), [items, shown]);
  const terms = useMemo(() => [text], [text]);
  const row = (i: number) => {
    const item = shown[i] as T;
    return itemBuilder(positions[i] ?? -1, item, terms);
  };

  return (
    <div className="durvan-searchable">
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
      <div className="durvan-searchable-list">
        <RefreshableArea onRefresh={onRefresh} scrollHost>
          <div ref={setScrollElement} className="ion-content-scroll-host durvan-always-scroll">
            {shown.length === 0 ? (
              <div className="durvan-fill">{emptyWidget}</div>
            ) : (
              <div style={{ minHeight: 'calc(100% + 1px)' }}>
                {shown.length > VIRTUALISE_AFTER ? (
                  scrollElement && (
                    <VirtualRows count={shown.length} row={row} scrollElement={() => scrollElement} />
                  )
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
