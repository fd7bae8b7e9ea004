/**
 * The route table of the app: 80 entries in a fixed order, each with its name, path, initial flag,
 * the page it shows (or none) and the arguments record its route values carry (or none). The
 * entries and their route values come from the declarations in routeList.ts (one each, in table
 * order; how to declare one: routeKit.ts), which this module re-exports:
 *   - an entry whose page takes no parameters is a constant route value (`SelectionMenuRoute`);
 *   - an entry with an arguments record is a function taking the page's parameters
 *     (`KvkkRoute({ kvkkID, kulID })`), which also has `routeName`.
 * Paths are generated from the names ("QRScreenRoute" → /q-rscreen-route); "/" is the splash and
 * "*" the not-found page. A path is matched against the entries in table order.
 */
import type { AnyRouteArgsType, QueryValue, RouteArgsBase } from './routeArgs';
import {
  type DeclaredRoute,
  declared,
  type HasPage,
  type RouteValue as KitRouteValue,
  routeValue,
} from './routeKit';
import type * as declarations from './routeList';

export { type QueryValue, queryInt } from './routeArgs';
export { generatePath, type PageProps, type ResultOf, type RouteMaker } from './routeKit';
export * from './routeList';

type Declarations = typeof declarations;

/** What a page pushes: a route's name, its arguments record or null, its query parameters. */
export type RouteValue<
  N extends RouteName = RouteName,
  A extends RouteArgsBase | null = RouteArgsBase | null,
  R = unknown,
> = KitRouteValue<N, A, R>;

/** The name of a route of the table. */
export type RouteName = keyof Declarations;

/** The declaration (route value or maker) of the route named N. */
export type RouteOf<N extends RouteName> = Declarations[N];

/** The routes that have a page. */
export type PagedRouteName = {
  [N in RouteName]: HasPage<Declarations[N]> extends true ? N : never;
}[RouteName];

// Every declaration is exported under its own name: a misnamed one fails the type check here.
type Misnamed = {
  [N in RouteName]: Declarations[N] extends { readonly routeName: N } | { readonly name: N } ? never : N;
}[RouteName];
const everyRouteUnderItsName: [Misnamed] extends [never] ? true : Misnamed = true;
void everyRouteUnderItsName;

export interface RouteEntry<N extends string = string> extends DeclaredRoute {
  /** Place in the table. */
  readonly index: number;
  readonly name: N;
  readonly path: string;
  /** Set only on the splash. */
  readonly initial: boolean;
  /** The name of the page the entry shows, or null for an entry without page. */
  readonly pageName: string | null;
  /** The arguments record its route values carry, or null when the page takes no parameters. */
  readonly argsType: AnyRouteArgsType | null;
  /** Makes the record for an entry opened by its path alone, where the entry allows it. */
  readonly argsFromPath: ((query: Readonly<Record<string, QueryValue>>) => RouteArgsBase) | null;
}

export const routeTable: readonly RouteEntry<RouteName>[] = Object.freeze(
  declared().map((d, index) => Object.freeze({ ...d, index }) as RouteEntry<RouteName>),
);

const entriesByName = new Map<string, RouteEntry<RouteName>>(routeTable.map((e) => [e.name, e]));

export function routeEntry(name: RouteName): RouteEntry<RouteName> {
  return entriesByName.get(name)!;
}

/** A path split into its path and query parameters (the fragment is dropped). */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const hash = location.indexOf('#');
  const noFragment = hash < 0 ? location : location.slice(0, hash);
  const q = noFragment.indexOf('?');
  const path = q < 0 ? noFragment : noFragment.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(noFragment.slice(q + 1))) query[k] = v;
  }
  return { path, query };
}

/** The first entry, in table order, whose path equals the path without its query; "*" matches all. */
export function matchPath(location: string): RouteEntry<RouteName> {
  const { path } = parseLocation(location);
  for (const e of routeTable) {
    if (e.path === '*' || e.path === path) return e;
  }
  return routeTable[routeTable.length - 1]!;
}

/**
 * The route value that opening a path pushes: the matched entry with the query as its query
 * parameters, and the arguments record that the entry can make from the path (or null).
 */
export function routeFromPath(location: string): RouteValue {
  const entry = matchPath(location);
  const { path, query } = parseLocation(location);
  const q = Object.freeze(query);
  const args = entry.argsFromPath ? entry.argsFromPath(q) : null;
  return routeValue(entry.name, entry.path === '*' ? path : entry.path, args, q);
}

/** Whether the route value can build the entry's page (it has a page and the record it needs). */
export function canBuildPage(route: RouteValue): boolean {
  const e = entriesByName.get(route.name);
  if (!e || e.pageName === null) return false;
  if (e.argsType === null) return true;
  return e.argsType.is(route.args);
}
