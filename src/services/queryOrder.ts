/**
 * The parts of a call's query that only the calls past the start road use: the wire order of their
 * keys, fixed segments, coordinates, dates, and the addresses of POST calls. The start road's calls
 * need only `serviceUrl` and `raw` (query.ts).
 */
import { config } from '#/config';
import {
  encodeQueryValue,
  type FixedPart,
  type QueryPart,
  type QueryValue,
  queryValueText,
  raw,
} from './query';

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

/** The address of a POST call: base + path, no query. */
export function servicePostUrl(path: string, base?: string): string {
  return `${base ?? config().driverServiceBase}${path}`;
}

/** The phone's local date as "yyyy-MM-dd" (the date key of the calls that send one). */
export function localDateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
