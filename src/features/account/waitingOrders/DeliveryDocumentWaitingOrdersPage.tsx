/*
 * Shows the shipments still waiting for their delivery document, each as a card with its rows and
 * buttons. QueryFeed runs the query and passes the loaded model to the builder, which feeds a
 * searchable list. A single reload callback serves the pull gesture, a tap on a card and the
 * button row, so they all refresh the same cached query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { accountKeys, deliveryDocumentWaitingOrdersProvider } from '#/services/queries/account';
import type {
  DeliveryDocumentWaitingOrderData,
  DeliveryDocumentWaitingOrderListModel,
} from '#/services/records/deliveryDocument';
import { PLACEHOLDER_WAITING_ORDERS } from '#/services/records/deliveryDocument';
import { reloadAfterAction } from '#/services/serverState';
import { DefaultSearchableListWidget } from '#/widgets/DefaultSearchableListWidget';
import { DefaultTableItemWidget } from '#/widgets/DefaultTableItemWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed, SKELETON_ERROR_TEXT } from '#/widgets/QueryFeed';
import { DefaultDynamicButtonWrapWidget } from './dynamicButtons';
import { filterWaitingOrders } from './filterWaitingOrders';
import './waitingOrders.css';

export const NO_WAITING_ORDERS_TEXT = 'Bekleyen sipariş bulunmamaktadır.';

function EmptyOrders() {
  return (
    <div className="account-orders-empty">
      <img src="assets/images/box.png" alt="" style={{ height: 120 }} />
      <div style={{ height: 16 }} />
      <span>{NO_WAITING_ORDERS_TEXT}</span>
      <div style={{ height: 60 }} />
    </div>
  );
}

/**
 * The click handler sits on the whole card, so a tap on its title or rows reloads the list. The
 * button row stops its clicks from bubbling up here; without that, pressing a button would also
 * reload at once, before the action has finished.
 */
function OrderCard({ order, reload }: { order: DeliveryDocumentWaitingOrderData; reload: () => unknown }) {
  return (
    <div
      className="account-order-card"
      data-testid="waiting-order"
      onClick={() => {
        console.debug('push');
        reload();
      }}
    >
      <div className="account-order-head">
        <span className="account-order-sira">{order.siraText}</span>
        <span className="account-order-title">{order.baslik}</span>
      </div>
      <hr className="account-order-divider" />
      <DefaultTableItemWidget tableValues={order.infoItemList} />
      <hr className="account-order-divider" />
      <DefaultDynamicButtonWrapWidget buttons={order.dynamicButtonList} reload={reload} />
    </div>
  );
}

/** "Teslimat Evrağı Yüklenmemiş Gönderiler": the shipments with server-described cards and buttons. */
export function DeliveryDocumentWaitingOrdersPage() {
  const queryClient = useQueryClient();
  // The key has to cover the one the page's query is cached under, or a reload would leave the
  // cards as they are. The callback keeps its identity between renders while the client stays the
  // same.
  const reload = useCallback(
    () => reloadAfterAction(queryClient, accountKeys.waitingOrders()),
    [queryClient],
  );
  // The filter starts from the full model.data for each text, not from the previous result, so
  // shortening the search brings shipments back. "iskele" finds a shipment titled "Ankara" through
  // its row value "Kadıköy İSKELE", and an empty text keeps them all.
  const builder = (model: DeliveryDocumentWaitingOrderListModel) => (
    <div className="account-orders">
      <DefaultSearchableListWidget
        items={model.data}
        filter={(text) => filterWaitingOrders(model.data, text)}
        searchLabel="Gönderi Kodu/Teslimat Kişi"
        emptyWidget={<EmptyOrders />}
        onRefresh={reload}
        itemBuilder={(_i, order) => <OrderCard order={order} reload={reload} />}
      />
    </div>
  );
  // QueryFeed's own refresh is turned off because the list inside already takes the pull through
  // onRefresh.
  return (
    <DurvanScaffold title="Teslimat Evrağı Yüklenmemiş Gönderiler">
      <QueryFeed
        query={deliveryDocumentWaitingOrdersProvider()}
        skeleton={PLACEHOLDER_WAITING_ORDERS}
        skeletonWhileReloading
        refreshable={false}
        errorPanel={SKELETON_ERROR_TEXT}
      >
        {builder}
      </QueryFeed>
    </DurvanScaffold>
  );
}
