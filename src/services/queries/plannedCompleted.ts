/**
 * The completed stops of a route, the packages and stop data of one completed stop, and the
 * photos of an order. The keys sit under `plannedKeys.route(routeId)`, so an action on the route
 * reloads them with the stop lists.
 */
import {
  getDurvanLocation,
  getDurvanLocationPackage,
  getDurvanLocationsByRoute,
  getUploadedOrdersPhotos,
} from '#/services/calls/planned';
import type { GetUploadedPhotos } from '#/services/records/photo';
import type {
  DurvanLocationModel,
  DurvanLocationPackageModel,
  DurvanLocationsByRouteModel,
} from '#/services/records/stops';
import { fieldPresent, serviceQuery } from '#/services/serverState';
import { plannedKeys } from './planned';

export const completedKeys = {
  /** The packages of one stop as loaded for its load status. */
  packages: (routeId: number, rotaLokasyonID: number, yukDurumID: number) =>
    [...plannedKeys.route(routeId), 'stop', rotaLokasyonID, 'packages', yukDurumID] as const,
  /** The orders of one stop, whatever the status they were asked for. */
  stopOrders: (routeId: number, rotaLokasyonID: number) =>
    [...plannedKeys.route(routeId), 'stop', rotaLokasyonID, 'orders'] as const,
  /** The stored photos of one order on a route. */
  orderPhotos: (routeId: number, siparisID: number) =>
    [...plannedKeys.route(routeId), 'orderPhotos', siparisID] as const,
};

/** The completed stops of the route (query type 2); loaded when the reply carries its list. */
export const completedStopsQuery = (routeId: number) =>
  serviceQuery({
    queryKey: plannedKeys.locations(routeId, 2),
    call: () => getDurvanLocationsByRoute(2, routeId),
    loaded: fieldPresent<DurvanLocationsByRouteModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

export const completedPackagesQuery = (routeId: number, rotaLokasyonID: number, yukDurumID: number) =>
  serviceQuery({
    queryKey: completedKeys.packages(routeId, rotaLokasyonID, yukDurumID),
    call: () => getDurvanLocationPackage(rotaLokasyonID, yukDurumID),
    loaded: fieldPresent<DurvanLocationPackageModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

/**
 * The orders of one stop, asked for the shipping status the page holds when the call goes out (its
 * first package's; none without one). One key whatever the status, so the page decides when it loads.
 */
export const completedStopQuery = (
  routeId: number,
  rotaLokasyonID: number,
  siparisNakliyeDurumID: () => number | null,
) =>
  serviceQuery({
    queryKey: completedKeys.stopOrders(routeId, rotaLokasyonID),
    call: () => getDurvanLocation(routeId, rotaLokasyonID, siparisNakliyeDurumID()),
    loaded: fieldPresent<DurvanLocationModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

export const orderPhotosQuery = (routeId: number, siparisID: number) =>
  serviceQuery({
    queryKey: completedKeys.orderPhotos(routeId, siparisID),
    call: () => getUploadedOrdersPhotos(routeId, siparisID),
    loaded: fieldPresent<GetUploadedPhotos, 'data'>('data'),
    select: (r) => r.data ?? [],
  });
