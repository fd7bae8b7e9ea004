/**
 * Page tests on the app's root router (`appRouter`), for pages whose dialogs come from the shared
 * `DialogManager`, which shows them there: a stack of the given routes inside the app's providers,
 * and readers of what it shows. Pages without such dialogs take `mountPage`.
 */
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import type { RouteValue } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { createAppQueryClient } from '#/services/queryClient';

// Query results reach the page at once, so an act() around a reply shows it.
notifyManager.setScheduler((flush) => flush());

export async function showStack(routes: RouteValue[]) {
  await act(async () => void appRouter.replaceAll(routes));
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}

/** The names of the stack's entries (dialogs by their kind). */
export const stack = () => appRouter.stack().map((e) => e.name ?? e.kind);

export const waitForStackOf = (names: string[]) => waitFor(() => expect(stack()).toEqual(names));

/** The topmost alert dialog. */
export function topAlert(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[role="alertdialog"]');
  const top = all[all.length - 1];
  if (!top) throw new Error('no alert dialog');
  return top;
}
