import type { DeliveryCollectionWaitingDetailData } from '#/services/records/collection';
import { containsIgnoringCase } from '#/widgets/utils/highlightSpans';

/**
 * The parcels whose heading, upper description or a row's value contains the search text (the
 * app's search fold). The lower description, the row titles and the visibility flags are not searched.
 */
export function filterWaitingPackages(
  items: readonly DeliveryCollectionWaitingDetailData[],
  text: string,
): DeliveryCollectionWaitingDetailData[] {
  return items.filter(
    (p) =>
      containsIgnoringCase(p.baslik, text) ||
      containsIgnoringCase(p.ustAciklama, text) ||
      p.tableValues.some((row) => containsIgnoringCase(row.value, text)),
  );
}
