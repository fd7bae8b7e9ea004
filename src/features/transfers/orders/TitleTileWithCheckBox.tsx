/*
 * Draws an order's header row and passes taps to `onToggle` with the order's id. It keeps no
 * state: the counts and the box are worked out from the order data on each render, so a tap shows
 * once the parent supplies changed orders.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { areAllBarcodesSelected, orderCounts } from '#/services/queries/transferOrders';
import type { TransferLokasyonPlanliSiparisData } from '#/services/records/transferOrders';

/** How an order header is drawn: in the manual sheet, in "Tüm Kaplar", in "Okutulan Kaplar". */
export type ContainerListType = 'bottomSheet' | 'order' | 'scanned';

/**
 * Shows true as checked, false as empty and null as partly selected. It is read-only and out of
 * the tab order because the surrounding header handles the tap.
 */
function TristateBox({ value }: { value: boolean | null }) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // `indeterminate` exists only as a DOM property, not as an HTML attribute, so it has to be set
    // through the ref after rendering.
    if (ref.current) ref.current.indeterminate = value === null;
  }, [value]);
  return (
    <input
      ref={ref}
      type="checkbox"
      className="orders-tristate"
      checked={value === true}
      readOnly
      tabIndex={-1}
      aria-checked={value === null ? 'mixed' : value}
      aria-label="Siparişin tüm paketleri"
    />
  );
}

/** The header row of one order; a tap toggles the order's open packages. */
export function TitleTileWithCheckBox({
  order,
  orders,
  type,
  onToggle,
}: {
  order: TransferLokasyonPlanliSiparisData;
  orders: readonly (TransferLokasyonPlanliSiparisData | null)[];
  type: ContainerListType;
  onToggle: (siparisId: number) => unknown;
}) {
  const { selected, open } = orderCounts(order);
  // With nothing left open, the check mark replaces the counter. With 2 of 3 open packages
  // selected, the manual sheet shows "2 / 3" instead.
  const done = open === 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole header is one tap target holding a check box
    <div
      className="orders-header"
      role="button"
      tabIndex={0}
      data-order={order.siparisId ?? 0}
      onClick={() => {
        onToggle(order.siparisId ?? 0);
        (document.activeElement as HTMLElement | null)?.blur();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onToggle(order.siparisId ?? 0);
      }}
    >
      <div className="orders-header-text">
        <div>
          {order.siparisKoduText ?? ''}: {order.siparisKodu ?? ''}
        </div>
        <div>Teslim Kişi: {order.teslimatKisi ?? ''}</div>
      </div>
      {type !== 'scanned' && done && (
        <IonIcon icon={checkmarkCircle} className="orders-done" aria-label="Tamamlandı" />
      )}
      {type === 'bottomSheet' && !done && (
        <div className="orders-header-count">
          <span className="orders-header-n">
            {selected} / {open}
          </span>
          <TristateBox value={areAllBarcodesSelected(orders, order.siparisId ?? 0)} />
        </div>
      )}
    </div>
  );
}
