/*
 * Covers the access-error page from both ends: what opening it does to the session, and how 401
 * replies lead to it. The first group starts signed in, with fakes for the store, the tracking and
 * the splash, and watches them being cleared or stopped. The second connects the network helper's
 * 401 handler to the route guard and answers every request with 401, so an ordinary service call
 * is enough to bring the page up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { RouteSingleton, resetRouteGuard } from '#/navigation/RouteSingleton';
import { NotificationsRoute, RouteGuardRoute } from '#/navigation/routes';
import { getUserAccessToken } from '#/services/calls/shell';
import { globals } from '#/services/globals';
import { resetFetch, setFetch, setUnauthorizedHandler } from '#/services/networkHelper';
import { resetGlobals } from '#/services/resetGlobals';
import { callNames, type Fake, installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { showStack, stack } from '#/test/stackPage';
import { ROUTE_GUARD_MESSAGE, ROUTE_GUARD_TITLE, RouteGuardPage } from './RouteGuardPage';

let store: Fake<'secureStore'>;
let location: Fake<'location'>;
let native: Fake<'splash'>;

beforeEach(async () => {
  resetGlobals();
  ({
    secureStore: store,
    location,
    splash: native,
  } = installFakes({ secureStore: { accessToken: 'tok-1', other: 'x' }, location: true, splash: true }));
  globals.activeAccessToken = 'tok-1';
  await appRouter.replaceAll([RouteGuardRoute]);
});

describe('RouteGuardPage', () => {
  it('removes the native splash and signs the device out when it opens', async () => {
    mountPage(RouteGuardRoute);
    expect(await screen.findByText(ROUTE_GUARD_TITLE)).toBeInTheDocument();
    expect(screen.getByText(ROUTE_GUARD_MESSAGE)).toBeInTheDocument();
    await waitFor(() => expect(callNames(location)).toContain('stop'));
    // The store was seeded with a second key besides the token, so a size of zero shows that
    // everything is removed, not just the token.
    expect(store.values.size).toBe(0);
    expect(globals.activeAccessToken).toBe('');
    expect(native.removed).toBe(1);
  });

  it.each([
    ['the store', 'store'],
    ['the tracking stop', 'stop'],
  ])('signs out all the same when %s fails, without a message', async (_label, failing) => {
    if (failing === 'store') store.clear = () => Promise.reject(new Error('keystore'));
    else location.stop = () => Promise.reject(new Error('not configured'));
    render(<RouteGuardPage />);
    await waitFor(() => expect(globals.activeAccessToken).toBe(''));
    // Each case checks the step that did not fail: a rejected clear must not keep tracking from
    // being stopped, nor a rejected stop keep the store from being emptied.
    if (failing === 'store') await waitFor(() => expect(callNames(location)).toContain('stop'));
    else expect(store.values.size).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Giriş Sayfasına Git" replaces the stack with the splash', async () => {
    render(<RouteGuardPage />);
    fireEvent.click(screen.getByText('Giriş Sayfasına Git'));
    await waitFor(() => expect(appRouter.stack().map((e) => e.name)).toEqual(['SplashRoute']));
  });
});

describe('401 replies', () => {
  beforeEach(async () => {
    // The guard keeps state between calls, so it is reset here; otherwise an earlier test could
    // leave it ignoring the 401s.
    resetRouteGuard();
    setUnauthorizedHandler(RouteSingleton.pushRouteGuard);
    setFetch(async () => new Response('', { status: 401, statusText: 'Unauthorized' }));
    await showStack([NotificationsRoute]);
  });
  // The handler and the fetch replacement are set for the whole module, so they are put back for
  // whatever runs next.
  afterEach(() => {
    setUnauthorizedHandler(async () => {});
    resetFetch();
  });

  it('four at once show one access-error page and sign out once; each caller gets its envelope', async () => {
    // Spied on only after the starting stack is in place, so the count holds just the guard's own
    // replacement.
    const stackChanges = vi.spyOn(appRouter, 'replaceAll');
    const replies = await Promise.all([1, 2, 3, 4].map(() => getUserAccessToken()));
    expect(replies.map((r) => r.responseText)).toEqual(Array(4).fill(' 401 - Unauthorized '));
    // Every caller got its envelope only once the page was on the stack.
    expect(stack()).toEqual(['RouteGuardRoute']);
    await screen.findByText(ROUTE_GUARD_TITLE);
    await waitFor(() => expect(globals.activeAccessToken).toBe(''));
    expect(stackChanges).toHaveBeenCalledTimes(1);
    expect(callNames(location).filter((c) => c === 'stop')).toEqual(['stop']);
    expect(document.querySelectorAll('[data-entry="RouteGuardRoute"]')).toHaveLength(1);
  });

  it('a later 401 while signed out does nothing; after a new sign-in it shows the page again', async () => {
    await getUserAccessToken();
    await waitFor(() => expect(globals.activeAccessToken).toBe(''));
    // The first 401 has already replaced the stack by now. The two calls counted below are the
    // test's own return to the notifications page and the guard's replacement after the new token;
    // the 401 in between adds none.
    const stackChanges = vi.spyOn(appRouter, 'replaceAll');
    await act(async () => void appRouter.replaceAll([NotificationsRoute]));
    await getUserAccessToken();
    expect(stack()).toEqual(['NotificationsRoute']);
    // A token present again is what makes the guard act on the next 401.
    globals.activeAccessToken = 'tok-2';
    await getUserAccessToken();
    expect(stack()).toEqual(['RouteGuardRoute']);
    expect(stackChanges).toHaveBeenCalledTimes(2);
  });
});
