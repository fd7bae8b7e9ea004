import type { DeliveryDocumentWaitingOrderData } from '#/services/records/deliveryDocument';
import { foldCase } from '#/widgets/utils/highlightSpans';

/** The shipments whose title, or the value of one of whose rows, holds the text (case folded). */
export function filterWaitingOrders(
  orders: readonly DeliveryDocumentWaitingOrderData[],
  text: string,
): DeliveryDocumentWaitingOrderData[] {
  const q = foldCase(text);
  if (q === '') return [...orders];
  return orders.filter(
    (o) => foldCase(o.baslik).includes(q) || o.infoItemList.some((row) => foldCase(row.value).includes(q)),
  );
}
