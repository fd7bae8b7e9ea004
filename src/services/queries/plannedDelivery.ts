import {
  getDurvanLocation,
  getDurvanLocationPackage,
  siparisTeslimEdilememeSebep,
  teslimatKisiYakinlikService,
} from '#/services/calls/planned';
import type {
  CancelationReasons,
  OrderReasonModel,
  TeslimatKisiYakinlik,
  TeslimatKisiYakinlikModel,
} from '#/services/records/planned';
import type { DurvanData, DurvanLocationModel, DurvanLocationPackageModel } from '#/services/records/stops';
import { anyReply, fieldPresent, serviceQuery } from '#/services/serverState';
import { plannedKeys } from './planned';

/**
 * The keys of the delivery page of one route location. They sit outside `plannedKeys.route`, so
 * an action on the stop lists does not reload a delivery page lying under another page.
 */
export const deliveryKeys = {
  /** Everything the delivery page of a route location loads for it. */
  stop: (rotaLokasyonID: number) => [...plannedKeys.all, 'delivery', rotaLokasyonID] as const,
  /** Its packages and pallets for a load status (`getDurvanLocationPackage`). */
  packages: (rotaLokasyonID: number, yukDurumID: number) =>
    [...deliveryKeys.stop(rotaLokasyonID), 'packages', yukDurumID] as const,
  /** Its stop record (`getDurvanLocation`). */
  location: (routeId: number, rotaLokasyonID: number, nakliyeDurumID: number | null) =>
    [...deliveryKeys.stop(rotaLokasyonID), 'location', routeId, nakliyeDurumID] as const,
  /** The relations a receiving person may have to the customer. */
  relations: () => [...plannedKeys.all, 'deliveryRelations'] as const,
  /** The reasons a package was not delivered. */
  notDeliveredReasons: () => [...plannedKeys.all, 'notDeliveredReasons'] as const,
};

/** The packages and pallets of a route location: loaded when the reply carries its list, whatever `ResponseVal`. */
export const deliveryPackagesQuery = (rotaLokasyonID: number, yukDurumID: number) =>
  serviceQuery({
    queryKey: deliveryKeys.packages(rotaLokasyonID, yukDurumID),
    call: () => getDurvanLocationPackage(rotaLokasyonID, yukDurumID),
    loaded: fieldPresent<DurvanLocationPackageModel, 'data'>('data'),
  });

/**
 * The stop record of a route location. Every reply is its value (one without a record gives none).
 * It never loads by itself: the delivery page loads it after each load of its packages.
 */
export const deliveryLocationQuery = (
  routeId: number,
  rotaLokasyonID: number,
  nakliyeDurumID: number | null,
) => ({
  ...serviceQuery({
    queryKey: deliveryKeys.location(routeId, rotaLokasyonID, nakliyeDurumID),
    call: () => getDurvanLocation(routeId, rotaLokasyonID, nakliyeDurumID),
    loaded: anyReply,
    select: (r: DurvanLocationModel): DurvanData | undefined => r.data?.[0],
  }),
  enabled: false,
});

/** A list the service keeps of reasons (relations, reasons for a failed delivery); a failed reply: none. */
const reasonList = <R extends { cancelationReasons: T[] | null; responseVal: number | null }, T>(
  queryKey: readonly unknown[],
  call: () => Promise<R>,
) => serviceQuery({ queryKey, call, loaded: anyReply, select: (r: R): T[] => r.cancelationReasons ?? [] });

/** The relations a receiving person may have to the customer. */
export const deliveryRelationsQuery = () =>
  reasonList<TeslimatKisiYakinlikModel, TeslimatKisiYakinlik>(
    deliveryKeys.relations(),
    teslimatKisiYakinlikService,
  );

/** The reasons a package was not delivered. */
export const notDeliveredReasonsQuery = () =>
  reasonList<OrderReasonModel, CancelationReasons>(
    deliveryKeys.notDeliveredReasons(),
    siparisTeslimEdilememeSebep,
  );
