/**
 * Web calls of collection, cross-dock, returns and transfer stops. The collection type is "0" for
 * parcels taken into custody for a delivery route, "1" for parcels collected to go to a branch.
 */
import { globals } from '#/services/globals';
import { getHttp, postHttp } from '#/services/networkHelper';
import { raw, serviceUrl } from '#/services/query';
import { servicePostUrl, type WireOrder, wireParts } from '#/services/queryOrder';
import {
  DeliveryCollectionWaitingDetail,
  GetCollectionJobPackageCount,
  GetCollectionJobPackageList,
  GetCollectionPackageCount,
  GetCollectionsJob,
  GetCourierRoutesListModel,
  GetCourierStartLocationModel,
  PalletsOnBoardModel,
  ReturnedPackageSummaryModel,
  SetCollectionPackageModel,
  ToBeReturnPackageSummaryByLocationModel,
  ToBeReturnPackagesByLocationModel,
} from '#/services/records/collection';
import { DefaultModel } from '#/services/records/defaultModel';
import { DurvanCallModel, GetUploadedPhotos } from '#/services/records/photo';
import { type Coordinate, coordinate } from './coordinate';

// --- Transfer stop ---

/** A signature or document picture of a transfer stop, as Base64 text. */
export async function insertTransferLocationPhoto(
  base64Picture: string,
  transferRouteLocationId: number,
): Promise<DefaultModel> {
  // This address carries no token, unlike those from serviceUrl, so the body has to bring it.
  const url = servicePostUrl('/InsertTransferLocationPhoto');
  // The order of these keys is the order in the JSON text, and the tests hold it fixed. The token
  // is read at the time of the call, so a sign-in must have stored it before.
  const body = {
    accessToken: globals.activeAccessToken,
    Transfer_RotaLokasyonID: transferRouteLocationId,
    base64String: base64Picture,
  };
  return DefaultModel.fromJson(await postHttp(url, body));
}

/**
 * Lists the pictures of one transfer stop, using the same location id under which
 * insertTransferLocationPhoto sends them.
 */
export async function getUploadedTransferLocationPhotos(
  transferRouteLocationId: number,
): Promise<GetUploadedPhotos> {
  const url = serviceUrl('/getUploadedTransferLocationPhotos', [
    ['Transfer_RotaLokasyonID', transferRouteLocationId],
  ]);
  return GetUploadedPhotos.fromJson(await getHttp(url));
}

// --- Custody scanning and collected parcels ---

export async function getCollectionPackageCountService(
  collectionType: string,
): Promise<GetCollectionPackageCount> {
  // The raw part is added as it stands, without escaping, and so brings its own "&". Type "0"
  // gives "&CollectionType=0&version=1" after the token.
  const url = serviceUrl('/GetCollectionPackageCount', [
    ['CollectionType', collectionType],
    raw('&version=1'),
  ]);
  return GetCollectionPackageCount.fromJson(await getHttp(url));
}

/** One parcel scanned into custody, optionally onto the custody pallet with the given code. */
export async function setCollectionPackageService(
  barcode: string,
  collectionType: string,
  options: { isPalletCheckOn?: boolean; palletCode?: string } = {},
): Promise<SetCollectionPackageModel> {
  // Both pallet keys are sent even when the caller gives no options: false and an empty code stand
  // in for missing values. Nothing here checks that a code is present when the pallet switch is
  // on; that is up to the caller. This call uses version 2, whereas the count above uses version
  // 1.
  const url = serviceUrl('/SetCollectionPackage', [
    ['CollectionType', collectionType],
    ['Barcode', barcode],
    ['IsPalletCheckOn', options.isPalletCheckOn ?? false],
    ['PalletCode', options.palletCode ?? ''],
    raw('&version=2'),
  ]);
  return SetCollectionPackageModel.fromJson(await getHttp(url));
}

/**
 * Takes over a whole pallet by its code. The reply is read into the same record as a single parcel
 * scan, so callers can handle both results alike.
 */
export async function claimOwnershipOfPalletByBarcode(barcode: string): Promise<SetCollectionPackageModel> {
  const url = serviceUrl('/ClaimOwnershipOfPalletByBarcode', [['barcode', barcode]]);
  return SetCollectionPackageModel.fromJson(await getHttp(url));
}

/**
 * The list has the same record type as the reply of cancelCollectionPackageService.
 */
export async function getCollectionPackageListService(
  collectionType: string,
): Promise<GetCollectionJobPackageList> {
  const url = serviceUrl('/GetCollectionPackageList', [['CollectionType', collectionType]]);
  return GetCollectionJobPackageList.fromJson(await getHttp(url));
}

/** Takes the given parcels (order-detail ids joined by ",") out of custody. */
export async function cancelCollectionPackageService(
  collectionType: string,
  packageIds: string,
): Promise<GetCollectionJobPackageList> {
  // The joined ids travel as one value: "811,812" is sent as 811%2C812. The caller does the
  // joining.
  const url = serviceUrl('/CancelCollectionPackage', [
    ['CollectionType', collectionType],
    ['package_ids', packageIds],
  ]);
  return GetCollectionJobPackageList.fromJson(await getHttp(url));
}

/** The parcels that wait to be loaded, as cards described by the service. */
export async function getWaitingPackageList(): Promise<DeliveryCollectionWaitingDetail> {
  // Takes no collection type, unlike the custody list above; the token is the only parameter.
  const url = serviceUrl('/GetWaitingPackageList');
  return DeliveryCollectionWaitingDetail.fromJson(await getHttp(url));
}

/** The pallets in the driver's custody. */
export async function getPalletsOnBoard(): Promise<PalletsOnBoardModel> {
  const url = serviceUrl('/GetPalletsOnBoard');
  return PalletsOnBoardModel.fromJson(await getHttp(url));
}

export async function getCourierStartLocationService(): Promise<GetCourierStartLocationModel> {
  // The token option replaces the usual key: this address has access_token and no accessToken. The
  // empty list is needed to reach the third argument.
  const url = serviceUrl('/getCourierStartLocation', [], { token: 'access_token' });
  return GetCourierStartLocationModel.fromJson(await getHttp(url));
}

export async function getCourierRoutesListService(): Promise<GetCourierRoutesListModel> {
  // Here the token is written twice, first as accessToken and then as access_token.
  const url = serviceUrl('/getCourierRoutesList', [], { token: 'both' });
  return GetCourierRoutesListModel.fromJson(await getHttp(url));
}

/** A delivery route from the collected parcels. */
export interface CourierRoute {
  /**
   * Sent exactly as given, with no conversion: "2024-05-06" and "03.01.2025" both pass unchanged,
   * so the caller decides the format.
   */
  date: string;
  plate: string;
  /** The start point; none goes as "". */
  regionId: number | null;
  /** The route; none goes as "". */
  routeId: number | null;
  /**
   * A number or a text. The number 41 is written "41.0", and 41.0082 stays as it is.
   */
  startLatitude: Coordinate;
  startLongitude: Coordinate;
  /** Hour ":" minute. */
  startTime: string;
}

/**
 * Each entry names the key on the wire, the field it comes from and, if needed, a third item. An
 * empty text there is what null becomes, so the key is still sent; a function there turns the
 * value into text. The order of the entries is the order in the address, whatever the order of
 * fields in the route object.
 */
const courierRouteOrder: WireOrder<CourierRoute> = [
  ['route_id', 'routeId', ''],
  ['region_id', 'regionId', ''],
  ['date', 'date'],
  ['start_time', 'startTime'],
  ['plate', 'plate'],
  ['start_lat', 'startLatitude', coordinate],
  ['start_lng', 'startLongitude', coordinate],
];

/**
 * Sends the route without checking it. Ids that are still null go out as "route_id=&region_id=",
 * while id 0 is a real value and goes as 0. A start time of "9:5" is not padded either. The token
 * is sent under both keys, ahead of the route values.
 */
export async function setRouteByCourierService(route: CourierRoute): Promise<DefaultModel> {
  const url = serviceUrl('/setRouteByCourier', wireParts(courierRouteOrder, route), { token: 'both' });
  return DefaultModel.fromJson(await getHttp(url));
}

// --- Collection at collection points ---

export async function getCollectionsJobService(collectionType: string): Promise<GetCollectionsJob> {
  // The path ends in GetCollectionJobs, which differs from the function's name.
  const url = serviceUrl('/GetCollectionJobs', [['CollectionType', collectionType]]);
  return GetCollectionsJob.fromJson(await getHttp(url));
}

/** The ten values of a collection point, all texts. */
export interface CollectionPoint {
  arrivalTime: string;
  /**
   * The text "true" rather than a boolean, so that a value not yet known can be empty.
   */
  arrived: string;
  arrivalJobCode: string;
  name: string;
  address: string;
  city: string;
  district: string;
  /**
   * The type also admits a number, which is turned into text by the wire table when the address is
   * built.
   */
  latitude: Coordinate;
  longitude: Coordinate;
  phone: string;
}

/** A collection point whose values are not known yet: every value empty. */
export const emptyCollectionPoint: Readonly<CollectionPoint> = Object.freeze({
  arrivalTime: '',
  arrived: '',
  arrivalJobCode: '',
  name: '',
  address: '',
  city: '',
  district: '',
  latitude: '',
  longitude: '',
  phone: '',
});

/** The keys of a collection point, in the order the service reads them. */
const collectionPointOrder: WireOrder<CollectionPoint> = [
  ['ToplamaNoktaAdi', 'name'],
  ['ToplamaNoktaAdres', 'address'],
  ['ToplamaNoktaIl', 'city'],
  ['ToplamaNoktaIlce', 'district'],
  ['ToplamaNoktaTel', 'phone'],
  ['ToplamaNoktaLatitude', 'latitude', coordinate],
  ['ToplamaNoktaLongitude', 'longitude', coordinate],
  ['ToplamaMagazayaVardim', 'arrived'],
  ['ToplamaMagazaVarisTarihi', 'arrivalTime'],
  ['ToplamaMagazayaVardimJobCode', 'arrivalJobCode'],
];

export async function getCollectionJobPackageCountService(
  collectionType: string,
  point: CollectionPoint,
): Promise<GetCollectionJobPackageCount> {
  // The point's ten parameters come first and the collection type last. With emptyCollectionPoint
  // all ten keys are still present, each with an empty value, so this can be called before the
  // points have loaded.
  const url = serviceUrl('/GetCollectionJobPackageCount', [
    ...wireParts(collectionPointOrder, point),
    ['CollectionType', collectionType],
  ]);
  return GetCollectionJobPackageCount.fromJson(await getHttp(url));
}

/** One parcel collected at a collection point. */
export async function setPlanningCollectionPackageService(
  barcode: string,
  collectionType: string,
  point: CollectionPoint,
): Promise<GetCollectionJobPackageCount> {
  // Begins with the same point parameters as the count call, then adds the type and the barcode.
  // Because both use one wire table, a change to it alters both requests. The reply is again a
  // count record.
  const url = serviceUrl('/SetPlanningCollectionPackage', [
    ...wireParts(collectionPointOrder, point),
    ['CollectionType', collectionType],
    ['Barcode', barcode],
  ]);
  return GetCollectionJobPackageCount.fromJson(await getHttp(url));
}

// --- Returns ---

/** Locations with parcels to return to the branch. */
export async function toBeReturnPackageSummaryByLocationService(): Promise<ToBeReturnPackageSummaryByLocationModel> {
  // The token alone decides whose locations come back; there is nothing to filter by.
  const url = serviceUrl('/ToBeReturnPackageSummaryByLocation');
  return ToBeReturnPackageSummaryByLocationModel.fromJson(await getHttp(url));
}

/** Locations of today's returns. */
export async function returnedPackageSummaryByLocationService(): Promise<ToBeReturnPackageSummaryByLocationModel> {
  // Shares its record type with the summary of parcels still to be returned, so only the path
  // tells the two apart.
  const url = serviceUrl('/ReturnedPackageSummaryByLocation');
  return ToBeReturnPackageSummaryByLocationModel.fromJson(await getHttp(url));
}

/**
 * The location name stands between the two coordinates in the parameter list. All three may be
 * texts, so the compiler does not notice when they are swapped.
 */
export async function toBeReturnPackagesByLocationService(
  latitude: Coordinate,
  locationName: string,
  longitude: Coordinate,
): Promise<ToBeReturnPackagesByLocationModel> {
  // A location is identified by name and coordinates together. Coordinates given as text go out
  // unchanged: "41.0370" keeps its final zero, which a detour through a number would lose.
  const url = serviceUrl('/ToBeReturnPackagesByLocation', [
    ['LokasyonAdi', locationName],
    ['Latitude', coordinate(latitude)],
    ['Longitude', coordinate(longitude)],
  ]);
  return ToBeReturnPackagesByLocationModel.fromJson(await getHttp(url));
}

/**
 * Takes the same arguments in the same order as toBeReturnPackagesByLocationService, but asks for
 * parcels already returned.
 */
export async function returnedPackagesByLocationService(
  latitude: Coordinate,
  locationName: string,
  longitude: Coordinate,
): Promise<ToBeReturnPackagesByLocationModel> {
  const url = serviceUrl('/ReturnedPackagesByLocation', [
    ['LokasyonAdi', locationName],
    ['Latitude', coordinate(latitude)],
    ['Longitude', coordinate(longitude)],
  ]);
  return ToBeReturnPackagesByLocationModel.fromJson(await getHttp(url));
}

/** Returns the chosen parcels (order-detail ids joined by ",") of one location to a person. */
export async function returnedPackageManyService(
  latitude: Coordinate,
  locationName: string,
  longitude: Coordinate,
  packageIds: string,
  receivingPerson: string,
): Promise<ToBeReturnPackagesByLocationModel> {
  // Here the coordinates precede the location name, the reverse of the two list calls above. A
  // person's name containing "&" is escaped and stays one value.
  const url = serviceUrl('/ReturnedPackageMany', [
    ['Latitude', coordinate(latitude)],
    ['Longitude', coordinate(longitude)],
    ['LokasyonAdi', locationName],
    ['package_ids', packageIds],
    ['teslimKisi', receivingPerson],
  ]);
  return ToBeReturnPackagesByLocationModel.fromJson(await getHttp(url));
}

export async function returnedPackageSummaryModelService(): Promise<ReturnedPackageSummaryModel> {
  const url = serviceUrl('/ReturnedPackageSummary');
  return ReturnedPackageSummaryModel.fromJson(await getHttp(url));
}

/**
 * Returns a single parcel by its barcode, where returnedPackageManyService works with ids and a
 * location. The reply has the record type of the summary call above.
 */
export async function returnedPackageSubmitService(
  barcode: string,
  receivingPerson: string,
): Promise<ReturnedPackageSummaryModel> {
  const url = serviceUrl('/ReturnedPackageSubmit', [
    ['barcode', barcode],
    ['teslimKisi', receivingPerson],
  ]);
  return ReturnedPackageSummaryModel.fromJson(await getHttp(url));
}

export async function callStartByPhoneService(phone: string): Promise<DurvanCallModel> {
  // The number is escaped, so the plus sign of "+90 212" arrives as %2B and is not read as a
  // space.
  const url = serviceUrl('/CallStartByPhone', [['phone', phone]]);
  return DurvanCallModel.fromJson(await getHttp(url));
}
