import { getLokasyonBazliKapidaTahsilatJson, getZimmetDetay, getZimmetOzet } from '#/services/calls/custody';
import {
  checkDurvanLocationPackage,
  customerBarcodeCheckJson,
  customerBarcodeScanBarcode,
  getDurvanLocation,
  getDurvanLocationsByRoute,
  getDurvanRoutes,
} from '#/services/calls/planned';
import type { Coordinates } from '#/services/position';
import { summaryKeysOfWrongKind, TahsilatOzetResponse } from '#/services/records/cashSummary';
import { checkKeysOfWrongKind, TransferCustomerBarcodeModel } from '#/services/records/customerBarcode';
import type { DefaultModel } from '#/services/records/defaultModel';
import type { CheckDurvanLocationPackageResponse, DurvanZimmetDetay } from '#/services/records/planned';
import type { GetDurvanRoutes } from '#/services/records/routes';
import type { DurvanLocationModel, DurvanLocationsByRouteModel } from '#/services/records/stops';
import { anyReply, fieldPresent, serviceQuery } from '#/services/serverState';

/**
 * The keys of planned distribution. An action on a stop invalidates `plannedKeys.route(routeId)`,
 * which covers both stop lists of that route.
 */
export const plannedKeys = {
  all: ['planned'] as const,
  /** The day's routes and transfer routes (`getDurvanRoutes`). */
  routes: () => [...plannedKeys.all, 'routes'] as const,
  /** Everything loaded for one route. */
  route: (routeId: number) => [...plannedKeys.all, 'route', routeId] as const,
  /** The stops of a route by query type: 1 waiting, 2 completed (`getDurvanLocationsByRoute`). */
  locations: (routeId: number, queryType: number) =>
    [...plannedKeys.route(routeId), 'locations', queryType] as const,
  /** The orders at one stop of a route (`getDurvanLocation`). */
  stop: (routeId: number, rotaLokasyonID: number) =>
    [...plannedKeys.route(routeId), 'stop', rotaLokasyonID] as const,
  /** The customer-barcode check of a stop. */
  customerBarcode: (rotaLokasyonID: number) =>
    [...plannedKeys.all, 'customerBarcode', rotaLokasyonID] as const,
  /** The cash summary of a stop. */
  cashSummary: (rotaLokasyonID: number) => [...plannedKeys.all, 'cashSummary', rotaLokasyonID] as const,
  /** The pallet check of one pallet at one route location. */
  pallet: (rotaLokasyonID: number, palletCode: string) =>
    [...plannedKeys.all, 'pallet', rotaLokasyonID, palletCode] as const,
};

/** The keys of a route's planned custody. */
export const custodyKeys = {
  all: ['custody'] as const,
  route: (routeId: number) => [...custodyKeys.all, 'route', routeId] as const,
  /** A custody list: query type 1 planned, 2 taken, 3 waiting. */
  list: (routeId: number, queryType: number) => [...custodyKeys.route(routeId), 'list', queryType] as const,
  /** The route's custody summary (`getDurvanPlanliZimmetByID`). */
  summary: (routeId: number) => [...custodyKeys.route(routeId), 'summary'] as const,
};

/** The custody summary of a route; every reply is shown (a failed one without counters). */
export const custodySummaryQuery = (routeId: number) =>
  serviceQuery({
    queryKey: custodyKeys.summary(routeId),
    call: () => getZimmetOzet(routeId),
    loaded: anyReply,
  });

/** The day's routes and transfer routes: loaded only when the reply carries both lists. */
export const routesQuery = () =>
  serviceQuery({
    queryKey: plannedKeys.routes(),
    call: () => getDurvanRoutes(),
    loaded: (r: GetDurvanRoutes) => r.data !== null && r.transferData !== null,
  });

/** A custody list of a route; the service's `ResponseVal` 0 is what makes it loaded. */
export const custodyListQuery = (routeId: number, queryType: number) =>
  serviceQuery({
    queryKey: custodyKeys.list(routeId, queryType),
    call: () => getZimmetDetay(queryType, routeId),
    select: (r: DurvanZimmetDetay) => r.data ?? [],
  });

/** The stops of a route that still wait: loaded when the reply carries its list, whatever `ResponseVal`. */
export const waitingStopsQuery = (routeId: number) =>
  serviceQuery({
    queryKey: plannedKeys.locations(routeId, 1),
    call: () => getDurvanLocationsByRoute(1, routeId),
    loaded: fieldPresent<DurvanLocationsByRouteModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

/** The orders at one stop: loaded when the reply carries its list, whatever `ResponseVal`. */
export const stopQuery = (routeId: number, rotaLokasyonID: number, shippingStatusId: number) =>
  serviceQuery({
    queryKey: plannedKeys.stop(routeId, rotaLokasyonID),
    call: () => getDurvanLocation(routeId, rotaLokasyonID, shippingStatusId),
    loaded: fieldPresent<DurvanLocationModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

/** What the customer-barcode check of a stop shows while its first answer loads. */
export const CUSTOMER_BARCODE_PLACEHOLDER = TransferCustomerBarcodeModel.fromJson({
  scan_button_text: 'Placeholder',
});

/** A check reply with a key of another JSON kind than its field's: the holder's error state. */
export class CustomerBarcodeCheckError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`customer-barcode check: wrong kind of ${keys.join(', ')}`);
    this.name = 'CustomerBarcodeCheckError';
  }
}

/**
 * The customer-barcode check of a stop, one holder per route location, gone when no page watches
 * it. Every reply is its value (the page decides what a failed check means), except one whose
 * check keys hold values of another JSON kind, which is its error state. While the first answer
 * loads it holds the placeholder.
 */
export const customerBarcodeCheckQuery = (rotaLokasyonID: number) =>
  serviceQuery({
    queryKey: plannedKeys.customerBarcode(rotaLokasyonID),
    call: async () => {
      const json = await customerBarcodeCheckJson(rotaLokasyonID);
      const wrong = checkKeysOfWrongKind(json);
      if (wrong.length > 0) throw new CustomerBarcodeCheckError(wrong);
      return TransferCustomerBarcodeModel.fromJson(json);
    },
    loaded: anyReply,
    // The order page draws its skeleton from this sample until the first check has come.
    placeholder: CUSTOMER_BARCODE_PLACEHOLDER,
  });

/** Sends one scanned customer barcode of the stop with the driver's position; the check's state is not touched. */
export function customerBarcodeScan(
  rotaLokasyonID: number,
  barcode: string,
  at: Coordinates,
): Promise<DefaultModel> {
  return customerBarcodeScanBarcode(barcode, rotaLokasyonID, at.latitude, at.longitude);
}

/**
 * The pallet check of one pallet at one route location, dropped as soon as no view watches it
 * (`gcTime` 0); invalidating its key makes every watching view load it again. The reply is the
 * data whatever its `ResponseVal`: the pallet view reads its counters from `Data`.
 */
export function checkDurvanLocationPackageResponseProvider(rotaLokasyonID: number, palletCode: string) {
  return serviceQuery({
    queryKey: plannedKeys.pallet(rotaLokasyonID, palletCode),
    call: (): Promise<CheckDurvanLocationPackageResponse> =>
      checkDurvanLocationPackage(palletCode, rotaLokasyonID),
    loaded: anyReply,
    // A newly scanned pallet must not show the counters of the one before while it loads.
    placeholder: 'none',
  });
}

/** A cash-summary reply with a key of another JSON kind than its field's: the holder's error state. */
export class CashSummaryError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`cash summary: wrong kind of ${keys.join(', ')}`);
    this.name = 'CashSummaryError';
  }
}

/**
 * The cash summary of a stop, one holder per route location shared by every page that watches it,
 * gone when none does. Every reply is its value (the failure envelope too, without amounts); a
 * key of another JSON kind is its error state. A reload, also a failed one, keeps the earlier
 * record readable; invalidating the key loads it again.
 */
export const tahsilatOzetQuery = (rotaLokasyonID: number) =>
  serviceQuery({
    queryKey: plannedKeys.cashSummary(rotaLokasyonID),
    call: async (): Promise<TahsilatOzetResponse> => {
      const json = await getLokasyonBazliKapidaTahsilatJson(rotaLokasyonID);
      const wrong = summaryKeysOfWrongKind(json);
      if (wrong.length > 0) throw new CashSummaryError(wrong);
      return TahsilatOzetResponse.fromJson(json);
    },
    loaded: anyReply,
  });
