import { Capacitor } from '@capacitor/core';

/** True inside the packaged Android app, false in a browser or under tests. */
export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/**
 * One platform facility: `impl` is chosen at start (native or browser); tests swap in a fake with
 * `set` and put the default back with `reset`.
 */
export function facility<T extends object>(
  choose: () => T,
): { readonly api: T; set(impl: T): void; reset(): void } {
  let impl: T | undefined;
  const current = () => {
    impl ??= choose();
    return impl;
  };
  const api = new Proxy({} as T, {
    get(_t, prop) {
      const target = current() as Record<PropertyKey, unknown>;
      const v = target[prop];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
  return {
    api,
    set(next) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}
