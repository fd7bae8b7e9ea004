/*
 * Shows the containers of a location's loading side, grouped by order and narrowed by the search
 * text. Orders come from useOrders and the text from a shared store that is reset when the sheet
 * mounts; both pass through filterOrders before rendering. The scanned flag picks the title, the
 * filter, the tile type and what stands at the end of a row.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { packagesOf } from '#/services/queries/transferOrders';
import { DialogManager } from '#/shell/DialogManager';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { Skeletonizer } from '#/widgets/QueryFeed';
import { SearchField } from './SearchField';
import { SheetFrame } from './SheetFrame';
import { searchFieldStore } from './searchField';
import { filterOrders } from './searchOrders';
import { TitleTileWithCheckBox } from './TitleTileWithCheckBox';
import { useOrders } from './useOrders';
import './orders.css';

export const TAKE_BACK_QUESTION = 'İşlemi geri almak istediğinize emin misiniz?';
/** Said after a confirmed "Geri Al": the service offers no way to take a scanned container back. */
export const TAKE_BACK_REFUSED = 'Okutulan kap buradan geri alınamaz.';

/**
 * Asks first, then explains that it cannot be done; no service is called and the list stays as it
 * was. The callback merely records the confirmation, so the second dialog waits until the first
 * has finished instead of opening on top of it. Declining leaves the flag false and ends here.
 */
async function takeBack() {
  let confirmed = false;
  await DialogManager.instance.showTwoButtonDialog(TAKE_BACK_QUESTION, () => {
    confirmed = true;
  });
  if (confirmed) await DialogManager.instance.showWarningDialog(TAKE_BACK_REFUSED);
}

/** The read-only container lists of the loading section: "Tüm Kaplar" or "Okutulan Kaplar". */
export function ItemListSheet({
  transferRotaID,
  transferRotaLokasyonID,
  scanned,
  onClose,
}: {
  transferRotaID: number;
  transferRotaLokasyonID: number;
  scanned: boolean;
  onClose: () => void;
}) {
  // Each opened sheet starts with an empty search.
  useState(() => searchFieldStore.getState().reset());
  // Subscribes to the store, so typing in SearchField renders the list again. It must stay below
  // the reset, otherwise the first render would still filter by the text of an earlier sheet.
  const text = searchFieldStore((s) => s.searchFieldText);
  // The fixed 1 is the loading movement type, the same value the delivery page passes for its
  // loading card.
  const { query, notifier, loading, orders } = useOrders(transferRotaID, transferRotaLokasyonID, 1);
  // Filtering happens at render and leaves orders untouched. The tiles below are given the full
  // list next to their own order, so what they derive from it does not depend on the search.
  const shown = filterOrders(orders, text, scanned);
  // The search field stays outside the error branch, so a failed load replaces the list alone.
  return (
    <SheetFrame title={scanned ? 'Okutulan Kaplar' : 'Tüm Kaplar'} onClose={onClose}>
      <SearchField />
      {query.isError ? (
        <DefaultErrorWidget onRetry={() => query.refetch()} />
      ) : (
        <Skeletonizer enabled={loading}>
          <div className="orders-list">
            {shown.map((order, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: equal orders may repeat
              <div key={i} className="orders-group">
                <TitleTileWithCheckBox
                  order={order}
                  orders={orders}
                  type={scanned ? 'scanned' : 'order'}
                  onToggle={(id) => notifier.toggleOrderSelection(id)}
                />
                {packagesOf(order).map((p, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: packages have no reliable key
                  <div key={j} className="orders-row orders-row-plain">
                    <span>
                      {p.barkodNoText ?? ''}: {p.barkodNo ?? ''}
                    </span>
                    {scanned ? (
                      <button type="button" className="orders-take-back" onClick={() => void takeBack()}>
                        Geri Al
                      </button>
                    ) : (
                      p.scanStatus && (
                        <IonIcon icon={checkmarkCircle} className="orders-scanned" aria-label="Okutuldu" />
                      )
                    )}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </Skeletonizer>
      )}
    </SheetFrame>
  );
}
