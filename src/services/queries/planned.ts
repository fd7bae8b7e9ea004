import { getZimmetDetay } from '#/services/calls/custody';
import { getDurvanRoutes } from '#/services/calls/planned';
import type { DurvanZimmetDetay } from '#/services/records/planned';
import type { GetDurvanRoutes } from '#/services/records/routes';
import { serviceQuery } from '#/services/serverState';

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
};

/** The keys of a route's planned custody. */
export const custodyKeys = {
  all: ['custody'] as const,
  route: (routeId: number) => [...custodyKeys.all, 'route', routeId] as const,
  /** A custody list: query type 1 planned, 2 taken, 3 waiting. */
  list: (routeId: number, queryType: number) => [...custodyKeys.route(routeId), 'list', queryType] as const,
};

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
