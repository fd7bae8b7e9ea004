/**
 * Mounts a page the way the app shows it: on a fresh router whose stack holds the given routes
 * (the last one on top), rendered by a `StackView` inside the app's providers, with a fresh query
 * client. Page transitions are off so the page is there at once.
 *
 *   const { router, getByText } = mountPage(KvkkRoute({ kvkkID: '3', kulID: '7' }));
 *   fireEvent.click(getByText('Onayla'));
 *   expect(router.stack().at(-1)?.name).toBe('SelectionMenuRoute');
 *
 * `below` puts pages under it (so that it can be popped).
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { type RenderResult, render } from '@testing-library/react';
import { AppRouter } from '#/navigation/appRouter';
import type { RouteValue } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { createAppQueryClient } from '#/services/queryClient';

export interface MountedPage extends RenderResult {
  readonly router: AppRouter;
  readonly queryClient: ReturnType<typeof createAppQueryClient>;
}

export function mountPage(route: RouteValue, options: { below?: readonly RouteValue[] } = {}): MountedPage {
  const router = new AppRouter([...(options.below ?? []), route]);
  const queryClient = createAppQueryClient();
  const result = render(
    <QueryClientProvider client={queryClient}>
      <StackView router={router} animated={false} />
    </QueryClientProvider>,
  );
  return { ...result, router, queryClient };
}
