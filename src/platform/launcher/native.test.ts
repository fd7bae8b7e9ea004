import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's build path with its native layer faked: the runtime says native, the app's own
// intent resolver answers from `resolvable`, and the app launcher records what it is asked.
const native = vi.hoisted(() => ({
  resolvable: new Set<string>(),
  canResolve: vi.fn(),
  appLauncherCanOpenUrl: vi.fn(async () => ({ value: false })),
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'UrlResolver' ? { canResolve: native.canResolve } : {}),
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: native.appLauncherCanOpenUrl, openUrl: vi.fn() },
}));
vi.mock('#/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/platform/runtime')>()),
  isNative: () => true,
}));

import { launcher, resetLauncher } from './index';

describe('canOpenUrl on the phone', () => {
  beforeEach(() => {
    resetLauncher();
    native.resolvable.clear();
    native.canResolve.mockImplementation(async ({ url }: { url: string }) => ({
      value: native.resolvable.has(url),
    }));
  });
  afterEach(() => native.canResolve.mockReset());

  it.each(['https://play.google.com/store/apps/details?id=ru.yandex.yandexnavi', 'http://example.com/'])(
    'answers true for the web address %s without asking the phone',
    async (url) => {
      expect(await launcher.canOpenUrl(url)).toBe(true);
      expect(native.canResolve).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['market://details?id=ru.yandex.yandexnavi', true],
    ['market://details?id=ru.yandex.yandexnavi', false],
    ['tel:+905321234567', true],
    ['whatsapp://send?phone=905321234567', false],
    ['intent://pay#Intent;scheme=softpos;package=com.provisionpay.softpos.paytr;end', true],
  ])('resolves %s by intent (resolvable: %s)', async (url, resolvable) => {
    if (resolvable) native.resolvable.add(url);
    expect(await launcher.canOpenUrl(url)).toBe(resolvable);
    expect(native.canResolve).toHaveBeenCalledWith({ url });
    // The package-name lookup of the app launcher cannot answer for an address.
    expect(native.appLauncherCanOpenUrl).not.toHaveBeenCalled();
  });

  it('answers false when the resolver fails, and never asks for a refused scheme', async () => {
    native.canResolve.mockRejectedValue(new Error('not implemented'));
    expect(await launcher.canOpenUrl('market://details?id=x.y')).toBe(false);
    native.canResolve.mockClear();
    expect(await launcher.canOpenUrl('javascript:alert(1)')).toBe(false);
    expect(await launcher.canOpenUrl('file:///sdcard/a')).toBe(false);
    expect(native.canResolve).not.toHaveBeenCalled();
  });
});
