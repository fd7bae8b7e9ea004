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

  /**
   * Replaces the whole stack with the access-error page; the request functions await it on every
   * 401 reply. Only the first 401 of a signed-in session does so (the page signs the device out
   * once); the others, which often come together, await that same page and change nothing. A
   * token taken later (a new sign-in) opens a new session.
   */
  static pushRouteGuard(): Promise<void> {
    const session = accessTokensTaken();
    if (guard?.session === session) return guard.shown;
    const shown = RouteSingleton.instance.router.replaceAll([RouteGuardRoute]);
    guard = { session, shown };
    // A page that could not be shown is tried again by the next 401.
    shown.catch(() => {
      if (guard?.shown === shown) guard = undefined;
    });
    return shown;
  }
}

/** The access-error page shown for the current session, if one was. */
let guard: { session: number; shown: Promise<void> } | undefined;

/** Forgets the access-error page shown (tests; a function of its own, out of the app's code). */
export function resetRouteGuard(): void {
  guard = undefined;
}
