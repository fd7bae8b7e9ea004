import { afterEach, describe, expect, it } from 'vitest';
import { isNative } from './runtime';

const global = globalThis as { Capacitor?: unknown };

describe('isNative', () => {
  afterEach(() => {
    delete global.Capacitor;
  });

  // The native bridge puts `Capacitor` on the window before the app's first script; in a browser it
  // is absent, or Capacitor's own web build answers false.
  it.each([
    ['no Capacitor on the window (a browser)', undefined, false],
    ["Capacitor's web build", { isNativePlatform: () => false }, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
    ['a bridge without the check', {}, false],
    [
      'a check that throws',
      {
        isNativePlatform: () => {
          throw new Error('x');
        },
      },
      false,
    ],
  ])('%s', (_name, capacitor, expected) => {
    if (capacitor !== undefined) global.Capacitor = capacitor;
    expect(isNative()).toBe(expected);
  });
});
