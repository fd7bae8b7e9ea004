import { Keyboard } from '@capacitor/keyboard';
import { type FakeCall, fakeCallLog, recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

/**
 * Shows or hides the soft keyboard while a text field keeps the focus, so that a handheld scanner
 * that types like a hardware keyboard can fill the field without the keyboard covering the page.
 *
 * `field` is the text field concerned; without one, the focused element is meant. A field whose soft
 * keyboard was hidden keeps it hidden (also after further taps) until `show` is called for it.
 */
export interface KeyboardApi {
  show(field?: HTMLElement | null): Promise<void>;
  hide(field?: HTMLElement | null): Promise<void>;
}

const SAVED_MODE = 'data-soft-inputmode';

function textTarget(field?: HTMLElement | null): HTMLElement | null {
  const el =
    field ?? (typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null);
  if (!el) return null;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable) return el;
  // An Ionic input host: its native input is inside.
  if (el.tagName === 'ION-INPUT' || el.tagName === 'ION-TEXTAREA')
    return el.querySelector<HTMLElement>('input, textarea');
  return null;
}

/** `inputmode="none"` keeps the soft keyboard closed while the field stays focused and editable. */
function suppressSoftKeyboard(el: HTMLElement): void {
  if (el.getAttribute('inputmode') === 'none' && el.hasAttribute(SAVED_MODE)) return;
  el.setAttribute(SAVED_MODE, el.getAttribute('inputmode') ?? '');
  el.setAttribute('inputmode', 'none');
}

/** Puts back the field's own input mode. */
function allowSoftKeyboard(el: HTMLElement): void {
  if (!el.hasAttribute(SAVED_MODE)) return;
  const saved = el.getAttribute(SAVED_MODE) ?? '';
  el.removeAttribute(SAVED_MODE);
  if (saved === '') el.removeAttribute('inputmode');
  else el.setAttribute('inputmode', saved);
}

interface VirtualKeyboardLike {
  show?: () => void;
  hide?: () => void;
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard
    : undefined;
}

export const browserKeyboard: KeyboardApi = {
  async show(field) {
    recordPlatformCall('keyboard', 'show');
    const el = textTarget(field);
    if (el) allowSoftKeyboard(el);
    try {
      virtualKeyboard()?.show?.();
    } catch {
      // Only some browsers offer it; the input mode alone is enough elsewhere.
    }
  },
  async hide(field) {
    recordPlatformCall('keyboard', 'hide');
    const el = textTarget(field);
    if (el) suppressSoftKeyboard(el);
    try {
      virtualKeyboard()?.hide?.();
    } catch {
      // as above
    }
  },
};

const nativeKeyboard: KeyboardApi = {
  async show(field) {
    const el = textTarget(field);
    if (el) allowSoftKeyboard(el);
    try {
      await Keyboard.show();
    } catch {
      // The keyboard opens by itself for a focused field whose input mode allows it.
    }
  },
  async hide(field) {
    const el = textTarget(field);
    if (el) suppressSoftKeyboard(el);
    try {
      await Keyboard.hide();
    } catch {
      // Nothing to hide.
    }
  },
};

const keyboardFacility = facility<KeyboardApi>(() => (isNative() ? nativeKeyboard : browserKeyboard));

export const keyboard = keyboardFacility.api;
export const setKeyboard = keyboardFacility.set;
export const resetKeyboard = keyboardFacility.reset;

/** A fake for tests: records the calls and whether the soft keyboard would be open. */
export function fakeKeyboard(): KeyboardApi & { calls: FakeCall[]; visible: boolean } {
  const { calls, record } = fakeCallLog();
  const fake = {
    calls,
    visible: false,
    async show(field?: HTMLElement | null) {
      record('show');
      fake.visible = true;
      const el = textTarget(field);
      if (el) allowSoftKeyboard(el);
    },
    async hide(field?: HTMLElement | null) {
      record('hide');
      fake.visible = false;
      const el = textTarget(field);
      if (el) suppressSoftKeyboard(el);
    },
  };
  return fake;
}

/**
 * Follows the height the on-screen keyboard takes from the bottom of the window (0 when it is
 * closed or cannot be measured); gives back the function that stops following.
 */
export function watchKeyboardInset(listener: (inset: number) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const update = () => listener(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  update();
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
}
