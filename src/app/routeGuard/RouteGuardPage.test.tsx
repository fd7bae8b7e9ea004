import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { RouteGuardRoute } from '#/navigation/routes';
import { globals, resetGlobals } from '#/services/globals';
import { callNames, type Fake, installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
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
