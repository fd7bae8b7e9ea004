/**
 * True inside the packaged Android app, false in a browser or under tests. The native bridge puts
 * `Capacitor` (with `isNativePlatform`) on the window before any script of the app runs, so the
 * check needs no code of Capacitor's: a browser start loads none of it.
 */
export function isNative(): boolean {
  try {
    const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return cap?.isNativePlatform?.() === true;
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
