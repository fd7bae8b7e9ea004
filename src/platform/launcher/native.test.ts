import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's build path with its native layer faked: the runtime says native, the app's own
// intent resolver answers from `resolvable`, and the app launcher records what it is asked.
const native = vi.hoisted(() => ({
  resolvable: new Set<string>(),
  canResolve: vi.fn(),
  resolverOpen: vi.fn(),
  appLauncherCanOpenUrl: vi.fn(async () => ({ value: false })),
  appLauncherOpenUrl: vi.fn(),
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) =>
    name === 'UrlResolver' ? { canResolve: native.canResolve, open: native.resolverOpen } : {},
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: native.appLauncherCanOpenUrl, openUrl: native.appLauncherOpenUrl },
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

describe('opening on the phone', () => {
  const PAY = 'intent://pay?amount=100.00#Intent;scheme=softpos;package=com.provisionpay.softpos.paytr;end';
  const ROUTE = 'intent://route#Intent;scheme=yandexnavi;end';

  beforeEach(() => {
    resetLauncher();
    native.resolverOpen.mockResolvedValue({ value: true });
    native.appLauncherOpenUrl.mockResolvedValue({ completed: true });
  });
  afterEach(() => {
    native.resolverOpen.mockReset();
    native.appLauncherOpenUrl.mockReset();
  });

  // The app launcher opens an address as Uri.parse(address) with ACTION_VIEW: an intent: address
  // is then a URI nothing takes. Our resolver parses it as an intent.
  it.each([
    ['openUrl', PAY],
    ['openNavigationUrl', ROUTE],
  ] as const)('%s hands an intent: address to our resolver, never to the app launcher', async (open, url) => {
    expect(await launcher[open](url)).toBe(true);
    expect(native.resolverOpen).toHaveBeenCalledWith({ url });
    expect(native.appLauncherOpenUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['openUrl', 'tel:+905321234567'],
    ['openUrl', 'market://details?id=com.provisionpay.softpos.paytr'],
    ['openUrl', 'https://example.com/a'],
    ['openNavigationUrl', 'yandexnavi://build_route_on_map?lat_to=1'],
  ] as const)('%s opens %s with the app launcher', async (open, url) => {
    expect(await launcher[open](url)).toBe(true);
    expect(native.appLauncherOpenUrl).toHaveBeenCalledWith({ url: new URL(url).href });
    expect(native.resolverOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing opened it (no app, no fallback, no store)', async () => ({ value: false })],
    ['the resolver failed', async () => Promise.reject(new Error('not implemented'))],
  ])('answers false when %s', async (_n, answer) => {
    native.resolverOpen.mockImplementation(answer);
    expect(await launcher.openUrl(PAY)).toBe(false);
  });

  it('never hands a refused scheme to the phone', async () => {
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    expect(await launcher.openNavigationUrl('file:///sdcard/a')).toBe(false);
    expect(native.resolverOpen).not.toHaveBeenCalled();
    expect(native.appLauncherOpenUrl).not.toHaveBeenCalled();
  });
});
