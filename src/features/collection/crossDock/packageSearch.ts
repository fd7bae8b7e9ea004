import type { CrossDockPackageDetailData } from '#/services/records/crossDock';
import { containsIgnoringCase } from '#/widgets/utils/highlightSpans';

/** The packages whose recipient or any line's value holds the text (the app's search fold). */
export function filterPackages(
  items: readonly CrossDockPackageDetailData[],
  text: string,
): readonly CrossDockPackageDetailData[] {
  return items.filter(
    (p) =>
      containsIgnoringCase(p.teslimatKisi, text) ||
      p.tableValues.some((t) => containsIgnoringCase(t.value, text)),
  );
}
