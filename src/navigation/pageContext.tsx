/**
 * What a page (or a dialog, or any view inside them) knows about its place on the stack.
 *
 * - `useIsShown()` gives a function that says whether the entry is still on the stack (also while
 *   covered by other pages). Check it after every await and drop the result when it is false:
 *     const isShown = useIsShown();
 *     const reply = await getSomething();
 *     if (!isShown()) return;
 * - `useBackGuard(handler, { priority })` (pageHooks.ts) lets the entry's views take the hardware
 *   back button first: the handler returns true when it handled it (closed its menu, ...). Guards
 *   run with the highest priority first, then the newest first; only the top entry's guards run.
 * - `useCanPop(canPop)` is called by the page scaffold (`DurvanScaffold`): with false, back does
 *   nothing on this page; with true (the default), back pops it unless it is the first page.
 * - `usePageEntry()` gives the entry itself (undefined outside the stack).
 * - `useBecameTop(handler)` (pageHooks.ts) calls the handler each time the entry is the top of the stack again
 *   (a page, dialog or sheet above it closed), once the entry is drawn uncovered; not when it is
 *   first shown.
 * - `useRouter()` gives the router the page lives on (the app's root router outside the stack):
 *     const router = useRouter();
 *     router.push(KvkkRoute({ kvkkID, kulID }));
 *   `useRouter<typeof PalletOwnershipCameraRoute>()` gives the same router with `pop` and
 *   `maybePop` taking only the result type the route declares.
 *
 * Outside the stack (a page rendered alone in a test), `useIsShown` says true while mounted and
 * the other hooks do nothing.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { type AppRouter, appRouter, type StackEntry } from './appRouter';
import type { ResultOf } from './routeKit';

interface PageContextValue {
  entry: StackEntry;
  router: AppRouter;
}

const PageContext = createContext<PageContextValue | undefined>(undefined);

export function PageEntryProvider(props: { entry: StackEntry; router?: AppRouter; children: ReactNode }) {
  const value = useRef<PageContextValue>({ entry: props.entry, router: props.router ?? appRouter });
  return <PageContext.Provider value={value.current}>{props.children}</PageContext.Provider>;
}

/** The router as the page of a route with result R sees it: it pops only with an R. */
export type PageRouter<R> = Omit<AppRouter, 'pop' | 'maybePop'> & {
  pop(result?: R): void;
  maybePop(result?: R): boolean;
};

export function useRouter(): AppRouter;
export function useRouter<D>(): PageRouter<ResultOf<D>>;
export function useRouter(): AppRouter {
  return useContext(PageContext)?.router ?? appRouter;
}

export function usePageEntry(): StackEntry | undefined {
  return useContext(PageContext)?.entry;
}

export function useIsShown(): () => boolean {
  const ctx = useContext(PageContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => (ctx ? ctx.router.isOnStack(ctx.entry.id) && mounted.current : mounted.current),
    [ctx],
  );
}

export function useCanPop(canPop: boolean): void {
  const ctx = useContext(PageContext);
  useLayoutEffect(() => {
    if (!ctx) return;
    ctx.router.setCanPop(ctx.entry.id, canPop);
    return () => ctx.router.setCanPop(ctx.entry.id, true);
  }, [ctx, canPop]);
}
