import { useEffect, useState } from 'react';

type Listener = () => void;

interface ReadyHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * The focus of one field, owned by the page that builds the field: the page can ask for the focus
 * before or after the field is drawn, read whether it has it, and listen to its focus changes.
 *
 * The field attaches the element it draws; for an Ionic input the host is attached and its native
 * input is what really takes the focus.
 */
export class FocusNode {
  private host: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private pendingFocus = false;
  private notifyQueued = false;
  private observer: MutationObserver | undefined;

  private readonly onFocusEvent = () => {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    // After the event the focus has settled on its new element.
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const l of [...this.listeners]) l();
    });
  };

  /** The element that takes the focus: the native input inside an Ionic input host. */
  get element(): HTMLElement | null {
    const host = this.host;
    if (!host) return null;
    if (host.tagName === 'ION-INPUT' || host.tagName === 'ION-TEXTAREA') {
      return host.querySelector<HTMLElement>('input, textarea');
    }
    return host;
  }

  /** The node itself or something inside it has the focus. */
  get hasFocus(): boolean {
    const active = document.activeElement;
    return this.host != null && active != null && this.host.contains(active);
  }

  /** The node's own element has the focus (not something inside it). */
  get hasPrimaryFocus(): boolean {
    const el = this.element;
    return el != null && document.activeElement === el;
  }

  attach(host: HTMLElement | null): void {
    if (this.host === host) return;
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.host) {
      this.host.removeEventListener('focusin', this.onFocusEvent);
      this.host.removeEventListener('focusout', this.onFocusEvent);
    }
    this.host = host;
    if (!host) return;
    host.addEventListener('focusin', this.onFocusEvent);
    host.addEventListener('focusout', this.onFocusEvent);
    if (this.pendingFocus) this.requestFocus();
  }

  /** Focuses the node now, or as soon as its field is drawn. */
  requestFocus(): void {
    const el = this.element;
    if (el) {
      this.pendingFocus = false;
      el.focus({ preventScroll: true });
      return;
    }
    this.pendingFocus = true;
    this.waitForElement();
  }

  /** An Ionic input draws its native input a little later; the focus follows once it is there. */
  private waitForElement(): void {
    const host = this.host as ReadyHost | null;
    if (!host || this.observer) return;
    const done = () => {
      this.observer?.disconnect();
      this.observer = undefined;
    };
    const tryFocus = () => {
      if (this.host !== host || !this.pendingFocus) return done();
      if (this.element) {
        done();
        this.requestFocus();
      }
    };
    if (typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(tryFocus);
      this.observer.observe(host, { childList: true, subtree: true });
    }
    void host.componentOnReady?.().then(tryFocus, () => {});
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.hasFocus) (document.activeElement as HTMLElement | null)?.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    this.pendingFocus = false;
  }
}

/** A focus node that lives as long as the calling component. */
export function useFocusNode<T extends FocusNode = FocusNode>(make?: () => T): T {
  const [node] = useState<T>(() => (make ? make() : (new FocusNode() as T)));
  useEffect(() => () => node.dispose(), [node]);
  return node;
}
