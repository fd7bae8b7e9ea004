import {
  getCollectionPackageCountService,
  getCollectionPackageListService,
  getPalletsOnBoard,
  getWaitingPackageList,
  returnedPackageSummaryByLocationService,
  returnedPackageSummaryModelService,
  returnedPackagesByLocationService,
  toBeReturnPackageSummaryByLocationService,
  toBeReturnPackagesByLocationService,
} from '#/services/calls/collection';
import type {
  DeliveryCollectionWaitingDetail,
  PalletsOnBoardModel,
  ToBeReturnPackageSummaryByLocationModel,
  ToBeReturnPackagesByLocationModel,
} from '#/services/records/collection';
import { anyReply, fieldPresent, listQuery, serviceQuery } from '#/services/serverState';

/** The keys of collection: the lists the custody page opens. */
export const collectionKeys = {
  all: ['collection'] as const,
  /** The parcels waiting to be loaded (`GetWaitingPackageList`). */
  waiting: () => [...collectionKeys.all, 'waiting'] as const,
  /** The pallets in custody (`GetPalletsOnBoard`). */
  pallets: () => [...collectionKeys.all, 'pallets'] as const,
  /** The parcels in custody of a collection type (`GetCollectionPackageList`). */
  collected: (collectionType: string) => [...collectionKeys.all, 'collected', collectionType] as const,
  /** The custody page's counts of a collection type (`GetCollectionPackageCount`). */
  counts: (collectionType: string) => [...collectionKeys.all, 'counts', collectionType] as const,
};

/**
 * A reply that brought its list, or a success without one. A failure envelope has no list and a
 * `ResponseVal` other than 0: it is a failed load, not an empty list.
 */
const listOrSuccess = (reply: { data: unknown; responseVal: number | null }) =>
  reply.data != null || (reply.responseVal ?? 0) === 0;

/** `DeliveryCollectionWaitingPackagesNotifier`: the waiting parcels (an empty list without `data`). */
export const deliveryCollectionWaitingPackagesQuery = () =>
  serviceQuery({
    queryKey: collectionKeys.waiting(),
    call: getWaitingPackageList,
    loaded: (r: DeliveryCollectionWaitingDetail) => listOrSuccess(r),
    select: (r) => r.data ?? [],
  });

/** `palletsOnBoardQuery`: the whole reply; its `data` may be absent. */
export const palletsOnBoardQuery = () =>
  serviceQuery({
    queryKey: collectionKeys.pallets(),
    call: getPalletsOnBoard,
    loaded: (r: PalletsOnBoardModel) => listOrSuccess(r),
  });

/** The custody counts of a collection type; every reply is shown (a failed one without counts). */
export const collectionPackageCountQuery = (collectionType: string) =>
  serviceQuery({
    queryKey: collectionKeys.counts(collectionType),
    call: () => getCollectionPackageCountService(collectionType),
    loaded: anyReply,
  });

/** The parcels in custody of a collection type; a reply without `data` is a failed load. */
export const collectedPackagesQuery = (collectionType: string) =>
  listQuery(collectionKeys.collected(collectionType), () => getCollectionPackageListService(collectionType));

/** The keys of returns: the places and the parcels of a place, waiting ("branch") or returned today. */
export const returnKeys = {
  all: ['returns'] as const,
  summary: () => [...returnKeys.all, 'summary'] as const,
  places: (kind: 'branch' | 'today') => [...returnKeys.all, 'places', kind] as const,
  parcels: (kind: 'branch' | 'today', lokasyonAdi: string | null, lat: string | null, lng: string | null) =>
    [...returnKeys.all, 'parcels', kind, lokasyonAdi, lat, lng] as const,
};

/** The counters of the returns hub; every reply is drawn (a failed one leaves the circles empty). */
export const returnSummaryQuery = () =>
  serviceQuery({
    queryKey: returnKeys.summary(),
    call: () => returnedPackageSummaryModelService(),
    loaded: anyReply,
  });

/** The places with parcels to return ("branch") or returned today; a reply without `data` failed. */
export const returnPlacesQuery = (kind: 'branch' | 'today') =>
  serviceQuery({
    queryKey: returnKeys.places(kind),
    call:
      kind === 'branch' ? toBeReturnPackageSummaryByLocationService : returnedPackageSummaryByLocationService,
    loaded: fieldPresent<ToBeReturnPackageSummaryByLocationModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

/** The parcels of one place; a missing value goes out as the text null. */
export const returnParcelsQuery = (
  kind: 'branch' | 'today',
  lokasyonAdi: string | null,
  lat: string | null,
  lng: string | null,
) =>
  serviceQuery({
    queryKey: returnKeys.parcels(kind, lokasyonAdi, lat, lng),
    call: () =>
      (kind === 'branch' ? toBeReturnPackagesByLocationService : returnedPackagesByLocationService)(
        lat ?? 'null',
        lokasyonAdi ?? 'null',
        lng ?? 'null',
      ),
    loaded: fieldPresent<ToBeReturnPackagesByLocationModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });
