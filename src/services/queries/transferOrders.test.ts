import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as calls from '#/services/calls/transfers';
import { createAppQueryClient } from '#/services/queryClient';
import { TransferLokasyonPlanliSiparisModel } from '#/services/records/transferOrders';
import {
  areAllBarcodesSelected,
  cleanSelections,
  orderCounts,
  selectAllOrders,
  selectBarcode,
  selectedBarcodeIDs,
  TransferLokasyonPlanliSiparisNotifier,
  toggleOrderSelection,
  transferLokasyonPlanliSiparisQuery,
} from './transferOrders';

vi.mock('#/services/calls/transfers', async (original) => ({
  ...(await original<typeof import('#/services/calls/transfers')>()),
  getTransferLokasyonPlanliSiparis: vi.fn(),
}));
const m = vi.mocked(calls);

type Pkg = [id: number | null, scanned: boolean, selected: boolean];
const order = (id: number, ...packages: Pkg[]) => ({
  SiparisID: id,
  SiparisKodu: `SP-${id}`,
  BarcodeList: packages.map(([d, scanned, selected]) => ({
    SiparisDetayID: d,
    SiparisID: id,
    ScanStatus: scanned,
    IsSelected: selected,
  })),
});
const read = (...orders: unknown[]) =>
  TransferLokasyonPlanliSiparisModel.fromJson({ ResponseVal: 0, data: orders }).data!;
/** n / m and the tristate of every order, in list order. */
const headers = (orders: ReturnType<typeof read>) =>
  orders.map((o) =>
    o
      ? `${orderCounts(o).selected}/${orderCounts(o).open} ${areAllBarcodesSelected(orders, o.siparisId ?? 0)}`
      : null,
  );

/** An order fully scanned (1), one with three open packages (2), one with a scanned-and-selected package (3). */
const FIXTURE = () =>
  read(
    order(1, [11, true, false]),
    order(2, [21, false, true], [22, false, false], [23, false, false]),
    order(3, [31, true, true], [32, false, false]),
  );

describe('selection rules', () => {
  it.each<[string, (o: ReturnType<typeof read>) => ReturnType<typeof read>, (string | null)[], number[]]>([
    ['as loaded', (o) => o, ['0/0 false', '1/3 null', '1/1 null'], [21, 31]],
    [
      'toggle the 1/3 order: all three',
      (o) => toggleOrderSelection(o, 2),
      ['0/0 false', '3/3 true', '1/1 null'],
      [21, 22, 23, 31],
    ],
    [
      'toggle it twice: none',
      (o) => toggleOrderSelection(toggleOrderSelection(o, 2), 2),
      ['0/0 false', '0/3 false', '1/1 null'],
      [31],
    ],
    [
      'toggle an all-scanned order: nothing',
      (o) => toggleOrderSelection(o, 1),
      ['0/0 false', '1/3 null', '1/1 null'],
      [21, 31],
    ],
    [
      'toggle an order that is not there: nothing',
      (o) => toggleOrderSelection(o, 9),
      ['0/0 false', '1/3 null', '1/1 null'],
      [21, 31],
    ],
    [
      'select all leaves scanned packages',
      selectAllOrders,
      ['0/0 false', '3/3 true', '2/1 true'],
      [21, 22, 23, 31, 32],
    ],
    [
      'clean clears the scanned-and-selected one too',
      cleanSelections,
      ['0/0 false', '0/3 false', '0/1 false'],
      [],
    ],
    [
      'select one package',
      (o) => selectBarcode(o, 22, 2),
      ['0/0 false', '2/3 null', '1/1 null'],
      [21, 22, 31],
    ],
    ['unselect one package', (o) => selectBarcode(o, 21, 2), ['0/0 false', '0/3 false', '1/1 null'], [31]],
    [
      'toggle the mixed order with a scanned-and-selected package',
      (o) => toggleOrderSelection(o, 3),
      ['0/0 false', '1/3 null', '2/1 true'],
      [21, 31, 32],
    ],
  ])('%s', (_name, op, want, ids) => {
    const after = op(FIXTURE());
    expect(headers(after)).toEqual(want);
    expect(selectedBarcodeIDs(after)).toEqual(ids);
  });

  it('toggles both of two identical orders, and every matching package id', () => {
    const twin = read(order(5, [51, false, false]), order(5, [51, false, false]));
    expect(selectedBarcodeIDs(toggleOrderSelection(twin, 5))).toEqual([51, 51]);
    expect(selectedBarcodeIDs(selectBarcode(twin, 51, 5))).toEqual([51, 51]);
  });

  it('gives 0 for a selected package without an id and skips absent entries', () => {
    const list = read(null, order(6, [null, false, true]), { SiparisID: 7 });
    expect(selectedBarcodeIDs(list)).toEqual([0]);
    expect(areAllBarcodesSelected(list, 7)).toBe(false);
    expect(selectedBarcodeIDs(selectAllOrders(list))).toEqual([0]);
  });
});

describe('planned-order holder', () => {
  let unsubscribe = () => {};
  afterEach(() => unsubscribe());

  it('works on the loaded list when an operation starts during the load', async () => {
    const client = createAppQueryClient();
    let answer!: (r: TransferLokasyonPlanliSiparisModel) => void;
    m.getTransferLokasyonPlanliSiparis.mockReturnValue(new Promise((r) => (answer = r)));
    const observer = new QueryObserver(client, transferLokasyonPlanliSiparisQuery(301, 3101, 1));
    unsubscribe = observer.subscribe(() => {});
    expect(observer.getCurrentResult().data?.data?.[0]?.siparisKodu).toBe('Placeholder');
    const n = new TransferLokasyonPlanliSiparisNotifier(client, 301, 3101, 1);
    const selecting = n.selectAllOrders();
    const ids = n.getAllSelectedBarcodeIDs();
    answer(
      TransferLokasyonPlanliSiparisModel.fromJson({
        ResponseVal: 0,
        data: [order(2, [21, false, false], [22, true, false])],
      }),
    );
    await selecting;
    expect(await ids).toEqual([21]);
    expect(n.areAllBarcodesSelected(2)).toBe(true);
    expect(m.getTransferLokasyonPlanliSiparis).toHaveBeenCalledWith(3101, 1);
  });

  it('is in its error state for a failed load without data', async () => {
    const client = createAppQueryClient();
    m.getTransferLokasyonPlanliSiparis.mockResolvedValue(
      TransferLokasyonPlanliSiparisModel.fromJson({ ResponseVal: -1 }),
    );
    const observer = new QueryObserver(client, transferLokasyonPlanliSiparisQuery(301, 3101, 2));
    unsubscribe = observer.subscribe(() => {});
    await vi.waitFor(() => expect(observer.getCurrentResult().isError).toBe(true));
  });
});
