/**
 * The root page stack of the app (our own store, not a URL router). Entries are pages (with a
 * route value, or plain pages without a route entry) and the dialogs and sheets shown above the
 * page that opened them. Popping pages also closes the dialogs above them; every entry's promise
 * completes when the entry leaves the stack (with the result given to `pop`/`close`, else
 * undefined).
 *
 *   const picked = await appRouter.push(PalletOwnershipCameraRoute); // string | undefined
 *   appRouter.popUntilRouteName('DurvanRoutesMenuRoute');
 *   const ok = await appRouter.showDialog<boolean>((close) => <MyDialog onDone={close} />);
 *
 * `StackView` renders the stack; `pageContext` gives pages their entry (shown check, back guards).
 */
import type { ReactNode } from 'react';
import {
  type ResultOf,
  type RouteName,
  type RouteValue,
  routeFromPath,
  routeTable,
  SplashRoute,
} from './routes';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /**
   * When true, a tap outside the dialog and the back button close it (with undefined). By default
   * a dialog or sheet closes only through its own actions.
   */
  dismissible?: boolean;
  /** Extra class on the overlay's box. */
  cssClass?: string;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface PageOptions {
  /** The name the page goes by in `stack()` and `popUntilRouteName`. */
  name?: string;
}

/** One entry of the stack, as pages and the renderer see it. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route's name, or the name given to a plain page (undefined for a dialog or sheet). */
  readonly name: string | undefined;
  /** The route value of a route page; undefined for plain pages, dialogs and sheets. */
  readonly route: RouteValue | undefined;
  /** Content of a plain page. */
  readonly renderPage: (() => ReactNode) | undefined;
  /** Content of a dialog or sheet. */
  readonly renderOverlay: ((close: (value?: unknown) => void) => ReactNode) | undefined;
  readonly options: OverlayOptions;
}

export type BackGuard = () => boolean;

interface EntryState {
  entry: StackEntry;
  resolve: (value: unknown) => void;
  /** Back guards, in registration order, with their priority. */
  guards: { handler: BackGuard; priority: number; seq: number }[];
  /** Set by the page's scaffold: whether back may close the page. */
  canPop: boolean;
}

type Listener = () => void;

let nextId = 1;
let guardSeq = 0;

export class AppRouter {
  /** The route table (80 entries, in order). */
  readonly routes = routeTable;
  private entries: StackEntry[] = [];
  private readonly states = new Map<number, EntryState>();
  private readonly listeners = new Set<Listener>();

  constructor(initial: readonly RouteValue[] = [SplashRoute]) {
    this.entries = initial.map((r) => this.makeEntry('page', r.name, r, undefined, undefined, {}).entry);
  }

  // --- store --------------------------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The current entries, bottom first (the same array until the stack changes). */
  getSnapshot = (): readonly StackEntry[] => this.entries;

  private commit(next: StackEntry[], removed: { state: EntryState; value: unknown }[]): void {
    this.entries = next;
    for (const r of removed) this.states.delete(r.state.entry.id);
    for (const l of [...this.listeners]) l();
    for (const r of removed) r.state.resolve(r.value);
  }

  private makeEntry(
    kind: EntryKind,
    name: string | undefined,
    route: RouteValue | undefined,
    renderPage: StackEntry['renderPage'],
    renderOverlay: StackEntry['renderOverlay'],
    options: OverlayOptions,
  ): { entry: StackEntry; done: Promise<unknown> } {
    const entry: StackEntry = Object.freeze({
      id: nextId++,
      kind,
      name,
      route,
      renderPage,
      renderOverlay,
      options,
    });
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    this.states.set(entry.id, { entry, resolve, guards: [], canPop: true });
    return { entry, done };
  }

  /** Removes the entries from `from` upward; the top one gets `value`, the others undefined. */
  private cut(from: number, value?: unknown): { state: EntryState; value: unknown }[] {
    const removed: { state: EntryState; value: unknown }[] = [];
    for (let i = this.entries.length - 1; i >= from; i--) {
      const state = this.states.get(this.entries[i]!.id);
      if (state) removed.push({ state, value: i === this.entries.length - 1 ? value : undefined });
    }
    return removed;
  }

  private pushEntry<T>(
    made: { entry: StackEntry; done: Promise<unknown> },
    base = this.entries.length,
  ): Promise<T | undefined> {
    const removed = this.cut(base);
    this.commit([...this.entries.slice(0, base), made.entry], removed);
    return made.done as Promise<T | undefined>;
  }

  private routeEntry(route: RouteValue) {
    return this.makeEntry('page', route.name, route, undefined, undefined, {});
  }

  // --- reading ------------------------------------------------------------------------------

  /** The entries on the stack, bottom first. */
  stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** The topmost page entry (dialogs and sheets above it skipped). */
  topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]!.kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  /** Whether the entry is still on the stack (also while covered). */
  isOnStack(id: number): boolean {
    return this.states.has(id);
  }

  /** Whether there is an entry to pop (the first page is never popped). */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  // --- pushing ------------------------------------------------------------------------------

  /**
   * Pushes a route's page; the promise completes with the value the page pops with (of the type
   * its route declares), or undefined.
   */
  push<V extends RouteValue>(route: V): Promise<ResultOf<V> | undefined> {
    return this.pushEntry(this.routeEntry(route));
  }

  /** Pushes a plain page that has no route entry. */
  pushPage<T = unknown>(render: () => ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(this.makeEntry('page', options.name, undefined, render, undefined, {}));
  }

  /** Opens a path ("/x-route?A=1&B=2"): the first matching entry of the table is pushed. */
  openPath(path: string): Promise<unknown> {
    return this.push(routeFromPath(path));
  }

  /** Shows a modal dialog above the top page; `close(value)` closes it with that value. */
  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.showOverlay('dialog', render, options);
  }

  /** Shows a modal bottom sheet above the top page. */
  showSheet<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.showOverlay('sheet', render, options);
  }

  private showOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const made = this.makeEntry(
      kind,
      undefined,
      undefined,
      undefined,
      render as StackEntry['renderOverlay'],
      {
        ...options,
      },
    );
    return this.pushEntry<T>(made);
  }

  /** Closes one entry (with whatever stands above it); nothing happens when it is gone already. */
  closeEntry(id: number, value?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const removed = this.cut(i + 1);
    const state = this.states.get(id);
    if (state) removed.push({ state, value });
    this.commit(this.entries.slice(0, i), removed);
  }

  // --- replacing ----------------------------------------------------------------------------

  /** Replaces the top page (and any dialog above it) by the route's page. */
  replace<V extends RouteValue>(route: V): Promise<ResultOf<V> | undefined> {
    const top = this.topPage();
    const base = top ? this.entries.indexOf(top) : 0;
    return this.pushEntry(this.routeEntry(route), base);
  }

  /** Replaces the whole stack by the routes' pages (the last on top); completes when done. */
  async replaceAll(routes: readonly RouteValue[]): Promise<void> {
    const removed = this.cut(0);
    const next = routes.map((r) => this.routeEntry(r).entry);
    this.commit(next, removed);
  }

  /**
   * Pops entries until `predicate` holds for the top one, then pushes the route. With a predicate
   * that never holds, the pushed page becomes the only page.
   */
  pushAndPopUntil<V extends RouteValue>(
    route: V,
    predicate: (entry: StackEntry) => boolean,
  ): Promise<ResultOf<V> | undefined> {
    let base = this.entries.length;
    while (base > 0 && !predicate(this.entries[base - 1]!)) base--;
    return this.pushEntry(this.routeEntry(route), base);
  }

  // --- popping ------------------------------------------------------------------------------

  /** Pops the top entry with `result`. The first page stays: popping it does nothing. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const i = this.entries.length - 1;
    this.commit(this.entries.slice(0, i), this.cut(i, result));
  }

  /** Pops the top entry when there is one above the first page; says whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Pops entries (dialogs included) until `predicate` holds for the top one. The first page is
   * never popped, so a predicate that never holds leaves the first page alone on the stack.
   */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let top = this.entries.length;
    while (top > 1 && !predicate(this.entries[top - 1]!)) top--;
    if (top === this.entries.length) return;
    this.commit(this.entries.slice(0, top), this.cut(top));
  }

  /** Pops until the page of the route (or the plain page) with this name is on top. */
  popUntilRouteName(name: RouteName | string): void {
    this.popUntil((e) => e.kind === 'page' && e.name === name);
  }

  /** Pops everything above the first page. */
  popToFirst(): void {
    this.popUntil(() => false);
  }

  // --- back button and page flags -------------------------------------------------------------

  /** Registers a back guard on an entry; higher priority first, then the newest first. */
  addBackGuard(id: number, handler: BackGuard, priority = 0): () => void {
    const state = this.states.get(id);
    if (!state) return () => {};
    const g = { handler, priority, seq: guardSeq++ };
    state.guards.push(g);
    return () => {
      const i = state.guards.indexOf(g);
      if (i >= 0) state.guards.splice(i, 1);
    };
  }

  /** The scaffold's flag: whether back may close the page. */
  setCanPop(id: number, canPop: boolean): void {
    const state = this.states.get(id);
    if (state) state.canPop = canPop;
  }

  /**
   * The hardware back button: the top entry's back guards first (the first that returns true
   * ends it); then a dismissible dialog or sheet closes, a modal one stays; a page is popped when
   * its scaffold allows it and it is not the first page. Returns whether anything handled it.
   */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const state = this.states.get(top.id);
    if (!state) return false;
    const guards = [...state.guards].sort((a, b) => b.priority - a.priority || b.seq - a.seq);
    for (const g of guards) {
      if (g.handler()) return true;
    }
    if (top.kind !== 'page') {
      if (top.options.dismissible) this.closeEntry(top.id);
      return true;
    }
    if (!state.canPop) return true;
    return this.maybePop();
  }
}

/** The app's one router (the root stack). */
export const appRouter = new AppRouter();
