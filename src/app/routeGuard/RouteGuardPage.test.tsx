import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { RouteGuardRoute } from '#/navigation/routes';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import { fakeSecureStore, resetSecureStore, setSecureStore } from '#/platform/secureStore';
import { fakeSplash, resetSplash, setSplash } from '#/platform/splash';
import { globals, resetGlobals } from '#/services/globals';
import { ROUTE_GUARD_MESSAGE, ROUTE_GUARD_TITLE, RouteGuardPage } from './RouteGuardPage';

let store: ReturnType<typeof fakeSecureStore>;
let location: ReturnType<typeof fakeLocation>;
let native: ReturnType<typeof fakeSplash>;

beforeEach(async () => {
  resetGlobals();
  store = fakeSecureStore({ accessToken: 'tok-1', other: 'x' });
  setSecureStore(store);
  location = fakeLocation();
  setBackgroundLocation(location.api);
  native = fakeSplash();
  setSplash(native);
  globals.activeAccessToken = 'tok-1';
  await appRouter.replaceAll([RouteGuardRoute]);
});
afterEach(() => {
  resetSecureStore();
  resetBackgroundLocation();
  resetSplash();
});

describe('RouteGuardPage', () => {
  it('removes the native splash and signs the device out when it opens', async () => {
    render(<RouteGuardPage />);
    expect(screen.getByText(ROUTE_GUARD_TITLE)).toBeInTheDocument();
    expect(screen.getByText(ROUTE_GUARD_MESSAGE)).toBeInTheDocument();
    await waitFor(() => expect(location.calls.map((c) => c.call)).toContain('stop'));
    expect(store.values.size).toBe(0);
    expect(globals.activeAccessToken).toBe('');
    expect(native.removed).toBe(1);
  });

  it.each([
    ['the store', 'store'],
    ['the tracking stop', 'stop'],
  ])('signs out all the same when %s fails, without a message', async (_label, failing) => {
    if (failing === 'store') store.clear = () => Promise.reject(new Error('keystore'));
    else location.api.stop = () => Promise.reject(new Error('not configured'));
    render(<RouteGuardPage />);
    await waitFor(() => expect(globals.activeAccessToken).toBe(''));
    if (failing === 'store') await waitFor(() => expect(location.calls.map((c) => c.call)).toContain('stop'));
    else expect(store.values.size).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Giriş Sayfasına Git" replaces the stack with the splash', async () => {
    render(<RouteGuardPage />);
    fireEvent.click(screen.getByText('Giriş Sayfasına Git'));
    await waitFor(() => expect(appRouter.stack().map((e) => e.name)).toEqual(['SplashRoute']));
  });
});
