/**
 * State of a transfer location: the location record (loaded once per visit, then patched from the
 * scan and completion replies) and the QR-arrival gate. Both are families with `gcTime: 0`: gone
 * when no page watches them, loaded afresh when the page opens again.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import {
  getDurvanTransferRoutesLocationDetail2,
  transferCustomerBarcodeCheck,
  transferCustomerBarcodeScanBarcode,
  transferIndirme,
  transferYukleme,
} from '#/services/calls/transfers';
import type { Coordinates } from '#/services/position';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import type { DefaultModel } from '#/services/records/defaultModel';
import {
  copyDelivery2,
  copyLocationDetailData2,
  copyTransferRoutesLocationDetail2,
  Delivery2,
  LocationDetailData2,
  SnackBarType,
  TransferRoutesLocationDetail2,
  type TransferYuklemeModel,
} from '#/services/records/transfers';
import { anyReply, serviceQuery } from '#/services/serverState';

export const transferKeys = {
  all: ['transfers'] as const,
  location: (transferRotaID: number, transferRotaLokasyonID: number) =>
    [...transferKeys.all, 'location', transferRotaID, transferRotaLokasyonID] as const,
  gate: (transferRotaLokasyonID: number) => [...transferKeys.all, 'gate', transferRotaLokasyonID] as const,
  orders: (transferRotaID: number, transferRotaLokasyonID: number, hareketTipID: number) =>
    [...transferKeys.all, 'orders', transferRotaID, transferRotaLokasyonID, hareketTipID] as const,
};

/** The location drawn under the skeleton during the first load: one loading card. */
export const LOCATION_PLACEHOLDER_ENTRY = LocationDetailData2.create({
  showSnackBar: false,
  snackBarType: SnackBarType.normal,
  snackBarMessage: null,
  lokasyonAdi: 'Lokasyon 1',
  lokasyonTel: '5555555555',
  musteriLokasyonBarkodOkutulacak: false,
  phoneButton: true,
  transferRotaLokasyonId: 1,
  transferRotaId: 1,
  pickup: Delivery2.create({
    title: 'Yükleme',
    barkodButtonText: 'Barkodla',
    manuelKabulButtonText: 'Okutmasız',
    fileAttachButtonText: 'Belge Ekle',
    transferRotaLokasyonId: 1,
    transferRotaId: 1,
    siparisSayisi: 18,
    siparisKapSayisiText: 'Sipariş\nKap',
    siparisKapSayisi: 18,
    okutulanKapSayisiText: 'Okutulan\nKap',
    okutulanKapSayisi: 0,
    dosyaSayisi: 0,
  }),
  delivery: null,
});
export const LOCATION_PLACEHOLDER = TransferRoutesLocationDetail2.create({
  data: [LOCATION_PLACEHOLDER_ENTRY],
});

/** The gate shown while it loads: no requirement, not scanned. */
export const GATE_PLACEHOLDER = TransferCustomerBarcodeModel.create({ scanButtonText: 'Placeholder' });

/**
 * The location record. A failed request (no `data` and `ResponseVal` other than 0) is the query's
 * error state, so the page shows its error view with "Yenile"; any other reply is the value.
 */
export const transferRoutesLocationQuery = (transferRotaID: number, transferRotaLokasyonID: number) =>
  serviceQuery({
    queryKey: transferKeys.location(transferRotaID, transferRotaLokasyonID),
    call: () => getDurvanTransferRoutesLocationDetail2(transferRotaID, transferRotaLokasyonID),
    loaded: (r) => r.data !== null || r.responseVal === 0,
    // The delivery page draws its skeleton cards from this sample during the first load.
    placeholder: LOCATION_PLACEHOLDER,
  });

/** The QR-arrival gate; its reply is the value whatever `ResponseVal`. */
export const transferCustomerBarcodeQuery = (transferRotaLokasyonID: number) =>
  serviceQuery({
    queryKey: transferKeys.gate(transferRotaLokasyonID),
    call: () => transferCustomerBarcodeCheck(transferRotaLokasyonID),
    loaded: anyReply,
    // The sample's button text stands until the check has come (also after a reset of the gate).
    placeholder: GATE_PLACEHOLDER,
  });

/**
 * Waits for a load of the key that is still running. Gives false when no page watches the key any
 * more (the member is gone): then nothing is patched, so that a later visit loads afresh.
 */
export async function awaitPendingLoad(client: QueryClient, queryKey: QueryKey): Promise<boolean> {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  if (!query) return false;
  if (query.state.fetchStatus === 'fetching') await query.promise?.catch(() => undefined);
  return client.getQueryCache().find({ queryKey, exact: true }) !== undefined;
}

/** One entry derived from the first: further entries are dropped, the envelope is kept. */
function patchFirst(
  record: TransferRoutesLocationDetail2,
  patch: (entry: LocationDetailData2) => LocationDetailData2 | null,
): TransferRoutesLocationDetail2 {
  const data = record.data;
  if (!data || data.length === 0) return record;
  const first = data[0] ?? null;
  if (first === null) return record;
  const next = patch(first);
  if (next === null) return record;
  return copyTransferRoutesLocationDetail2(record, { data: [next] });
}

export type LocationSection = 'pickup' | 'delivery';

/** The operations of one location member: the container scans and the patches of the record. */
export class TransferRoutesLocationNotifier {
  constructor(
    private readonly client: QueryClient,
    readonly transferRotaID: number,
    readonly transferRotaLokasyonID: number,
  ) {}

  private get key() {
    return transferKeys.location(this.transferRotaID, this.transferRotaLokasyonID);
  }

  /**
   * Waits for the pending load, then reads and patches the current value in one synchronous step,
   * so that overlapping updates each see the other's result.
   */
  private async update(patch: (entry: LocationDetailData2) => LocationDetailData2 | null): Promise<void> {
    if (!(await awaitPendingLoad(this.client, this.key))) return;
    this.client.setQueryData<TransferRoutesLocationDetail2>(this.key, (current) =>
      current === undefined ? current : patchFirst(current, patch),
    );
  }

  updateSnackBar(message: string | null | undefined, type: SnackBarType): Promise<void> {
    return this.update((e) =>
      copyLocationDetailData2(e, {
        showSnackBar: true,
        snackBarType: type,
        snackBarMessage: message ?? null,
      }),
    );
  }

  private updateCount(section: LocationSection, count: number | null | undefined): Promise<void> {
    return this.update((e) => {
      const s = e[section];
      if (!s) return null;
      return copyLocationDetailData2(e, {
        [section]: copyDelivery2(s, { okutulanKapSayisi: count ?? null }),
      });
    });
  }

  updatePickupCount(count: number | null | undefined): Promise<void> {
    return this.updateCount('pickup', count);
  }

  updateDeliveryCount(count: number | null | undefined): Promise<void> {
    return this.updateCount('delivery', count);
  }

  private async scan(
    section: LocationSection,
    barcode: string,
    at: Coordinates,
  ): Promise<TransferYuklemeModel> {
    const call = section === 'pickup' ? transferYukleme : transferIndirme;
    const reply = await call({
      barcode,
      transferRotaLokasyonID: this.transferRotaLokasyonID,
      latitude: at.latitude,
      longitude: at.longitude,
    });
    if (reply.data) await this.updateCount(section, reply.data.okutulanKapSayisi);
    await this.updateSnackBar(
      reply.responseText,
      reply.responseVal === 0 ? SnackBarType.success : SnackBarType.fail,
    );
    return reply;
  }

  /** One container loaded, sent with the driver's position. */
  pickupBarcodeScan(barcode: string, at: Coordinates): Promise<TransferYuklemeModel> {
    return this.scan('pickup', barcode, at);
  }

  /** One container unloaded, sent with the driver's position. */
  deliveryBarcodeScan(barcode: string, at: Coordinates): Promise<TransferYuklemeModel> {
    return this.scan('delivery', barcode, at);
  }
}

/** The QR arrival of one location. */
export class TransferCustomerBarcodeNotifier {
  constructor(
    private readonly client: QueryClient,
    readonly transferRotaLokasyonID: number,
  ) {}

  /**
   * Sends the arrival with the driver's position; after a 0 the gate loads again (placeholder, then
   * a fresh check).
   */
  async customerBarcodeScan(barcode: string, at: Coordinates): Promise<DefaultModel> {
    const reply = await transferCustomerBarcodeScanBarcode({
      barcode,
      transferRotaLokasyonID: this.transferRotaLokasyonID,
      latitude: at.latitude,
      longitude: at.longitude,
    });
    if (reply.responseVal === 0) {
      void this.client
        .resetQueries({ queryKey: transferKeys.gate(this.transferRotaLokasyonID), exact: true })
        .catch(() => undefined);
    }
    return reply;
  }
}
