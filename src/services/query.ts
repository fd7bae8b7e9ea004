import { config } from '#/config';
import { globals } from './globals';

/** A value of a query: integers in decimal, truth values as true/false, an absent value as null. */
export type QueryValue = string | number | boolean | null | undefined;

/** Percent-encodes UTF-8 bytes outside the RFC 3986 unreserved set (letters, digits, - . _ ~). */
export function encodeQueryValue(text: string): string {
  // A lone half of a surrogate pair (text cut in the middle of an emoji) cannot be written as
  // UTF-8; it goes as U+FFFD instead of making the call throw.
  const wellFormed = text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

export function queryValueText(v: QueryValue): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return String(v);
  return v;
}

/**
 * A coordinate as the shortest decimal text that reads back as the same number, with at least one
 * digit after the point: 41 → "41.0", 28.97 → "28.97".
 */
export function coordinateText(n: number): string {
  const s = String(n);
  if (/[eE]/.test(s)) {
    // Keep plain decimal notation for very small or very large values.
    const fixed = n.toFixed(20).replace(/0+$/, '');
    return fixed.endsWith('.') ? `${fixed}0` : fixed;
  }
  return s.includes('.') ? s : `${s}.0`;
}

/**
 * One part of a query: a key and its value, or a fixed segment written as it stands
 * (e.g. `raw('&version=2')`, `raw('&&id=')`).
 */
export type QueryPart = readonly [key: string, value: QueryValue] | FixedPart;

/** A segment of a query written as it stands. */
export type FixedPart = { readonly raw: string };

export const raw = (text: string): FixedPart => ({ raw: text });

/** Writes the parts in order: "&key=value" for each pair, fixed segments as they stand. */
export function queryParts(parts: readonly QueryPart[]): string {
  let out = '';
  for (const p of parts) {
    if ('raw' in p) out += p.raw;
    else out += `&${p[0]}=${encodeQueryValue(queryValueText(p[1]))}`;
  }
  return out;
}

/** Writes a key with a value that never changes, as one fixed segment ("&username="). */
export const fixed = (key: string, value: QueryValue): FixedPart =>
  raw(`&${key}=${encodeQueryValue(queryValueText(value))}`);

/**
 * One key of a call's query: the wire key and the property of the call's values that it carries,
 * optionally with the fallback sent for an absent value (undefined or null), or with a writer that
 * turns the value into what is sent (a coordinate). Without either, an absent value goes as null.
 */
type WireKey<T, P extends keyof T> =
  | readonly [key: string, prop: P, write: (v: T[P]) => QueryValue]
  | (T[P] extends QueryValue
      ? readonly [key: string, prop: P] | readonly [key: string, prop: P, fallback: string | number | boolean]
      : never);

/**
 * The query of a call as one ordered list: its keys in the order the service reads them, and the
 * fixed segments in their places. The values come from one object, whatever order its properties
 * were written in.
 *
 *   const order: WireOrder<{ routeId: number; note?: string }> = [
 *     ['RotaID', 'routeId'],
 *     fixed('username', ''),
 *     ['note', 'note', ''],
 *   ];
 *   serviceUrl('/x', wireParts(order, { routeId: 17 })); // ...&RotaID=17&username=&note=
 */
export type WireOrder<T> = readonly ({ [P in keyof T]-?: WireKey<T, P> }[keyof T] | FixedPart)[];

/** The parts of a query from its ordered list and the call's values. */
export function wireParts<T>(order: WireOrder<T>, values: T): QueryPart[] {
  return order.map((entry): QueryPart => {
    if ('raw' in entry) return entry;
    const [key, prop, how] = entry as readonly [string, keyof T, unknown];
    const v = values[prop];
    if (typeof how === 'function') return [key, (how as (x: T[keyof T]) => QueryValue)(v)];
    return [key, (v ?? how) as QueryValue];
  });
}

export type TokenMode =
  /** "accessToken=<token>" first (the usual case). */
  | 'accessToken'
  /** "accessToken=<token>&access_token=<token>". */
  | 'both'
  /** Only "access_token=<token>". */
  | 'access_token'
  /** No token: the query begins with the call's first key. */
  | 'none';

/**
 * The full address of a call on the driver service (or another base): base + path + "?" + query.
 * The token comes first according to `token`; the call's own parts follow in order.
 */
export function serviceUrl(
  path: string,
  parts: readonly QueryPart[] = [],
  options: { token?: TokenMode; tokenValue?: string; base?: string } = {},
): string {
  const base = options.base ?? config().driverServiceBase;
  const token = options.tokenValue ?? globals.activeAccessToken;
  const mode = options.token ?? 'accessToken';
  let q = '';
  if (mode === 'accessToken') q = `accessToken=${encodeQueryValue(token)}`;
  else if (mode === 'both')
    q = `accessToken=${encodeQueryValue(token)}&access_token=${encodeQueryValue(token)}`;
  else if (mode === 'access_token') q = `access_token=${encodeQueryValue(token)}`;
  q += queryParts(parts);
  if (mode === 'none' && q.startsWith('&')) q = q.slice(1);
  return `${base}${path}?${q}`;
}

/** The address of a POST call: base + path, no query. */
export function servicePostUrl(path: string, base?: string): string {
  return `${base ?? config().driverServiceBase}${path}`;
}

/** The phone's local date as "yyyy-MM-dd" (the date key of the calls that send one). */
export function localDateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
