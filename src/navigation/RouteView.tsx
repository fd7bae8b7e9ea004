import { Suspense } from 'react';
import { renderRoute } from './pageRegistry';
import type { RouteValue } from './routes';

/**
 * Shows the page of a route inside another page (a menu's tab showing another module's page),
 * through the app's page table, so the host imports no page:
 *   <RouteView route={DurvanProfileFirstRoute} />
 * The page lives in the host's stack entry (its shown check and back guards are the host's). Give
 * it a new `key` to build it afresh.
 */
export function RouteView({ route }: { route: RouteValue }) {
  return <Suspense fallback={null}>{renderRoute(route)}</Suspense>;
}
