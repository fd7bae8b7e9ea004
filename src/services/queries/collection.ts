import {
  getCollectionPackageListService,
  getPalletsOnBoard,
  getWaitingPackageList,
} from '#/services/calls/collection';
import type {
  DeliveryCollectionWaitingDetail,
  GetCollectionJobPackageList,
  PalletsOnBoardModel,
} from '#/services/records/collection';
import { fieldPresent, serviceQuery } from '#/services/serverState';

/** The keys of collection: the lists the custody page opens. */
export const collectionKeys = {
  all: ['collection'] as const,
  /** The parcels waiting to be loaded (`GetWaitingPackageList`). */
  waiting: () => [...collectionKeys.all, 'waiting'] as const,
  /** The pallets in custody (`GetPalletsOnBoard`). */
  pallets: () => [...collectionKeys.all, 'pallets'] as const,
  /** The parcels in custody of a collection type (`GetCollectionPackageList`). */
  collected: (collectionType: string) => [...collectionKeys.all, 'collected', collectionType] as const,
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

/** `getPalletsOnBoardNotifierProvider`: the whole reply; its `data` may be absent. */
export const palletsOnBoardQuery = () =>
  serviceQuery({
    queryKey: collectionKeys.pallets(),
    call: getPalletsOnBoard,
    loaded: (r: PalletsOnBoardModel) => listOrSuccess(r),
  });

/** The parcels in custody of a collection type; a reply without `data` is a failed load. */
export const collectedPackagesQuery = (collectionType: string) =>
  serviceQuery({
    queryKey: collectionKeys.collected(collectionType),
    call: () => getCollectionPackageListService(collectionType),
    loaded: fieldPresent<GetCollectionJobPackageList, 'data'>('data'),
    select: (r) => r.data ?? [],
  });
