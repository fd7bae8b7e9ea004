/*
 * Checks which addresses may leave the app and how the browser launcher opens them. The scheme
 * tables call the pure URL checks directly, while the launcher tests replace `window.open` and
 * read the platform call log. That log outlives a single test, so it is cleared after each one
 * along with the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from '#/platform/callLog';
import { browserLauncher, isLaunchable, navigationUrl } from './index';

describe('scheme rule', () => {
  it.each([
    'https://example.com/a?b=1',
    'http://example.com',
    'tel:+905321234567',
    'market://details?id=com.google.android.apps.maps',
    'intent://pay#Intent;scheme=softpos;package=com.provisionpay.softpos.paytr;end',
    'whatsapp://send?phone=905321234567',
    ' HTTPS://EXAMPLE.COM ',
  ])('opens %s', (url) => {
    // The padded upper-case address passes because it is trimmed first and the URL parser
    // lower-cases the scheme before the list is consulted.
    expect(isLaunchable(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'content://com.android.contacts',
    'blob:https://example.com/1',
    'com.provisionpay.softpos.paytr',
    '/relative/path',
    'https://',
    '',
    null,
    undefined,
  ])('refuses %s', (url) => {
    expect(isLaunchable(url)).toBe(false);
  });
});

describe('browser launcher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    clearPlatformCalls();
  });

  it('opens web pages in a new context that cannot reach the app, without logging the query', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserLauncher.openUrl('https://host.example/page?accessToken=secret')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://host.example/page?accessToken=secret',
      '_blank',
      'noopener,noreferrer',
    );
    expect(JSON.stringify(platformCalls())).not.toContain('secret');
  });

  it('refuses a javascript: address without touching the window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserLauncher.openUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // A refusal returns before anything is recorded, so the log stays empty.
    expect(platformCalls()).toEqual([]);
  });
});

describe('the whole-route navigation address', () => {
  it.each([
    ['https://yandex.com.tr/maps/?rtext=1', true],
    ['http://example.com/x', true],
    ['intent://route#Intent;scheme=yandexnavi;end', true],
    ['yandexnavi://build_route_on_map?lat_to=1', true],
    ['tel:123', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=x', false],
    ['', false],
  ])('%s → %s', (address, opens) => {
    // The two scheme lists differ both ways: `tel:` and `market:` pass the general rule but not
    // this one.
    expect(navigationUrl(address) !== undefined).toBe(opens);
    // the general rule stays as it was
    if (address.startsWith('yandexnavi:')) expect(isLaunchable(address)).toBe(false);
  });
});
