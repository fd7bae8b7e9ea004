/*
 * Tests the test harness itself: installed fakes must stand in for the real facilities and be gone
 * afterwards, and a mounted page must leave the app's root router alone. The two `installFakes`
 * tests are an ordered pair, since the second shows something only after the first has installed
 * its fakes and been cleaned up.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { RouteGuardRoute } from '#/navigation/routes';
import { secureStore } from '#/platform/secureStore';
import { splash } from '#/platform/splash';
import { callNames, installFakes } from './fakes';
import { mountPage } from './mountPage';

describe('installFakes', () => {
  it('installs the fakes it names, with what the test gave them', async () => {
    const f = installFakes({ splash: true, secureStore: { accessToken: 't' } });
    await splash.remove();
    expect(callNames(f.splash)).toEqual(['remove']);
    expect(await secureStore.get('accessToken')).toBe('t');
    expect(f.secureStore.calls).toEqual([{ call: 'get', args: 'accessToken' }]);
  });

  // Runs after the test above: what it installed must be gone.
  it('puts the real facilities back after the test', async () => {
    localStorage.clear();
    expect(await secureStore.get('accessToken')).toBeNull();
  });
});

describe('mountPage', () => {
  it('shows the route on a fresh router, not on the root one', async () => {
    // Captured before mounting and compared by identity at the end, so even an equal but newly
    // built stack would count as a change.
    const before = appRouter.stack();
    const { router } = mountPage(RouteGuardRoute);
    expect(router).not.toBe(appRouter);
    expect(router.stack().map((e) => e.name)).toEqual(['RouteGuardRoute']);
    expect(await screen.findByText('Giriş Sayfasına Git')).toBeInTheDocument();
    expect(appRouter.stack()).toBe(before);
  });
});
