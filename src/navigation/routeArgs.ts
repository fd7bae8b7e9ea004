/**
 * Arguments records of the routes whose pages take parameters, and the parameter types a route
 * declares them with (see routeKit.ts). Every record is immutable (a frozen object), is named
 * after its route with the ending `Args`, starts with `key` (always null: no opener sets it) and
 * then carries the page's parameters in their declared order. Its text form, for diagnostics
 * only, reads like
 *   KvkkRouteArgs{key: null, kvkkID: 3, kulID: 17}
 */

/** A query value of a route value or of an opened path. */
export type QueryValue = string | number;

/** A callback handed to a page (scan handler, upload services). */
// biome-ignore lint/suspicious/noExplicitAny: callbacks of every shape are carried as they are
export type Callback = (...args: any[]) => unknown;

/**
 * An integer from a query value: an integer is used as it is, any other value's text is read as
 * a decimal integer; a missing or unreadable value gives 0.
 */
export function queryInt(value: QueryValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

// --- Parameter types -------------------------------------------------------------------------

declare const valueType: unique symbol;

/** The type of one parameter: its value type T, whether the opener may leave it out. */
export interface ParamType<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** The value a left-out optional parameter takes. */
  readonly fallback: T | null;
  /** Reads the parameter from a query value, for routes whose record can be made from a path. */
  readonly fromQuery: ((value: QueryValue | undefined) => T) | null;
  /** Type only: the parameter's value type. */
  readonly [valueType]?: T;
}

function required<T>(fromQuery: ParamType<T>['fromQuery'] = null): ParamType<T, false> {
  return Object.freeze({ optional: false, fallback: null, fromQuery });
}

function optional<T>(type: ParamType<T, false>, fallback: T): ParamType<T, true>;
function optional<T>(type: ParamType<T, false>, fallback: null): ParamType<T | null, true>;
function optional<T>(type: ParamType<T, false>, fallback: T | null): ParamType<T | null, true> {
  return Object.freeze({ optional: true, fallback, fromQuery: type.fromQuery });
}

/**
 * The parameter types a route declaration uses:
 *   { rotaID: t.int, telefon: t.nullable(t.string), title: t.optional(t.string, 'Başlık'),
 *     useBarcode: t.value<(code: string) => unknown>() }
 */
export const t = {
  /** An integer (readable from a query value). */
  int: required<number>(queryInt),
  string: required<string>(),
  boolean: required<boolean>(),
  /** A callback of any shape. */
  callback: required<Callback>(),
  /** A value of any other type. */
  value: <T>(): ParamType<T, false> => required<T>(),
  /** The type, or null. */
  nullable: <T>(type: ParamType<T, false>): ParamType<T | null, false> => required<T | null>(type.fromQuery),
  /** A parameter the opener may leave out; it then takes `fallback`. */
  optional,
};

/** A route's parameters, in record order. */
export type ParamSpec = Readonly<Record<string, ParamType<unknown>>>;

type ValueOf<P> = P extends ParamType<infer T> ? T : never;
type OptionalKeys<S extends ParamSpec> = {
  [K in keyof S]: S[K] extends ParamType<unknown, true> ? K : never;
}[keyof S];

/** What an opener passes: the required parameters, and the optional ones it wants to set. */
export type ParamsOf<S extends ParamSpec> = { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

/** The parameter fields of a record (optional ones filled in). */
export type FieldsOf<S extends ParamSpec> = { readonly [K in keyof S]: ValueOf<S[K]> };

// --- Records ---------------------------------------------------------------------------------

const brand = Symbol('routeArgs');

export interface RouteArgsBase<N extends string = string> {
  /** The record's name, e.g. 'KvkkRouteArgs'. */
  readonly argsName: N;
  /** The page's identity in the page tree; always null. */
  readonly key: null;
  toString(): string;
}

/** The record with the fields F. */
export type ArgsRecord<N extends string, F> = RouteArgsBase<N> & F;

export interface RouteArgsType<
  N extends string = string,
  P = unknown,
  R extends RouteArgsBase = RouteArgsBase,
> {
  readonly name: N;
  /** The parameter names, in order (without `key`). */
  readonly params: readonly string[];
  create(params: P): R;
  /** True for a record of this type (and of no other). */
  is(value: unknown): value is R;
}

// biome-ignore lint/suspicious/noExplicitAny: a table of record types of every shape
export type AnyRouteArgsType = RouteArgsType<string, any, RouteArgsBase>;

export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'function') return 'Closure';
  return String(v);
}

const proto = {
  toString(this: Record<string, unknown> & { argsName: string; [brand]: readonly string[] }) {
    const parts = [`key: ${valueText(this.key)}`];
    for (const p of this[brand]) parts.push(`${p}: ${valueText(this[p])}`);
    return `${this.argsName}{${parts.join(', ')}}`;
  },
};

/**
 * The record type named `name` with the parameters of `spec`, in its key order. A left-out value
 * takes its optional parameter's fallback, or null.
 */
export function defineArgs<const N extends string, S extends ParamSpec>(
  name: N,
  spec: S,
): RouteArgsType<N, ParamsOf<S>, ArgsRecord<N, FieldsOf<S>>> {
  const order = Object.freeze(Object.keys(spec));
  return Object.freeze({
    name,
    params: order,
    create(values: ParamsOf<S>) {
      const r = Object.create(proto) as Record<string | symbol, unknown>;
      Object.defineProperty(r, brand, { value: order, enumerable: false });
      r.argsName = name;
      r.key = null;
      const given = values as Record<string, unknown>;
      for (const p of order) {
        const v = given[p];
        r[p] = v === undefined ? (spec[p]!.optional ? spec[p]!.fallback : null) : v;
      }
      return Object.freeze(r) as unknown as ArgsRecord<N, FieldsOf<S>>;
    },
    is(value: unknown): value is ArgsRecord<N, FieldsOf<S>> {
      return (
        typeof value === 'object' &&
        value !== null &&
        (value as { argsName?: unknown }).argsName === name &&
        brand in value
      );
    },
  });
}

/** The fields of a record as page props (everything but `argsName` and `key`). */
export function argsProps(args: RouteArgsBase): Record<string, unknown> {
  const order = (args as unknown as { [brand]: readonly string[] })[brand] ?? [];
  const out: Record<string, unknown> = {};
  for (const p of order) out[p] = (args as unknown as Record<string, unknown>)[p];
  return out;
}
