import { QueryClient } from '@tanstack/react-query';

/**
 * The app's query client. Web calls never throw (failures come back as reply envelopes), and the
 * app never retries a call on its own, so retries are off; nothing refetches behind the driver's
 * back on focus or reconnect. Loads run whatever the browser's online flag says: without a
 * connection the call itself fails with its envelope (and the page shows its error view) instead
 * of waiting, paused, behind an endless spinner.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
