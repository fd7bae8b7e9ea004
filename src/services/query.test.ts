import { afterEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { globals, resetGlobals } from './globals';
import { coordinateText, encodeQueryValue, raw, serviceUrl } from './query';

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
    expect(encodeQueryValue(input)).toBe(expected);
  });

  it.each([
    [41, '41.0'],
    [28.97, '28.97'],
    [-0.5, '-0.5'],
    [41.00820000001, '41.00820000001'],
    [1e-7, '0.0000001'],
  ])('writes the coordinate %s as %s', (n, text) => {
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
    expect(serviceUrl('/P', [['a', 1], ['b', null], ['c', true], raw('&version=2')], { token: mode })).toBe(
      url,
    );
  });
});
