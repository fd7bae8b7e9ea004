/** The one value the app keeps between runs: the access token, under "accessToken". */
import { secureStore } from '#/platform/secureStore';

const KEY = 'accessToken';

export async function setToken(token: string): Promise<void> {
  await secureStore.set(KEY, token);
}

/** The stored token, or "" when there is none (or the store cannot be read). */
export async function getToken(): Promise<string> {
  try {
    return (await secureStore.get(KEY)) ?? '';
  } catch {
    return '';
  }
}

/** Removes every key of the store. */
export async function clearSQL(): Promise<void> {
  await secureStore.clear();
}
