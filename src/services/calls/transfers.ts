/**
 * Web calls of a transfer-route location: its detail, the container scans for loading and
 * unloading, the QR arrival, the planned orders and the manual completions.
 */
import { globals } from '#/services/globals';
import { getHttp, postHttp } from '#/services/networkHelper';
import { serviceUrl } from '#/services/query';
import {
  coordinateText,
  localDateText,
  servicePostUrl,
  type WireOrder,
  wireParts,
} from '#/services/queryOrder';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import { DefaultModel } from '#/services/records/defaultModel';
import { TransferLokasyonPlanliSiparisModel } from '#/services/records/transferOrders';
import { TransferRoutesLocationDetail2, TransferYuklemeModel } from '#/services/records/transfers';

export async function getDurvanTransferRoutesLocationDetail2(
  transferRotaID: number,
  transferRotaLokasyonID: number,
): Promise<TransferRoutesLocationDetail2> {
  const url = serviceUrl('/getDurvanTransferRoutesLocationDetail', [
    ['Transfer_RotaID', transferRotaID],
    ['Transfer_RotaLokasyonID', transferRotaLokasyonID],
  ]);
  return TransferRoutesLocationDetail2.fromJson(await getHttp(url));
}

/** One container scanned at a location, with the position of the scan. */
export interface ContainerScan {
  barcode: string;
  transferRotaLokasyonID: number;
  latitude: number;
  longitude: number;
}

/** A coordinate as "41.0"; a missing one goes as null. */
const coordinateValue = (v: number | null | undefined) => (typeof v === 'number' ? coordinateText(v) : null);

const scanOrder: WireOrder<ContainerScan> = [
  ['Transfer_RotaLokasyonID', 'transferRotaLokasyonID'],
  ['barcode', 'barcode'],
  ['latitude', 'latitude', coordinateValue],
  ['longitude', 'longitude', coordinateValue],
];

/** One container loaded (movement type 1). */
export async function transferYukleme(scan: ContainerScan): Promise<TransferYuklemeModel> {
  return TransferYuklemeModel.fromJson(
    await getHttp(serviceUrl('/TransferYukleme', wireParts(scanOrder, scan))),
  );
}

/** One container unloaded (movement type 2). */
export async function transferIndirme(scan: ContainerScan): Promise<TransferYuklemeModel> {
  return TransferYuklemeModel.fromJson(
    await getHttp(serviceUrl('/TransferIndirme', wireParts(scanOrder, scan))),
  );
}

/** Whether the location demands a QR arrival, whether it is done, and the bottom button's label. */
export async function transferCustomerBarcodeCheck(
  transferRotaLokasyonID: number,
): Promise<TransferCustomerBarcodeModel> {
  const url = serviceUrl('/TransferCustomerBarcodeCheck', [
    ['Transfer_RotaLokasyonID', transferRotaLokasyonID],
  ]);
  return TransferCustomerBarcodeModel.fromJson(await getHttp(url));
}

/** The QR arrival, with the customer location's scanned barcode; the date is taken now. */
export async function transferCustomerBarcodeScanBarcode(scan: ContainerScan): Promise<DefaultModel> {
  const url = serviceUrl('/TransferCustomerBarcodeScanBarcode', [
    ...wireParts(scanOrder, scan),
    ['date', localDateText(new Date())],
  ]);
  return DefaultModel.fromJson(await getHttp(url));
}

/** The planned orders of a location for one movement type (1 loading, 2 unloading). */
export async function getTransferLokasyonPlanliSiparis(
  transferRotaLokasyonID: number,
  hareketTipID: number,
): Promise<TransferLokasyonPlanliSiparisModel> {
  const url = serviceUrl('/TransferLokasyonPlanliSiparis', [
    ['Transfer_RotaLokasyonID', transferRotaLokasyonID],
    ['HareketTipID', hareketTipID],
  ]);
  return TransferLokasyonPlanliSiparisModel.fromJson(await getHttp(url));
}

/** The packages chosen by hand, loaded (movement type 1) or unloaded (any other). */
export interface ManualCompletion {
  transferRotaLokasyonID: number;
  latitude: number;
  longitude: number;
  packages: readonly number[];
}

export async function transferManuelTamamla(
  hareketTipID: number,
  completion: ManualCompletion,
): Promise<TransferYuklemeModel> {
  const path = hareketTipID === 1 ? '/TransferManuelYukleme' : '/TransferManuelIndirme';
  const body = {
    accessToken: globals.activeAccessToken,
    Transfer_RotaLokasyonID: completion.transferRotaLokasyonID,
    latitude: completion.latitude,
    longitude: completion.longitude,
    packages: Array.from(completion.packages ?? []),
  };
  return TransferYuklemeModel.fromJson(await postHttp(servicePostUrl(path), body));
}
