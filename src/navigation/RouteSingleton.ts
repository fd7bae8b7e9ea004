import { accessTokensTaken } from '#/services/globals';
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

  /** The access-error page shown for the current session, if one was. */
  private static guard: { session: number; shown: Promise<void> } | undefined;

  /**
   * Replaces the whole stack with the access-error page; the request functions await it on every
   * 401 reply. Only the first 401 of a signed-in session does so (the page signs the device out
   * once); the others, which often come together, await that same page and change nothing. A
   * token taken later (a new sign-in) opens a new session.
   */
  static pushRouteGuard(): Promise<void> {
    const session = accessTokensTaken();
    const guard = RouteSingleton.guard;
    if (guard?.session === session) return guard.shown;
    const shown = RouteSingleton.instance.router.replaceAll([RouteGuardRoute]);
    RouteSingleton.guard = { session, shown };
    // A page that could not be shown is tried again by the next 401.
    shown.catch(() => {
      if (RouteSingleton.guard?.shown === shown) RouteSingleton.guard = undefined;
    });
    return shown;
  }

  /** Forgets the page shown (tests). */
  static resetRouteGuard(): void {
    RouteSingleton.guard = undefined;
  }
}
