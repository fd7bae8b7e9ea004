import { queryOptions } from '@tanstack/react-query';
import { checkDurvanLocationPackage } from '#/services/calls/planned';
import type { CheckDurvanLocationPackageResponse } from '#/services/records/planned';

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
  /** The pallet check of one pallet at one route location. */
  pallet: (rotaLokasyonID: number, palletCode: string) =>
    [...plannedKeys.all, 'pallet', rotaLokasyonID, palletCode] as const,
};

/**
 * The pallet check of one pallet at one route location, dropped as soon as no view watches it
 * (`gcTime` 0); invalidating its key makes every watching view load it again. The reply is the
 * data whatever its `ResponseVal`: the pallet view reads its counters from `Data`.
 */
export function checkDurvanLocationPackageResponseProvider(rotaLokasyonID: number, palletCode: string) {
  return queryOptions({
    queryKey: plannedKeys.pallet(rotaLokasyonID, palletCode),
    queryFn: (): Promise<CheckDurvanLocationPackageResponse> =>
      checkDurvanLocationPackage(palletCode, rotaLokasyonID),
    gcTime: 0,
  });
}
