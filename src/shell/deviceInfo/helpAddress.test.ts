/*
 * Checks the address built for a phone's brand, case by case: through the proxy with a brand, the
 * plain home page without one, and undefined without device information.
 */
import { describe, expect, it } from 'vitest';
import { helpAddress } from './helpAddress';

const bases = {
  helpSiteBase: 'https://help.example',
  translateProxyBase: 'https://help-example.proxy.example',
};
const device = (brand: string) => ({ brand, model: 'M', release: '14' });
/**
 * Written out instead of imported from the module, so a change to the constant there fails here.
 */
const Q = '?_x_tr_sl=auto&_x_tr_tl=tr&_x_tr_hl=tr&_x_tr_pto=wapp#user-solution';

describe('helpAddress', () => {
  // For example, 'Google Inc./X' is lower-cased to 'google inc./x' and then encoded to
  // 'google%20inc.%2Fx', which keeps the slash from starting a new path segment.
  it.each([
    [
      'a brand, lower-cased, through the proxy',
      device('Samsung'),
      `https://help-example.proxy.example/samsung${Q}`,
    ],
    [
      'a brand with a blank and a slash, encoded',
      device('Google Inc./X'),
      `https://help-example.proxy.example/google%20inc.%2Fx${Q}`,
    ],
    [
      'a dotted capital I stays Latin lower case',
      device('INFINIX'),
      `https://help-example.proxy.example/infinix${Q}`,
    ],
    ['no brand: the home page untranslated', device(''), 'https://help.example/'],
    ['no device information: nothing', undefined, undefined],
  ])('%s', (_name, info, address) => {
    expect(helpAddress(info, bases)).toBe(address);
  });
});
