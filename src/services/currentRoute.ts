/**
 * The route the driver works on now: the one chosen on the route list, started or finished there,
 * given a trip kilometre, or whose custody the service last answered for. Pages that work on "the
 * route" (its stops, custody, completed stops, cash) read it here; 0 while none is chosen.
 */
let routeId = 0;

export function currentRouteId(): number {
  return routeId;
}

/** The driver works on this route from now on. */
export function chooseRoute(id: number): void {
  routeId = id;
}

/** No route chosen (a fresh process, a sign-out). */
export function forgetRoute(): void {
  routeId = 0;
}
