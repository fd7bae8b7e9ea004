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
