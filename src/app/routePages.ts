/**
 * How the stack builds a route's page: the page itself once its code is in, else a lazy component
 * that loads it (with the query client, for every page past the start road). The start road's
 * pages come with the entry (`providePage`); every other page's loader is in the page table
 * (`pageTable.ts`), a chunk of its own that the first such page fetches.
 */
import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import { argsProps } from '#/navigation/routeArgs';
import {
  canBuildPage,
  type PagedRouteName,
  type PageProps,
  type RouteName,
  type RouteOf,
  type RouteValue,
} from '#/navigation/routes';
import { loadScaffoldButtons } from '#/widgets/DurvanScaffold';
import { loadQueryClient } from './queryHost';

// biome-ignore lint/suspicious/noExplicitAny: pages take the props of their own arguments record
type AnyPage = ComponentType<any>;

let table: Promise<typeof import('./pageTable')> | undefined;
let loadedTable: typeof import('./pageTable') | undefined;

/** The page table's chunk, fetched once (again after a failed fetch). */
export function loadPageTable(): Promise<typeof import('./pageTable')> {
  if (!table) {
    table = import('./pageTable');
    table.then(
      (t) => {
        loadedTable = t;
      },
      () => {
        table = undefined;
      },
    );
  }
  return table;
}

const lazyPages = new Map<RouteName, AnyPage>();
const loadedPages = new Map<RouteName, AnyPage>();
const loadingPages = new Map<RouteName, Promise<AnyPage>>();

// The start road's pages read no server state; every other page loads with the query client.
const withoutQueryClient: ReadonlySet<RouteName> = new Set<RouteName>([
  'SplashRoute',
  'ChooseLoginTypeRoute',
  'UpdateWarningRoute',
]);

/** The pages a page shows inside itself at once (its first tab): loaded with it, in one round. */
const EMBEDDED: Partial<Record<RouteName, readonly RouteName[]>> = {
  DurvanRoutesMenuRoute: ['DurvanOrderRoute'],
};

function loadPage(name: RouteName): Promise<AnyPage> {
  let loading = loadingPages.get(name);
  if (!loading) {
    // An embedded page that fails to load shows its error where it is drawn.
    const embedded = (EMBEDDED[name] ?? []).map((inner) => loadPage(inner).catch(() => undefined));
    // Past the start road every page may show the app bar's buttons: their element comes too.
    const load = () =>
      Promise.all([loadPageTable().then((t) => t.loaderOf(name)()), loadScaffoldButtons()]).then(([c]) => c);
    const ready = withoutQueryClient.has(name)
      ? load()
      : Promise.all([load(), loadQueryClient()]).then(([c]) => c);
    loading = Promise.all([ready, ...embedded]).then(([c]) => {
      loadedPages.set(name, c);
      return c;
    });
    // A failed load is tried again the next time the page is asked for (a lazy component keeps
    // its failure, so it goes too).
    loading.catch(() => {
      loadingPages.delete(name);
      lazyPages.delete(name);
    });
    loadingPages.set(name, loading);
  }
  return loading;
}

/**
 * The component of the route's page (the not-found page for entries without one): the page itself
 * once its code is loaded, else a lazy component that loads it.
 */
export function pageComponent(name: RouteName): AnyPage {
  const ready = loadedPages.get(name);
  if (ready) return ready;
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => loadPage(name).then((c) => ({ default: c })));
    lazyPages.set(name, page);
  }
  return page;
}

/** Loads the page of a route value ahead of showing it. */
export function preloadRoute(route: RouteValue): Promise<void> {
  const name = canBuildPage(route) ? route.name : 'ProblemRoute';
  return loadedPages.has(name) ? Promise.resolve() : loadPage(name).then(() => undefined);
}

/** Hands over a page that start-up imported itself (the first page), so it draws without a wait. */
export function providePage<N extends PagedRouteName>(
  name: N,
  page: ComponentType<PageProps<RouteOf<N>>>,
): void {
  loadedPages.set(name, page as AnyPage);
}

/** Builds the page of a route value: its page with the record's fields, or the not-found page. */
export function renderRoute(route: RouteValue): ReactNode {
  if (!canBuildPage(route)) return createElement(pageComponent('ProblemRoute'));
  const props = route.args ? argsProps(route.args) : {};
  return createElement(pageComponent(route.name), props);
}

/**
 * Fetches the code of the pages that usually follow `name` while the browser is idle (`followers.ts`).
 * Only pages past the start road have followers, and each of them came through the page table: until
 * the table is in, there is nothing to fetch.
 */
export function prefetchFollowers(name: RouteName | undefined): void {
  loadedTable?.prefetchFollowers(name, { isLoaded: (n) => loadedPages.has(n), load: loadPage });
}
