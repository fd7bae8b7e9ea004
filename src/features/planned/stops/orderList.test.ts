/*
 * Checks the search, sort and tap rules of the waiting stops as plain functions, without rendering
 * a page. Search and sort cases build their stops with fromJson, so a key left out of the JSON
 * reaches the rules as null. Tap cases pass bare objects with the two fields the rule reads.
 */
import { describe, expect, it } from 'vitest';
import { LocationsDataList } from '#/services/records/stops';
import { filterStops, opensDelivery, sortStops } from './orderList';

const stop = (json: Record<string, unknown>) => LocationsDataList.fromJson(json);

describe('search', () => {
  const stops = [
    stop({ SiparisKodu: 'GK 2024-70003', TeslimatKisi: 'Zeynep' }),
    stop({ TeslimatKisi: 'IŞIL KAYA' }),
    stop({ SiparisKodu: 'AB\tCD' }),
    stop({}),
    stop({ SiparisKodu: 'DRV000150', TeslimatKisi: 'Ayşe Yılmaz' }),
  ];
  it.each([
    ['blanks in the query find a code written without them', 'gk2024 -70003', [0]],
    ['a query without blanks finds a code with them', 'gk2024-70003', [0]],
    ['the hyphen is kept and must be typed', 'gk202470003', []],
    ['small letters find capitals; "I" folds to "i"', 'işil', [1]],
    ['the dotless ı finds a capital I (both fold to "i")', 'ışıl', [1]],
    ['the receiver is searched also when the stop has a code', 'zeynep', [0]],
    ['a receiver with Turkish letters, typed in capitals', 'AYŞE', [4]],
    ['the code of a stop whose receiver does not match', '70003', [0]],
    ['a tab is kept', 'ab\tcd', [2]],
    ['an empty query: every stop with a code or a receiver', '', [0, 1, 2, 4]],
  ])('%s', (_name, query, want) => {
    // The wanted numbers are positions in stops. indexOf finds them because the filter returns the
    // same objects, and the comparison checks their order too.
    expect(filterStops(stops, query).map((s) => stops.indexOf(s))).toEqual(want);
  });

  it('"İ" in the stop folds like "i" in the query (no combining dot left)', () => {
    expect(filterStops([stop({ TeslimatKisi: 'İSMAİL' })], 'ismail')).toHaveLength(1);
  });
});

describe('sort', () => {
  // The position sets the other keys: 'zeynep' gets PaketSayisi 0 and Sira 5, 'Zafer' gets 4 and
  // 1. Entries 1 and 5 thus expect the same order and entry 4 its reverse, while the stop without
  // a name or package count stays last even when descending.
  const names = ['zeynep', 'Çiğdem', 'Ali', 'ayşe', 'Zafer'];
  const stops = [
    ...names.map((n, i) => stop({ TeslimatKisi: n, PaketSayisi: i, Sira: 5 - i })),
    stop({ Sira: 9 }),
  ];
  it.each([
    [2, ['Ali', 'Zafer', 'ayşe', 'zeynep', 'Çiğdem', null]],
    [1, ['Zafer', 'ayşe', 'Ali', 'Çiğdem', 'zeynep', null]],
    [4, ['zeynep', 'Çiğdem', 'Ali', 'ayşe', 'Zafer', null]],
    [5, ['Zafer', 'ayşe', 'Ali', 'Çiğdem', 'zeynep', null]],
  ])('entry %i: code-unit order, capitals first, "Ç" after "z", absent key last', (sort, want) => {
    expect(sortStops(stops, sort).map((s) => s.teslimatKisi)).toEqual(want);
  });
});

describe('tap rule: the delivery page (true) or the stop detail (false)', () => {
  // OtomatikVarisYap:        true  absent false
  const table: [number | null, boolean[]][] = [
    [1, [true, false, false]],
    [2, [true, true, true]],
    [12, [true, true, true]],
    [13, [true, true, true]],
    [4, [true, false, false]],
    [null, [true, false, false]],
  ];
  it.each(table)('YukDurumID %s', (yukDurumID, want) => {
    // These values must keep the order of the table's columns; null stands for the absent flag.
    const got = [true, null, false].map((a) => opensDelivery({ yukDurumID, otomatikVarisYap: a }));
    expect(got).toEqual(want);
  });
});
