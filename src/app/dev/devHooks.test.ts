/*
 * Drives the development hooks through a rendered page stack, and the browser back listener
 * through the window's own history. The stack test opens a path, then a page registered on the
 * spot, and closes the top one to settle its result. The hook tests write to `window` and to the
 * shared `devPages` map, so both are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { UpdateWarningRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { browserBackButton } from '#/platform/backButton';
import { installFakes } from '#/test/fakes';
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

  it('open paths and development pages, resolve once they are shown, and read the stack', async () => {
    installFakes({ backButton: true });
    // Not the splash: its start decision would replace the stack under the test.
    const router = new AppRouter([UpdateWarningRoute]);
    render(createElement(StackView, { router, animated: false }));
    const hooks = devHooks(router);
    const upload = await hooks.openPath('/durvan-upload-orders-route?RotaID=1');
    expect(upload.name).toBe('DurvanUploadOrdersRoute');
    expect(screen.getByRole('heading', { name: 'DurvanUploadOrdersPage' })).toBeInTheDocument();
    // Registered before the call, because `openDevPage` looks the name up at once.
    devPages.gallery = async () => () => createElement('p', null, 'galeri');
    const gallery = await hooks.openDevPage('gallery');
    expect(screen.getByText('galeri')).toBeInTheDocument();
    // The query is absent from the reported path, and a development page has no path because it is
    // pushed with a name alone.
    expect(hooks.stack().map((e) => [e.kind, e.name, e.path])).toEqual([
      ['page', 'UpdateWarningRoute', '/update-warning-route'],
      ['page', 'DurvanUploadOrdersRoute', '/durvan-upload-orders-route'],
      ['page', 'gallery', undefined],
    ]);
    // Not awaited yet: the promise settles when the page closes, so awaiting it before the pop
    // would hang.
    const result = hooks.result(gallery.id);
    act(() => router.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(() => hooks.openDevPage('missing')).toThrow('no development page "missing"; known:');
  });
});

describe('browser back button', () => {
  it('keeps one history entry pushed and reports each back', () => {
    const start = window.history.length;
    let presses = 0;
    const stop = browserBackButton.listen(() => presses++);
    expect(window.history.length).toBe(start + 1);
    window.history.replaceState(null, '');
    // Dispatched by hand, the event moves nothing in the history, so the entry pushed in answer
    // takes the length from start + 1 to start + 2.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(1);
    expect(window.history.length).toBe(start + 2);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(1);
  });
});
