/**
 * The page hooks that only pages past the start road use (see pageContext.tsx): the back guards
 * and the call when an entry is the top of the stack again.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BackGuard } from './appRouter';
import { usePageEntry, useRouter } from './pageContext';

export function useBackGuard(handler: BackGuard, options: { priority?: number } = {}): void {
  const entry = usePageEntry();
  const router = useRouter();
  const latest = useRef(handler);
  latest.current = handler;
  const priority = options.priority ?? 0;
  useEffect(() => {
    if (!entry) return;
    return router.addBackGuard(entry.id, () => latest.current(), priority);
  }, [entry, router, priority]);
}

const noSubscription = () => () => {};

export function useBecameTop(handler: () => void): void {
  const entry = usePageEntry();
  const router = useRouter();
  const latest = useRef(handler);
  latest.current = handler;
  const isTop = useSyncExternalStore(entry ? router.subscribe : noSubscription, () =>
    entry ? router.stack().at(-1)?.id === entry.id : true,
  );
  const wasTop = useRef(isTop);
  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    if (isTop && !before) latest.current();
  }, [isTop]);
}
