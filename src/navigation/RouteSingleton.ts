import { type AppRouter, appRouter } from './appRouter';
import { RouteGuardRoute } from './routes';

/**
 * The process-wide holder of the route table and its root stack. Made on first access (start-up
 * takes `router` from it before the root view is shown) and kept until the process ends.
 */
export class RouteSingleton {
  private static made: RouteSingleton | undefined;

  readonly router: AppRouter;

  private constructor() {
    this.router = appRouter;
  }

  static get instance(): RouteSingleton {
    RouteSingleton.made ??= new RouteSingleton();
    return RouteSingleton.made;
  }

  /**
   * Replaces the whole stack with a fresh access-error page; the request functions await it on
   * every 401 reply. A second call replaces the first page with another fresh one.
   */
  static async pushRouteGuard(): Promise<void> {
    await RouteSingleton.instance.router.replaceAll([RouteGuardRoute]);
  }
}
