/**
 * How the stack view builds the page of a route value. Navigation knows no page: the app attaches
 * its page table at start-up with `setRouteRenderer`. Until then a route page renders nothing.
 */
import type { ReactNode } from 'react';
import type { RouteValue } from './routes';

type RouteRenderer = (route: RouteValue) => ReactNode;

let renderer: RouteRenderer = () => null;

export function setRouteRenderer(render: RouteRenderer): void {
  renderer = render;
}

export function renderRoute(route: RouteValue): ReactNode {
  return renderer(route);
}
