/** The search, sort and tap rules of the waiting stops. */
import type { LocationsDataList } from '#/services/records/stops';
import { foldCase } from '#/widgets/utils/highlightSpans';

/** The search form of a text: folded, and without spaces (U+0020 only; tabs and hyphens stay). */
export const searchForm = (text: string): string => foldCase(text).replace(/ /g, '');

/** The stops the search lets through: by shipment code or by receiver; a stop with neither never passes. */
export function filterStops(stops: readonly LocationsDataList[], query: string): LocationsDataList[] {
  const q = searchForm(query);
  const matches = (text: string | null) => text !== null && searchForm(text).includes(q);
  return stops.filter((s) => matches(s.siparisKodu) || matches(s.teslimatKisi));
}

export const SORT_ENTRIES = [
  { value: 1, label: 'Önerilen' },
  { value: 2, label: 'İsim Alfabetik' },
  { value: 3, label: 'Adres Alfabetik' },
  { value: 4, label: 'Paket Sayısı Artan' },
  { value: 5, label: 'Paket Sayısı Azalan' },
] as const;

/** UTF-16 code-unit order, no locale. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A copy sorted by the entry's key; stops without the key go last. */
export function sortStops(stops: readonly LocationsDataList[], sort: number): LocationsDataList[] {
  const key = (s: LocationsDataList): string | number | null => {
    switch (sort) {
      case 1:
        return s.sira;
      case 2:
        return s.teslimatKisi;
      case 3:
        return s.adres;
      default:
        return s.paketSayisi;
    }
  };
  const descending = sort === 5;
  return [...stops].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === null || kb === null) return ka === kb ? 0 : ka === null ? 1 : -1;
    const c =
      typeof ka === 'number' && typeof kb === 'number' ? ka - kb : byCodeUnits(String(ka), String(kb));
    return descending ? -c : c;
  });
}

/** A stop needs no separate arrival: it opens the delivery page, else the stop detail. */
export function opensDelivery(stop: {
  yukDurumID: number | null;
  otomatikVarisYap: boolean | null;
}): boolean {
  return (
    stop.yukDurumID === 2 ||
    stop.yukDurumID === 12 ||
    stop.yukDurumID === 13 ||
    stop.otomatikVarisYap === true
  );
}
