/**
 * Renders the root stack: every entry stays mounted while it is on the stack; covered entries
 * are marked `ion-page-hidden` and `inert`. Pages open and close with Ionic's material page
 * transition; dialogs and sheets are modal layers above the page that opened them (everything
 * below them is inert). The hardware back button goes to the router's back handling.
 */
import {
  Component,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { backButton } from '#/platform/backButton';
import { type AppRouter, appRouter, type StackEntry } from './appRouter';
import { PageEntryProvider } from './pageContext';
import { renderPageError, renderRoute } from './pageRegistry';
import './stack.css';

const canAnimate = () => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/**
 * False when the page was loaded with animations turned off: a test harness sets
 * `window.__durvanAnimations = false` before the app's scripts run (the end-to-end tests do).
 * Read by the stack's page transitions and by Ionic's set-up.
 */
export function animationsOn(): boolean {
  return (globalThis as { __durvanAnimations?: unknown }).__durvanAnimations !== false;
}

/** While a lazy page loads: a plain blank page, no spinner. */
function BlankPage() {
  return <div className="durvan-blank-page" />;
}

/**
 * Catches a page that cannot be built: its code failed to load (a cut connection, a web-asset
 * update half done) or it threw while drawing. Instead of a blank screen the page shows the app's
 * error view, whose "Yenile" builds it again.
 */
class PageBoundary extends Component<{ children: ReactNode; rebuild: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  retry = () => {
    this.props.rebuild();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? renderPageError(this.retry) : this.props.children;
  }
}

interface EntryViewProps {
  entry: StackEntry;
  router: AppRouter;
  hidden: boolean;
  inert: boolean;
  register: (id: number, el: HTMLDivElement | null) => void;
}

const EntryView = memo(function EntryView({ entry, router, hidden, inert, register }: EntryViewProps) {
  const ref = useCallback((el: HTMLDivElement | null) => register(entry.id, el), [entry.id, register]);
  const close = useCallback((value?: unknown) => router.closeEntry(entry.id, value), [router, entry.id]);
  const [content, rebuild] = useContent(entry, close);
  const hiddenClass = hidden ? ' ion-page-hidden' : '';
  if (entry.kind === 'page') {
    return (
      <div
        ref={ref}
        className={`ion-page durvan-stack-page${hiddenClass}`}
        inert={inert}
        aria-hidden={hidden || undefined}
        data-entry={entry.name ?? ''}
        data-entry-id={entry.id}
      >
        <PageEntryProvider entry={entry} router={router}>
          <PageBoundary rebuild={rebuild}>
            <Suspense fallback={<BlankPage />}>{content}</Suspense>
          </PageBoundary>
        </PageEntryProvider>
      </div>
    );
  }
  const dismiss = (e: React.MouseEvent) => {
    if (!entry.options.dismissible) return;
    const target = e.target as Element;
    if (target.closest('[role="dialog"] , [role="alertdialog"], .durvan-sheet')) return;
    close();
  };
  return (
    <div
      ref={ref}
      className={`durvan-overlay durvan-overlay-${entry.kind}${hiddenClass}`}
      inert={inert}
      aria-hidden={hidden || undefined}
      onClick={dismiss}
    >
      <PageEntryProvider entry={entry} router={router}>
        {entry.kind === 'sheet' ? (
          <>
            <div className="durvan-sheet-backdrop" />
            <div
              className={`durvan-sheet ${entry.options.cssClass ?? ''}`}
              role="dialog"
              aria-modal="true"
              aria-label={entry.options.label}
            >
              <Suspense fallback={null}>{content}</Suspense>
            </div>
          </>
        ) : (
          <Suspense fallback={null}>{content}</Suspense>
        )}
      </PageEntryProvider>
    </div>
  );
});

function useContent(entry: StackEntry, close: (value?: unknown) => void): [ReactNode, () => void] {
  // Built once per entry: a covered page keeps its element, so it is not rebuilt by stack changes.
  // Only the error view's "Yenile" builds it again.
  const build = (): ReactNode => {
    if (entry.renderOverlay) return null;
    if (entry.route) return renderRoute(entry.route);
    return entry.renderPage?.() ?? null;
  };
  const [content, setContent] = useState<ReactNode>(build);
  const rebuild = () => setContent(build());
  if (entry.renderOverlay) return [entry.renderOverlay(close), rebuild];
  return [content, rebuild];
}

function lastPageIndex(entries: readonly StackEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return i;
  return -1;
}

let transition: Promise<typeof import('./pageTransition')> | undefined;

/**
 * Loads the page transition's code (Ionic's animation kit). The first page never animates, so it
 * is not part of the start road; start-up loads it once the first page is drawn.
 */
export function loadPageTransition(): Promise<typeof import('./pageTransition')> {
  transition ??= import('./pageTransition');
  return transition;
}

let sliding = 0;
let slidesEnded: Array<() => void> = [];

/**
 * Resolves once no page is sliding in or out (at once when none is): work that can wait, such as
 * fetching the code of the pages that may follow, then does not take frames from the slide.
 */
export function afterSlides(): Promise<void> {
  if (sliding === 0) return Promise.resolve();
  return new Promise((resolve) => slidesEnded.push(resolve));
}

async function runTransition(
  base: HTMLElement,
  enteringEl: HTMLElement,
  leavingEl: HTMLElement | undefined,
  direction: 'forward' | 'back',
): Promise<void> {
  sliding++;
  try {
    await (await loadPageTransition()).runTransition(base, enteringEl, leavingEl, direction);
  } catch {
    // A page change never waits on its animation.
  } finally {
    sliding--;
    if (sliding === 0) {
      const waiting = slidesEnded;
      slidesEnded = [];
      for (const resolve of waiting) resolve();
    }
  }
}

export interface StackViewProps {
  router?: AppRouter;
  /** Page transitions; on by default where the browser can animate and `animationsOn()`. */
  animated?: boolean;
}

export function StackView({ router = appRouter, animated }: StackViewProps) {
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const animate = animated ?? (canAnimate() && animationsOn());
  const elements = useRef(new Map<number, HTMLDivElement>());
  const base = useRef<HTMLDivElement>(null);
  const register = useCallback((id: number, el: HTMLDivElement | null) => {
    if (el) elements.current.set(id, el);
    else elements.current.delete(id);
  }, []);

  // A popped page is kept (inert) until its closing animation has run; a covered page stays
  // visible until the opening animation of the page above it has run.
  const [prev, setPrev] = useState(entries);
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const [revealed, setRevealed] = useState<number | null>(null);
  const [pending, setPending] = useState<{
    enter: number;
    leave: number | undefined;
    dir: 'forward' | 'back';
  } | null>(null);
  // The launch page sits behind the native splash, which the page replacing it removes: that
  // hand-over shows the new page at once instead of sliding it in over a page nobody saw.
  const [launchPage] = useState(() => entries[lastPageIndex(entries)]);
  if (prev !== entries) {
    setPrev(entries);
    const oldTop = prev[lastPageIndex(prev)];
    const newTop = entries[lastPageIndex(entries)];
    const handOver = oldTop === launchPage && oldTop !== undefined && !entries.includes(oldTop);
    if (animate && oldTop && newTop && oldTop !== newTop && !handOver) {
      if (!prev.includes(newTop)) {
        const stays = entries.includes(oldTop);
        setRevealed(stays ? oldTop.id : null);
        setPending({ enter: newTop.id, leave: stays ? oldTop.id : undefined, dir: 'forward' });
      } else if (!entries.includes(oldTop)) {
        setLeaving((l) => [...l.filter((e) => e !== oldTop), oldTop]);
        setPending({ enter: newTop.id, leave: oldTop.id, dir: 'back' });
      }
    }
  }

  useLayoutEffect(() => {
    if (!pending || !base.current) return;
    const enteringEl = elements.current.get(pending.enter);
    if (!enteringEl) return;
    const leavingEl = pending.leave === undefined ? undefined : elements.current.get(pending.leave);
    const { leave, dir } = pending;
    setPending(null);
    void runTransition(base.current, enteringEl, leavingEl, dir).then(() => {
      if (dir === 'back') setLeaving((l) => l.filter((e) => e.id !== leave));
      else setRevealed((r) => (r === leave ? null : r));
    });
  }, [pending]);

  useEffect(() => backButton.listen(() => void router.handleBack()), [router]);

  const top = entries.length - 1;
  const lastPage = lastPageIndex(entries);
  // One keyed list for the entries and the pages still leaving: a popped page moves to the end of
  // the same list, so React keeps the mounted instance that was shown instead of building it again
  // (a second mount would run its opening effects, queries and camera once more).
  const views = entries.map((e, i) => (
    <EntryView
      key={e.id}
      entry={e}
      router={router}
      hidden={i < lastPage && e.id !== revealed}
      inert={i < top}
      register={register}
    />
  ));
  for (const e of leaving) {
    if (entries.includes(e)) continue;
    views.push(<EntryView key={e.id} entry={e} router={router} hidden={false} inert register={register} />);
  }
  return (
    <div ref={base} className="durvan-stack">
      {views}
    </div>
  );
}
