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

type PageErrorRenderer = (retry: () => void) => ReactNode;

let errorRenderer: PageErrorRenderer = () => null;

/**
 * The view of a page that could not be built (its code failed to load, or it threw while
 * drawing): the app gives the error view with "Yenile", whose `retry` builds the page again.
 */
export function setPageErrorRenderer(render: PageErrorRenderer): void {
  errorRenderer = render;
}

export function renderPageError(retry: () => void): ReactNode {
  return errorRenderer(retry);
}

type RoutePreloader = (route: RouteValue) => Promise<void>;

let preloader: RoutePreloader = async () => {};

export function setRoutePreloader(preload: RoutePreloader): void {
  preloader = preload;
}

/**
 * Loads the code of a route's page ahead of showing it, so that the page draws in the same frame
 * as the stack change instead of after a blank one. Never fails: a page that cannot load shows
 * its error when it is shown.
 */
export function preloadRoute(route: RouteValue): Promise<void> {
  return preloader(route).catch(() => {});
}
