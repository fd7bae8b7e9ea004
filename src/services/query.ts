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
