/*
 * Runs the token functions against the browser store, with `localStorage` as the place where the
 * value can be checked directly. Each test starts from an empty storage and a reset store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSecureStore, resetSecureStore, setSecureStore } from '#/platform/secureStore';
import { clearSQL, getToken, setToken } from './token';

// Also drops the failing store that the last test installs.
afterEach(() => {
  resetSecureStore();
  localStorage.clear();
});

describe('token store in the browser', () => {
  it('gives "" on a first start', async () => {
    expect(await getToken()).toBe('');
  });

  it('keeps the token under "accessToken" across a reload', async () => {
    await setToken('tok-1');
    expect(localStorage.getItem('accessToken')).toBe('tok-1');
    // A reload starts with a fresh module; the store picks its implementation anew.
    vi.resetModules();
    // With the module registry cleared, the value can only come from storage, not from memory.
    const fresh = await import('./token');
    expect(await fresh.getToken()).toBe('tok-1');
  });

  it('stores an empty token as the empty text', async () => {
    await setToken('');
    expect(await getToken()).toBe('');
  });

  it('clearSQL empties the whole store', async () => {
    await setToken('tok-2');
    // A key the token code never writes shows that more than the token goes.
    localStorage.setItem('other', 'x');
    await clearSQL();
    expect(localStorage.length).toBe(0);
    expect(await getToken()).toBe('');
  });

  it('a store that cannot be read gives ""', async () => {
    setSecureStore({ ...browserSecureStore, get: () => Promise.reject(new Error('locked')) });
    expect(await getToken()).toBe('');
  });
});
