import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { browserBackButton } from '#/platform/backButton';
import { devHooks, devPages, installDevHooks } from './devHooks';

afterEach(() => {
  delete window.__durvan;
  delete devPages.gallery;
});

describe('dev hooks', () => {
  it('are installed on window in the browser', () => {
    installDevHooks();
    expect(typeof window.__durvan?.openPath).toBe('function');
  });

  it('open paths and development pages and read the stack', async () => {
    const router = new AppRouter();
    const hooks = devHooks(router);
    void hooks.openPath('/durvan-upload-orders-route?RotaID=1');
    devPages.gallery = async () => () => null;
    void hooks.openDevPage('gallery');
    expect(hooks.stack().map((e) => [e.kind, e.name, e.path])).toEqual([
      ['page', 'SplashRoute', '/'],
      ['page', 'DurvanUploadOrdersRoute', '/durvan-upload-orders-route'],
      ['page', 'gallery', undefined],
    ]);
    await expect(hooks.openDevPage('missing')).rejects.toThrow('missing');
  });
});

describe('browser back button', () => {
  it('keeps one history entry pushed and reports each back', () => {
    const start = window.history.length;
    let presses = 0;
    const stop = browserBackButton.listen(() => presses++);
    expect(window.history.length).toBe(start + 1);
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(1);
    expect(window.history.length).toBe(start + 2);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(1);
  });
});
