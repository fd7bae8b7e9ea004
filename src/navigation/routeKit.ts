/**
 * How a route is declared (routeList.ts holds the declarations, in table order):
 *
 *   export const SelectionMenuRoute = route('SelectionMenuRoute');
 *   export const KvkkRoute = route('KvkkRoute', { params: { kvkkID: t.int, kulID: t.int } });
 *   export const PalletOwnershipCameraRoute = route('PalletOwnershipCameraRoute', { returns: t.value<string>() });
 *
 * From the one declaration follow the entry's path (generated from the name unless given), its
 * page name (the name with `Page` for `Route`, or none with `page: false`), and what pages push:
 *   - without `params`, the route is one constant route value (`SelectionMenuRoute`);
 *   - with `params` (even `{}`), it is a maker taking the page's parameters and giving a route
 *     value that carries the arguments record `<name>Args` (`KvkkRoute({ kvkkID, kulID })`);
 *     the maker has `routeName` and `argsType`.
 * `query` names the query parameters a route value carries (query key → parameter); with
 * `fromPath: true` an entry opened by its path alone makes its record from those query values
 * (every other parameter takes its fallback). `returns` gives the type of the value the page pops
 * with; `router.push(route)` completes with it (or undefined). Without it the page pops with
 * nothing.
 */
import {
  type AnyRouteArgsType,
  type ArgsRecord,
  defineArgs,
  type FieldsOf,
  type ParamSpec,
  type ParamsOf,
  type ParamType,
  type QueryValue,
  type RouteArgsBase,
  type RouteArgsType,
} from './routeArgs';

/** "/" + the name with every match of "(.+?)([A-Z])" replaced by lower(group 1 + "-" + group 2). */
export function generatePath(name: string): string {
  return `/${name.replace(/(.+?)([A-Z])/g, (_m, run: string, letter: string) => `${run}-${letter}`.toLowerCase())}`;
}

declare const resultType: unique symbol;
declare const declaration: unique symbol;

/** What a page pushes: the route's name, its arguments record or null, and its query parameters. */
export interface RouteValue<
  N extends string = string,
  A extends RouteArgsBase | null = RouteArgsBase | null,
  R = unknown,
> {
  readonly name: N;
  /** The entry's path (without query). */
  readonly path: string;
  readonly args: A;
  /** Always empty. */
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, QueryValue>>;
  /** Always "". */
  readonly fragment: string;
  /** Type only: what the page pops with. */
  readonly [resultType]?: R;
}

/** Type only: what a declaration says of its route. */
export interface Declared<N extends string, S extends ParamSpec, R, P extends boolean> {
  readonly [declaration]?: { name: N; params: S; result: R; page: P };
}

type MakerParams<P> = Record<never, never> extends P ? [params?: P] : [params: P];

export type RouteMaker<N extends string, S extends ParamSpec, R, P extends boolean> = ((
  ...params: MakerParams<ParamsOf<S>>
) => RouteValue<N, ArgsRecord<`${N}Args`, FieldsOf<S>>, R>) & {
  readonly routeName: N;
  readonly argsType: RouteArgsType<`${N}Args`, ParamsOf<S>, ArgsRecord<`${N}Args`, FieldsOf<S>>>;
} & Declared<N, S, R, P>;

export type ConstRoute<N extends string, R, P extends boolean> = RouteValue<N, null, R> &
  Declared<N, Record<never, never>, R, P>;

// biome-ignore lint/suspicious/noExplicitAny: any declaration
export type AnyDeclared = Declared<string, any, any, boolean>;

/** The props of the page of a route (its record's fields, none for a constant route). */
export type PageProps<D> = D extends Declared<string, infer S, unknown, boolean> ? FieldsOf<S> : never;

/** What the page of a route (a declaration or a route value) pops with. */
export type ResultOf<D> =
  D extends RouteValue<string, RouteArgsBase | null, infer R>
    ? R
    : D extends Declared<string, ParamSpec, infer R, boolean>
      ? R
      : unknown;

/** Whether the declaration has a page. */
export type HasPage<D> = D extends Declared<string, ParamSpec, unknown, infer P> ? P : false;

/** Type only: the type a page pops with (`returns: t.value<string>()`). */
export type ResultType<R> = ParamType<R, false>;

export interface RouteOptions {
  /** The page's parameters in record order; makes the route a maker. */
  params?: ParamSpec;
  /** The query parameters its route values carry: query key → parameter name. */
  query?: Readonly<Record<string, string>>;
  /** Whether an entry opened by its path alone can make its record from the query. */
  fromPath?: boolean;
  /** The path, when not generated from the name. */
  path?: string;
  /** Set only on the entry the stack starts with. */
  initial?: boolean;
  /** False for an entry without page. */
  page?: boolean;
  /** What the page pops with. */
  returns?: ResultType<unknown>;
}

type DeclOf<N extends string, O extends RouteOptions> = O extends { params: infer S extends ParamSpec }
  ? RouteMaker<N, S, ResultIn<O>, PageIn<O>>
  : ConstRoute<N, ResultIn<O>, PageIn<O>>;
type ResultIn<O> = O extends { returns: ResultType<infer R> } ? R : never;
type PageIn<O> = O extends { page: false } ? false : true;

/** What the route table takes from a declaration. */
export interface DeclaredRoute {
  readonly name: string;
  readonly path: string;
  readonly initial: boolean;
  readonly pageName: string | null;
  readonly argsType: AnyRouteArgsType | null;
  readonly argsFromPath: ((query: Readonly<Record<string, QueryValue>>) => RouteArgsBase) | null;
}

const declaredRoutes: DeclaredRoute[] = [];

/** The routes declared so far, in declaration order. */
export function declared(): readonly DeclaredRoute[] {
  return declaredRoutes;
}

const noParams: Readonly<Record<string, never>> = Object.freeze({});

export function routeValue<N extends string, A extends RouteArgsBase | null>(
  name: N,
  path: string,
  args: A,
  queryParams: Readonly<Record<string, QueryValue>> = noParams,
): RouteValue<N, A> {
  return Object.freeze({ name, path, args, pathParams: noParams, queryParams, fragment: '' });
}

/** Declares a route; see the top of this file. */
export function route<const N extends string, const O extends RouteOptions = Record<never, never>>(
  name: N,
  options?: O,
): DeclOf<N, O> {
  const o: RouteOptions = options ?? {};
  const path = o.path ?? generatePath(name);
  const spec = o.params;
  const query = o.query ?? {};
  const argsType = spec ? defineArgs(`${name}Args`, spec) : null;
  for (const [key, param] of Object.entries(query)) {
    if (!spec || !(param in spec)) throw new Error(`${name}: query ${key} names no parameter`);
  }
  let argsFromPath: DeclaredRoute['argsFromPath'] = null;
  if (o.fromPath) {
    if (!spec || !argsType) throw new Error(`${name}: only a route with parameters is made from a path`);
    const keyOf = new Map(Object.entries(query).map(([key, param]) => [param, key]));
    for (const [p, type] of Object.entries(spec)) {
      const key = keyOf.get(p);
      if (key === undefined ? !type.optional : !type.fromQuery) {
        throw new Error(`${name}: ${p} cannot be read from a path`);
      }
    }
    argsFromPath = (q) => {
      const values: Record<string, unknown> = {};
      for (const [p, key] of keyOf) values[p] = spec[p]!.fromQuery!(q[key]);
      return argsType.create(values);
    };
  }
  declaredRoutes.push(
    Object.freeze({
      name,
      path,
      initial: o.initial === true,
      pageName: o.page === false ? null : name.replace(/Route$/, 'Page'),
      argsType,
      argsFromPath,
    }),
  );
  if (!argsType) return routeValue(name, path, null) as DeclOf<N, O>;
  const queryOf = (args: RouteArgsBase): Readonly<Record<string, QueryValue>> => {
    const entries = Object.entries(query);
    if (entries.length === 0) return noParams;
    const fields = args as unknown as Record<string, QueryValue>;
    return Object.freeze(Object.fromEntries(entries.map(([key, p]) => [key, fields[p]!])));
  };
  const make = (params?: Record<string, unknown>) => {
    const args = argsType.create(params ?? {});
    return routeValue(name, path, args, queryOf(args));
  };
  return Object.assign(make, { routeName: name, argsType }) as unknown as DeclOf<N, O>;
}
