import { packagesOf } from '#/services/queries/transferOrders';
import type { TransferLokasyonPlanliSiparisData } from '#/services/records/transferOrders';
import { containsIgnoringCase } from '#/widgets/utils/highlightSpans';

type Order = TransferLokasyonPlanliSiparisData;

/**
 * The orders listed for a search text: an order is listed, with all its packages, when one of its
 * packages matches by barcode, order code or receiver (in the scanned list, only a scanned package
 * can match). The order's own fields are not searched; an order without packages is never listed.
 */
export function filterOrders(
  orders: readonly (Order | null)[],
  searchText: string,
  scannedOnly: boolean,
): Order[] {
  const matches = (v: string | null) => v !== null && containsIgnoringCase(v, searchText);
  return orders.filter((o): o is Order =>
    packagesOf(o)
      .filter((p) => !scannedOnly || p.scanStatus)
      .some((p) => matches(p.barkodNo) || matches(p.siparisKodu) || matches(p.teslimatKisi)),
  );
}
