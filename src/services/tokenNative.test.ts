import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's build path: the runtime says native, and the Keystore-backed plugin is a fake.
const plugin = vi.hoisted(() => ({ getItem: vi.fn(), setItem: vi.fn(), clear: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));
vi.mock('#/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/platform/runtime')>()),
  isNative: () => true,
}));

import { resetSecureStore } from '#/platform/secureStore';
import { clearSQL, getToken, setToken } from './token';

describe('token store on the phone', () => {
  beforeEach(() => {
    resetSecureStore();
    localStorage.clear();
    // A token left in plain storage (an older build, the browser) must never be read or written.
    localStorage.setItem('accessToken', 'plain-token');
  });
  afterEach(() => {
    plugin.getItem.mockReset();
    plugin.setItem.mockReset();
    plugin.clear.mockReset();
  });

  it('keeps the token only in the Keystore-backed plugin', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    plugin.setItem.mockResolvedValue(undefined);
    plugin.getItem.mockResolvedValue('secure-token');
    plugin.clear.mockResolvedValue(undefined);

    await setToken('secure-token');
    expect(await getToken()).toBe('secure-token');
    await clearSQL();

    expect(plugin.setItem).toHaveBeenCalledWith('accessToken', 'secure-token');
    expect(plugin.getItem).toHaveBeenCalledWith('accessToken');
    expect(plugin.clear).toHaveBeenCalledOnce();
    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(localStorage.getItem('accessToken')).toBe('plain-token');
  });

  it.each([
    ['the plugin holds nothing', () => plugin.getItem.mockResolvedValue(null)],
    ['the Keystore cannot be read', () => plugin.getItem.mockRejectedValue(new Error('KeyStoreException'))],
  ])('reads no token when %s, not the plain one', async (_, arrange) => {
    arrange();
    expect(await getToken()).toBe('');
  });

  it('fails a save that the Keystore refuses instead of falling back to plain storage', async () => {
    plugin.setItem.mockRejectedValue(new Error('KeyStoreException'));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await expect(setToken('secure-token')).rejects.toThrow('KeyStoreException');
    expect(setItem).not.toHaveBeenCalled();
  });
});
