/*
 * Checks which orders `filterOrders` lists for a search text, with and without the limit to
 * scanned packages.
 */
import { describe, expect, it } from 'vitest';
import { TransferLokasyonPlanliSiparisModel } from '#/services/records/transferOrders';
import { filterOrders } from './searchOrders';

/**
 * Order 1 has one scanned and one open package and its own code "ORDER-ONLY", which no package
 * carries. Orders 3 and 4 and the null entry cover an empty list, a missing list and a missing
 * order.
 */
const ORDERS = TransferLokasyonPlanliSiparisModel.fromJson({
  data: [
    {
      SiparisID: 1,
      SiparisKodu: 'ORDER-ONLY',
      TeslimatKisi: 'Sadece Sipariş',
      BarcodeList: [
        { BarkodNo: 'TK-01', SiparisKodu: 'SP-1', TeslimatKisi: 'İSTANBUL DEPO', ScanStatus: true },
        { BarkodNo: 'TK-02', SiparisKodu: 'SP-1', TeslimatKisi: 'İSTANBUL DEPO', ScanStatus: false },
      ],
    },
    {
      SiparisID: 2,
      SiparisKodu: 'SP-2',
      BarcodeList: [
        { BarkodNo: 'TK-03', SiparisKodu: 'SP-2', TeslimatKisi: 'istanbul şube', ScanStatus: false },
      ],
    },
    { SiparisID: 3, SiparisKodu: 'SP-3', BarcodeList: [] },
    { SiparisID: 4, SiparisKodu: 'SP-4' },
    null,
  ],
}).data!;

describe('filterOrders', () => {
  // Each row gives the test name, search text, scanned-only flag and expected order ids. "tk-02"
  // belongs to an open package, so it finds order 1 normally but nothing in the scanned list.
  it.each<[string, string, boolean, number[]]>([
    ['an empty search lists every order with packages', '', false, [1, 2]],
    ['a barcode lists its whole order', 'tk-02', false, [1]],
    ['the order’s own fields are not searched', 'order-only', false, []],
    ['"İSTANBUL" finds "istanbul"', 'İSTANBUL', false, [1, 2]],
    ['"istanbul" finds "İSTANBUL"', 'istanbul', false, [1, 2]],
    ['upper and lower case find the same', 'SP-2', false, [2]],
    ['the scanned list matches scanned packages only', 'tk-02', true, []],
    ['the scanned list, by a scanned package', 'tk-01', true, [1]],
    ['the scanned list with an empty search', '', true, [1]],
  ])('%s', (_name, text, scanned, ids) => {
    expect(filterOrders(ORDERS, text, scanned).map((o) => o.siparisId)).toEqual(ids);
  });

  // Only TK-02 matches, yet TK-01 must stay in the result.
  it('lists every package of a listed order, matching or not', () => {
    expect(filterOrders(ORDERS, 'tk-02', false)[0]?.barcodeList).toHaveLength(2);
  });
});
