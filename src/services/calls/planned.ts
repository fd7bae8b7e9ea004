/**
 * Web calls of planned distribution: routes and trips, the stops of a route and their outcomes,
 * calls to customers and neighbours, order photos.
 */
import type { DeviceFile } from '#/platform/files';
import { globals } from '#/services/globals';
import { getHttp, multipartRequestHttp } from '#/services/networkHelper';
import { raw, serviceUrl } from '#/services/query';
import { fixed, localDateText, servicePostUrl, type WireOrder, wireParts } from '#/services/queryOrder';
import { TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import { DefaultModel } from '#/services/records/defaultModel';
import { DurvanCallModel, GetUploadedPhotos, InsertOrderPhoto } from '#/services/records/photo';
import {
  CheckDurvanLocationPackageResponse,
  OrderReasonModel,
  SetVisitingStatusModel,
  TeslimatKisiYakinlikModel,
  TopluNavigasyonBufferUrlModel,
} from '#/services/records/planned';
import { GetDurvanRoutes } from '#/services/records/routes';
import {
  DurvanLocationModel,
  DurvanLocationPackageModel,
  DurvanLocationsByRouteModel,
} from '#/services/records/stops';
import { type Coordinate, coordinate } from './coordinate';

// --- Routes and trips ---

export async function getDurvanRoutes(): Promise<GetDurvanRoutes> {
  const url = serviceUrl('/getDurvanRoutes');
  return GetDurvanRoutes.fromJson(await getHttp(url));
}

/** Trip start ("start") or finish ("close") of a route, with the tachometer kilometres. */
export async function durvanSetPositionStatus(
  latitude: Coordinate,
  longitude: Coordinate,
  routeId: string,
  status: string,
  km: string,
): Promise<DefaultModel> {
  const url = serviceUrl('/DurvanSetPositionStatus', [
    ['route_id', routeId],
    ['status', status],
    ['tako_km', km],
    ['latitude', coordinate(latitude)],
    ['longitude', coordinate(longitude)],
  ]);
  return DefaultModel.fromJson(await getHttp(url));
}

/** Tachometer photos of a route: type 1 at the trip start, 2 at the finish. */
export async function getUploadedTachometerPhotos(
  routeId: number,
  tachometerType: number,
): Promise<GetUploadedPhotos> {
  const url = serviceUrl('/GetUploadedTachometerPhotos', [
    ['route_id', routeId],
    ['tachometer_type', tachometerType],
  ]);
  return GetUploadedPhotos.fromJson(await getHttp(url));
}

export async function insertTachometerPhoto(
  file: DeviceFile,
  routeId: number,
  tachometerType: number,
): Promise<DefaultModel> {
  const url = servicePostUrl('/InsertTachometerPhoto');
  const fields: [string, string][] = [
    ['accessToken', globals.activeAccessToken],
    ['route_id', String(routeId)],
    ['tachometer_type', String(tachometerType)],
  ];
  return DefaultModel.fromJson(await multipartRequestHttp(url, fields, file));
}

export async function durvanSendSmsByRouteID(routeId: number): Promise<DefaultModel> {
  const url = serviceUrl('/DurvanSendSmsByRouteID', [['RotaID', routeId]]);
  return DefaultModel.fromJson(await getHttp(url));
}

/** The navigation address for the whole route. */
export async function topluNavigasyonBufferUrlService(
  routeId: number,
): Promise<TopluNavigasyonBufferUrlModel> {
  const url = serviceUrl('/TopluNavigasyonBufferUrl', [['rotaID', routeId]]);
  return TopluNavigasyonBufferUrlModel.fromJson(await getHttp(url));
}

// --- Stops and packages ---

/** The stops of a route: query type 1 the waiting stops, 2 the completed ones. */
export async function getDurvanLocationsByRoute(
  queryType: number,
  routeId: number,
): Promise<DurvanLocationsByRouteModel> {
  const url = serviceUrl('/getDurvanLocationsByRoute', [
    ['RotaID', routeId],
    ['queryType', queryType],
  ]);
  return DurvanLocationsByRouteModel.fromJson(await getHttp(url));
}

/** One stop with its orders; an unknown shipping status goes as the text "null". */
export async function getDurvanLocation(
  routeId: number,
  rotaLokasyonID: number,
  transportStatusId: number | null,
): Promise<DurvanLocationModel> {
  const url = serviceUrl('/getDurvanLocation', [
    ['RotaID', routeId],
    ['RotaLokasyonID', rotaLokasyonID],
    ['SiparisNakliyeDurumID', transportStatusId],
  ]);
  return DurvanLocationModel.fromJson(await getHttp(url));
}

export async function getDurvanLocationPackage(
  rotaLokasyonID: number,
  loadStatusId: number,
): Promise<DurvanLocationPackageModel> {
  const url = serviceUrl('/getDurvanLocationPackage', [
    ['RotaLokasyonID', rotaLokasyonID],
    ['yukDurumID', loadStatusId],
    raw('&queryType=1'),
  ]);
  return DurvanLocationPackageModel.fromJson(await getHttp(url));
}

/**
 * One outcome of a stop. The status is one of "pickup", "delivery", "arrival", "taken_by_customer",
 * "return_to_branch", "cancel", "shipped_again", "offeredforSale", "undo". The optional texts default
 * to "", the two optional ids to 0.
 */
export interface VisitingStatus {
  status: string;
  routeId: string;
  rotaLokasyonID: string;
  latitude: Coordinate;
  longitude: Coordinate;
  routeDetailID?: string;
  recipient?: string;
  recipientPhone?: string;
  deliveryNotes?: string;
  cancellationReason?: string;
  deliveryCode?: string;
  tcKimlikNO?: string;
  relativeType?: string;
  barcode?: string;
  quantityInput?: string;
  weightInput?: string;
  volumeInput?: string;
  packageSizeInput?: string;
  palletInput?: string;
  palletCode?: string;
  reasonID?: number;
  palletSiparisNakliyeDurumID?: number;
}

const visitingStatusOrder: WireOrder<VisitingStatus> = [
  ['status', 'status'],
  ['route_id', 'routeId'],
  ['route_detail_id', 'routeDetailID', ''],
  ['location_id', 'rotaLokasyonID'],
  ['recipient', 'recipient', ''],
  ['recipient_phone', 'recipientPhone', ''],
  ['delivery_notes', 'deliveryNotes', ''],
  ['cancellation_reason', 'cancellationReason', ''],
  fixed('username', ''),
  ['delivery_code', 'deliveryCode', ''],
  fixed('payment_type', ''),
  ['tc_kimlik_no', 'tcKimlikNO', ''],
  ['relativeType', 'relativeType', ''],
  ['latitude', 'latitude', coordinate],
  ['longitude', 'longitude', coordinate],
  ['reasonID', 'reasonID', 0],
  ['barcode', 'barcode', ''],
  ['quantity_input', 'quantityInput', ''],
  ['weight_input', 'weightInput', ''],
  ['volume_input', 'volumeInput', ''],
  ['package_size_input', 'packageSizeInput', ''],
  ['pallet_input', 'palletInput', ''],
  ['pallet_code', 'palletCode', ''],
  ['pallet_order_shipping_status', 'palletSiparisNakliyeDurumID', 0],
];

/** Records one outcome of a stop. */
export async function setVisitingStatus(outcome: VisitingStatus): Promise<SetVisitingStatusModel> {
  const url = serviceUrl('/set-visiting-status', wireParts(visitingStatusOrder, outcome), { token: 'both' });
  return SetVisitingStatusModel.fromJson(await getHttp(url));
}

export async function badAddressReport(
  latitude: Coordinate,
  longitude: Coordinate,
  rotaLokasyonID: number,
): Promise<DefaultModel> {
  const url = serviceUrl('/badAddressReport', [
    ['rotaLokasyonID', rotaLokasyonID],
    ['latitude', coordinate(latitude)],
    ['longitude', coordinate(longitude)],
  ]);
  return DefaultModel.fromJson(await getHttp(url));
}

/** Reasons for an order that could not be delivered. */
export async function siparisTeslimEdilememeSebep(): Promise<OrderReasonModel> {
  const url = serviceUrl('/SiparisTeslimEdilememeSebep');
  return OrderReasonModel.fromJson(await getHttp(url));
}

/** Relations of the receiving person to the customer. */
export async function teslimatKisiYakinlikService(): Promise<TeslimatKisiYakinlikModel> {
  const url = serviceUrl('/TeslimatKisiYakinlik');
  return TeslimatKisiYakinlikModel.fromJson(await getHttp(url));
}

export async function sendSmsVerificationCode(routeDetailIDs: string): Promise<DefaultModel> {
  const url = serviceUrl('/SendSmsVerificationCode', [['routeDetailIDs', routeDetailIDs]]);
  return DefaultModel.fromJson(await getHttp(url));
}

// --- The customer's barcode at a stop ---

/** The check reply as the service sent it (the state holder also looks at its JSON kinds). */
export async function customerBarcodeCheckJson(rotaLokasyonID: number): Promise<Record<string, unknown>> {
  const url = serviceUrl('/CustomerBarcodeCheck', [['RotaLokasyonID', rotaLokasyonID]]);
  return getHttp(url);
}

/** Whether the arrival at the stop needs the customer's barcode, and whether it was scanned. */
export async function customerBarcodeCheck(rotaLokasyonID: number): Promise<TransferCustomerBarcodeModel> {
  return TransferCustomerBarcodeModel.fromJson(await customerBarcodeCheckJson(rotaLokasyonID));
}

/** One scanned customer barcode at the stop, with the position and today's local date. */
export async function customerBarcodeScanBarcode(
  barcode: string,
  rotaLokasyonID: number,
  latitude: number,
  longitude: number,
  now: Date = new Date(),
): Promise<DefaultModel> {
  const url = serviceUrl('/CustomerBarcodeScanBarcode', [
    ['RotaLokasyonID', rotaLokasyonID],
    ['barcode', barcode],
    ['latitude', coordinate(latitude)],
    ['longitude', coordinate(longitude)],
    ['date', localDateText(now)],
  ]);
  return DefaultModel.fromJson(await getHttp(url));
}

// --- Calls and photos of a stop ---

/** Starts a call about an order: type 1 the customer, 2 the neighbour. */
export async function callStartByOrder(callType: number, orderId: number): Promise<DurvanCallModel> {
  const url = serviceUrl('/CallStartByOrder', [
    ['siparisID', orderId],
    ['call_type', callType],
  ]);
  return DurvanCallModel.fromJson(await getHttp(url));
}

export async function callStartCompletedOrderService(
  routeId: number,
  orderId: number,
): Promise<DurvanCallModel> {
  const url = serviceUrl('/CallStartCompletedOrder', [
    ['siparisID', orderId],
    ['rotaID', routeId],
  ]);
  return DurvanCallModel.fromJson(await getHttp(url));
}

export async function getUploadedOrdersPhotos(routeId: number, orderId: number): Promise<GetUploadedPhotos> {
  const url = serviceUrl('/getUploadedOrdersPhotos', [
    ['SiparisID', orderId],
    ['RotaID', routeId],
  ]);
  return GetUploadedPhotos.fromJson(await getHttp(url));
}

export async function insertOrderPhotoService(
  file: DeviceFile,
  routeId: number,
  orderId: number,
): Promise<InsertOrderPhoto> {
  const url = servicePostUrl('/InsertOrderPhoto');
  const fields: [string, string][] = [
    ['accessToken', globals.activeAccessToken],
    ['SiparisID', String(orderId)],
    ['RotaID', String(routeId)],
  ];
  return InsertOrderPhoto.fromJson(await multipartRequestHttp(url, fields, file));
}

/** Checks a pallet code against a route location; the reply carries the pallet's counters. */
export async function checkDurvanLocationPackage(
  palletCode: string,
  rotaLokasyonID: number,
): Promise<CheckDurvanLocationPackageResponse> {
  const url = serviceUrl('/CheckDurvanLocationPackage', [
    ['RotaLokasyonID', rotaLokasyonID],
    ['pallet_code', palletCode],
  ]);
  return CheckDurvanLocationPackageResponse.fromJson(await getHttp(url));
}
