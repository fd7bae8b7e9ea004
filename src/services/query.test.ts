/*
 * Checks how query text is built, from single values and coordinates up to ordered key lists and
 * whole addresses. The serviceUrl cases set the shared config and the active token, so both are
 * reset after every test. The wireParts cases pass their result through queryParts, so they check
 * key order, fallbacks and encoding together in the final text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { globals } from './globals';
import { encodeQueryValue, queryParts, raw, serviceUrl } from './query';
import { coordinateText, fixed, type WireOrder, wireParts } from './queryOrder';
import { resetGlobals } from './resetGlobals';

afterEach(() => {
  resetConfig();
  resetGlobals();
});

describe('query values', () => {
  it.each([
    ['a b&ş*', 'a%20b%26%C5%9F%2A'],
    ["!'()*", '%21%27%28%29%2A'],
    ['abc-._~09', 'abc-._~09'],
    ['#', '%23'],
    ['a\uD83D', 'a%EF%BF%BD'],
    ['\uDE00b', '%EF%BF%BDb'],
    ['😀', '%F0%9F%98%80'],
  ])('encodes %j strictly', (input, expected) => {
    // Encoding must not throw on half an emoji: encodeURIComponent rejects a lone surrogate, so it
    // is first replaced by U+FFFD, whose UTF-8 bytes are EF BF BD. The marks !'()* need the second
    // replacement because encodeURIComponent leaves them alone.
    expect(encodeQueryValue(input)).toBe(expected);
  });

  it.each([
    [41, '41.0'],
    [28.97, '28.97'],
    [-0.5, '-0.5'],
    [41.00820000001, '41.00820000001'],
    [1e-7, '0.0000001'],
  ])('writes the coordinate %s as %s', (n, text) => {
    // String(1e-7) gives "1e-7", so this case takes the toFixed(20) branch and loses its trailing
    // zeros: "0.0000001".
    expect(coordinateText(n)).toBe(text);
    expect(Number(coordinateText(n))).toBe(n);
  });
});

describe('serviceUrl', () => {
  it.each([
    ['accessToken', 'https://x/T/P?accessToken=t%2B1&a=1&b=null&c=true&version=2'],
    ['both', 'https://x/T/P?accessToken=t%2B1&access_token=t%2B1&a=1&b=null&c=true&version=2'],
    ['access_token', 'https://x/T/P?access_token=t%2B1&a=1&b=null&c=true&version=2'],
    ['none', 'https://x/T/P?a=1&b=null&c=true&version=2'],
  ] as const)('puts the token as %s', (mode, url) => {
    setConfig({ driverServiceBase: 'https://x/T' });
    globals.activeAccessToken = 't+1';
    // In 'none' mode the parts start as "&a=1..." and the leading "&" is cut off.
    expect(serviceUrl('/P', [['a', 1], ['b', null], ['c', true], raw('&version=2')], { token: mode })).toBe(
      url,
    );
  });
});

describe('wireParts', () => {
  interface Values {
    id: number;
    lat: number | string;
    note?: string | null;
    count?: number | null;
    flag?: boolean;
  }
  const order: WireOrder<Values> = [
    ['count', 'count', 0],
    ['id', 'id'],
    fixed('username', ''),
    ['note', 'note', ''],
    raw('&version=2'),
    ['lat', 'lat', (v: number | string) => (typeof v === 'number' ? coordinateText(v) : v)],
    ['flag', 'flag'],
  ];

  it.each<[string, Values, string]>([
    [
      'every value given, in any property order',
      { flag: true, lat: 41, note: 'a&b', id: 7, count: 3 },
      '&count=3&id=7&username=&note=a%26b&version=2&lat=41.0&flag=true',
    ],
    [
      'absent values take their fallback or go as null',
      { id: 7, lat: '40.99' },
      '&count=0&id=7&username=&note=&version=2&lat=40.99&flag=null',
    ],
    [
      'a null takes the fallback too',
      { id: 0, lat: 0, note: null, count: null },
      '&count=0&id=0&username=&note=&version=2&lat=0.0&flag=null',
    ],
    [
      'an empty text or a zero is sent, not replaced',
      { id: 7, lat: '', note: '', count: 0 },
      '&count=0&id=7&username=&note=&version=2&lat=&flag=null',
    ],
  ])('writes the keys in list order: %s', (_name, values, query) => {
    // Only undefined and null take the fallback, because wireParts uses ??. A count of 0 or an
    // empty note therefore stays as given, while an absent flag, which has no fallback, is written
    // as "null".
    expect(queryParts(wireParts(order, values))).toBe(query);
  });

  // The refusal is checked by the type checker: an expect-error mark is itself an error once the
  // line below it compiles.
  it('refuses a property the values do not have, or one that needs a writer', () => {
    // @ts-expect-error 'missing' is not a property of the values
    const unknownProp: WireOrder<Values> = [['x', 'missing']];
    // @ts-expect-error a list of texts is no query value: it needs a writer
    const needsWriter: WireOrder<{ list: string[] }> = [['x', 'list']];
    expect([unknownProp, needsWriter]).toHaveLength(2);
  });
});
