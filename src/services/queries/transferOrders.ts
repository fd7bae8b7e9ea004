/**
 * The planned orders of a transfer location for one movement type, with the driver's selection of
 * packages. The family lives while a sheet watches it; the selection operations wait for a load
 * still running and then change the loaded list.
 */
import type { QueryClient } from '@tanstack/react-query';
import { getTransferLokasyonPlanliSiparis, transferManuelTamamla } from '#/services/calls/transfers';
import type { Coordinates } from '#/services/position';
import {
  BarcodeList,
  copyBarcodeList,
  copyTransferLokasyonPlanliSiparisData,
  copyTransferLokasyonPlanliSiparisModel,
  TransferLokasyonPlanliSiparisData,
  TransferLokasyonPlanliSiparisModel,
} from '#/services/records/transferOrders';
import type { TransferYuklemeModel } from '#/services/records/transfers';
import { serviceQuery } from '#/services/serverState';
import { awaitPendingLoad, TransferRoutesLocationNotifier, transferKeys } from './transfers';

type Order = TransferLokasyonPlanliSiparisData;
type Orders = readonly (Order | null)[];

const placeholderOrder = TransferLokasyonPlanliSiparisData.create({
  siparisKodu: 'Placeholder',
  teslimatKisi: 'Placeholder Very Long',
  siparisId: 1234567,
  siparisKoduText: 'Sipariş No',
  barcodeList: [
    BarcodeList.create({
      barkodNo: 'Placeholder Long',
      siparisKodu: 'Placeholder',
      teslimatKisi: 'Placeholder Very Long',
      scanStatus: false,
      palet: 1.1,
      siparisDetayId: 123456789,
      siparisId: 1234567,
      siparisKoduText: 'Sipariş No',
      barkodNoText: 'Barkod No',
      isSelected: false,
    }),
  ],
});
/** Two equal orders drawn under the skeleton while the list loads. */
export const ORDERS_PLACEHOLDER = TransferLokasyonPlanliSiparisModel.create({
  data: [placeholderOrder, placeholderOrder],
});

/** The list; a failed request (no `data` and `ResponseVal` other than 0) is the error state. */
export const transferLokasyonPlanliSiparisQuery = (
  transferRotaID: number,
  transferRotaLokasyonID: number,
  hareketTipID: number,
) =>
  serviceQuery({
    queryKey: transferKeys.orders(transferRotaID, transferRotaLokasyonID, hareketTipID),
    call: () => getTransferLokasyonPlanliSiparis(transferRotaLokasyonID, hareketTipID),
    loaded: (r) => r.data !== null || r.responseVal === 0,
    // The sheet draws its skeleton rows from this sample during the first load.
    placeholder: ORDERS_PLACEHOLDER,
  });

// --- the selection rules, on the list itself ---

export const packagesOf = (o: Order | null) =>
  (o?.barcodeList ?? []).filter((p): p is BarcodeList => p !== null);
const isOpen = (p: BarcodeList) => !p.scanStatus;
const mapPackages = (o: Order, f: (p: BarcodeList) => BarcodeList): Order =>
  o.barcodeList
    ? copyTransferLokasyonPlanliSiparisData(o, {
        barcodeList: o.barcodeList.map((p) => (p === null ? null : f(p))),
      })
    : o;

/** Toggles one package, in every order with that id; the first match decides the new value. */
export function selectBarcode(orders: Orders, siparisDetayId: number, siparisId: number): Orders {
  const order = orders.find((o) => o !== null && (o.siparisId ?? 0) === siparisId) ?? null;
  const found = packagesOf(order).find((p) => (p.siparisDetayId ?? 0) === siparisDetayId);
  const next = !(found ? found.isSelected : true);
  return orders.map((o) =>
    o !== null && (o.siparisId ?? 0) === siparisId
      ? mapPackages(o, (p) =>
          (p.siparisDetayId ?? 0) === siparisDetayId ? copyBarcodeList(p, { isSelected: next }) : p,
        )
      : o,
  );
}

/** Selects every unscanned package; scanned ones keep their value. */
export function selectAllOrders(orders: Orders): Orders {
  return orders.map((o) =>
    o === null ? o : mapPackages(o, (p) => (isOpen(p) ? copyBarcodeList(p, { isSelected: true }) : p)),
  );
}

/** Unselects every package, scanned or not. */
export function cleanSelections(orders: Orders): Orders {
  return orders.map((o) =>
    o === null ? o : mapPackages(o, (p) => copyBarcodeList(p, { isSelected: false })),
  );
}

/** Selects the open packages of an order, or unselects them when all are selected already. */
export function toggleOrderSelection(orders: Orders, siparisId: number): Orders {
  const order = orders.find((o) => o !== null && (o.siparisId ?? 0) === siparisId) ?? null;
  if (order === null || !packagesOf(order).some(isOpen)) return orders;
  const allSelected = packagesOf(order).every((p) => p.scanStatus || p.isSelected);
  const updated = mapPackages(order, (p) =>
    isOpen(p) ? copyBarcodeList(p, { isSelected: !allSelected }) : p,
  );
  return orders.map((o) => (o !== null && TransferLokasyonPlanliSiparisData.equals(o, order) ? updated : o));
}

/** The header's tristate: null when mixed. */
export function areAllBarcodesSelected(orders: Orders, siparisId: number): boolean | null {
  const order = orders.find((o) => o !== null && (o.siparisId ?? 0) === siparisId) ?? null;
  if (order === null || !order.barcodeList) return false;
  const packages = packagesOf(order);
  const someSelected = packages.some((p) => p.isSelected);
  const someOpen = packages.some((p) => !p.isSelected && !p.scanStatus);
  if (someSelected && someOpen) return null;
  return someSelected;
}

/** The ids of the selected packages in list order (0 for one without an id). */
export function selectedBarcodeIDs(orders: Orders): number[] {
  return orders.flatMap((o) =>
    packagesOf(o)
      .filter((p) => p.isSelected)
      .map((p) => p.siparisDetayId ?? 0),
  );
}

/** n of the header: the selected packages of an order, scanned or not; m: its unscanned ones. */
export function orderCounts(order: Order): { selected: number; open: number } {
  const packages = packagesOf(order);
  return { selected: packages.filter((p) => p.isSelected).length, open: packages.filter(isOpen).length };
}

// --- the holder ---

/** The operations of one planned-order member (location and movement type). */
export class TransferLokasyonPlanliSiparisNotifier {
  constructor(
    private readonly client: QueryClient,
    readonly transferRotaID: number,
    readonly transferRotaLokasyonID: number,
    readonly hareketTipID: number,
  ) {}

  private get key() {
    return transferKeys.orders(this.transferRotaID, this.transferRotaLokasyonID, this.hareketTipID);
  }

  private current(): TransferLokasyonPlanliSiparisModel | undefined {
    return this.client.getQueryData<TransferLokasyonPlanliSiparisModel>(this.key);
  }

  private async change(f: (orders: Orders) => Orders): Promise<void> {
    if (!(await awaitPendingLoad(this.client, this.key))) return;
    this.client.setQueryData<TransferLokasyonPlanliSiparisModel>(this.key, (m) =>
      m?.data ? copyTransferLokasyonPlanliSiparisModel(m, { data: f(m.data) }) : m,
    );
  }

  selectBarcode(siparisDetayId: number, siparisId: number): Promise<void> {
    return this.change((o) => selectBarcode(o, siparisDetayId, siparisId));
  }

  selectAllOrders(): Promise<void> {
    return this.change(selectAllOrders);
  }

  cleanSelections(): Promise<void> {
    return this.change(cleanSelections);
  }

  toggleOrderSelection(siparisId: number): Promise<void> {
    return this.change((o) => toggleOrderSelection(o, siparisId));
  }

  areAllBarcodesSelected(siparisId: number): boolean | null {
    return areAllBarcodesSelected(this.current()?.data ?? [], siparisId);
  }

  async getAllSelectedBarcodeIDs(): Promise<number[]> {
    await awaitPendingLoad(this.client, this.key);
    return selectedBarcodeIDs(this.current()?.data ?? []);
  }

  /**
   * Sends the selection with the driver's position and puts the reply's count into the location's
   * counter whenever the reply carries `data`.
   */
  async manuallyCompleteSelectedPackages(
    hareketTipID: number,
    at: Coordinates,
  ): Promise<TransferYuklemeModel> {
    const packages = await this.getAllSelectedBarcodeIDs();
    const reply = await transferManuelTamamla(hareketTipID, {
      transferRotaLokasyonID: this.transferRotaLokasyonID,
      latitude: at.latitude,
      longitude: at.longitude,
      packages,
    });
    if (reply.data) {
      const location = new TransferRoutesLocationNotifier(
        this.client,
        this.transferRotaID,
        this.transferRotaLokasyonID,
      );
      const count = reply.data.okutulanKapSayisi;
      await (hareketTipID === 1 ? location.updatePickupCount(count) : location.updateDeliveryCount(count));
    }
    return reply;
  }
}
