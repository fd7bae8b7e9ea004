import { type QueryClient, QueryClientContext } from '@tanstack/react-query';
import { type ReactNode, useSyncExternalStore } from 'react';

/**
 * The app's one query client, loaded with the first page that reads server state rather than with
 * the start road: the sign-in pages never touch it, and the query library is a good part of what
 * the first page would otherwise wait for. Pages that need it are loaded together with it (see
 * `routePages`), so no page renders before its client is there.
 */
let client: QueryClient | undefined;
let loading: Promise<QueryClient> | undefined;
const listeners = new Set<() => void>();

export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('#/services/queryClient').then(({ createAppQueryClient }) => {
    const made = createAppQueryClient();
    made.mount();
    client = made;
    for (const listener of listeners) listener();
    return made;
  });
  // A load that failed (its chunk did not arrive) is tried again by the next page that asks.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => client;

/** Provides the query client to everything under the root once it has loaded. */
export function QueryHost({ children }: { children: ReactNode }) {
  const value = useSyncExternalStore(subscribe, current, current);
  return <QueryClientContext.Provider value={value}>{children}</QueryClientContext.Provider>;
}
