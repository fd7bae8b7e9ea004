/**
 * Web calls of cross-dock work on the driver service: the open transfer routes, a stop's payload,
 * the stop search, the plates and the creation of a transfer route.
 */
import { getHttp, postHttp } from '#/services/networkHelper';
import { serviceUrl } from '#/services/query';
import { servicePostUrl } from '#/services/queryOrder';
import type { JsonObject } from '#/services/recordKit';
import {
  AutoCompletePlateResponse,
  CrossDockAddressSearchResponse,
  CrossDockCreateRouteResponse,
  DefaultPlateResponse,
  XdockDevamEdenIsler2Response,
  XdockZimmettekiPaketler,
} from '#/services/records/crossDock';

/** The driver's open transfer routes with their stops. */
export async function xdockDevamEdenIsler(): Promise<XdockDevamEdenIsler2Response> {
  return XdockDevamEdenIsler2Response.fromJson(await getHttp(serviceUrl('/XdockDevamEdenIsler')));
}

/** What the driver holds for a stop (0: everything in custody). */
export async function xdockZimmettekiPaketler(
  transferRotaLokasyonID: number,
): Promise<XdockZimmettekiPaketler> {
  const url = serviceUrl('/XdockZimmettekiPaketler', [['Transfer_RotaLokasyonID', transferRotaLokasyonID]]);
  return XdockZimmettekiPaketler.fromJson(await getHttp(url));
}

/** Depots, branches and places whose name matches the text. */
export async function xdockAddressSearch(prm: string): Promise<CrossDockAddressSearchResponse> {
  const url = serviceUrl('/XdockAddressSearch', [['prm', prm]]);
  return CrossDockAddressSearchResponse.fromJson(await getHttp(url));
}

/** The driver's own vehicle. */
export async function xdockDefaultPlate(): Promise<DefaultPlateResponse> {
  return DefaultPlateResponse.fromJson(await getHttp(serviceUrl('/XdockDefaultPlate')));
}

/** Vehicles whose plate matches the text. */
export async function xdockPlateSearch(prm: string): Promise<AutoCompletePlateResponse> {
  const url = serviceUrl('/XdockPlateSearch', [['prm', prm]]);
  return AutoCompletePlateResponse.fromJson(await getHttp(url));
}

/** Creates a transfer route; the body carries the token. */
export async function xdockCreateRoute(body: JsonObject): Promise<CrossDockCreateRouteResponse> {
  return CrossDockCreateRouteResponse.fromJson(await postHttp(servicePostUrl('/XdockCreateRoute'), body));
}
