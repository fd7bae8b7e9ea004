import { afterEach, describe, expect, it } from 'vitest';
import { browserKeyboard, watchKeyboardInset } from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browserKeyboard', () => {
  it.each([
    { own: null, after: null },
    { own: 'numeric', after: 'numeric' },
  ])('hides with inputmode none and puts back the field own mode ($own)', async ({ own, after }) => {
    const input = document.createElement('input');
    // With `own` null the attribute stays absent; hide then saves an empty string, and show must
    // remove `inputmode`, so it reads as null again.
    if (own) input.setAttribute('inputmode', own);
    document.body.append(input);
    // The first hide gets no field and finds this one through `document.activeElement`.
    input.focus();
    await browserKeyboard.hide();
    expect(input.getAttribute('inputmode')).toBe('none');
    // Hiding twice must not save `none` as the field's own mode, or show would put `none` back.
    await browserKeyboard.hide(input);
    await browserKeyboard.show(input);
    expect(input.getAttribute('inputmode')).toBe(after);
    expect(document.activeElement).toBe(input);
  });

  it('reaches the native input of an Ionic input host, and leaves other elements alone', async () => {
    const host = document.createElement('ion-input');
    const inner = document.createElement('input');
    host.append(inner);
    const div = document.createElement('div');
    // Only the two Ionic host tags are searched for an inner input, so this nested one must stay
    // untouched.
    div.append(document.createElement('input'));
    document.body.append(host, div);
    await browserKeyboard.hide(host);
    expect(inner.getAttribute('inputmode')).toBe('none');
    await browserKeyboard.hide(div);
    expect(div.querySelector('input')?.hasAttribute('inputmode')).toBe(false);
  });
});

describe('watchKeyboardInset', () => {
  it('follows the height the keyboard takes and stops when asked', () => {
    const vv = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    const saved = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    const height = window.innerHeight;
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    try {
      const seen: number[] = [];
      const stop = watchKeyboardInset((h) => seen.push(h));
      vv.height = 500;
      vv.dispatchEvent(new Event('resize'));
      stop();
      vv.height = 800;
      vv.dispatchEvent(new Event('resize'));
      // 800 - 800 - 0 gives the 0 reported on subscribing, 800 - 500 - 0 gives 300; the resize
      // after `stop` adds nothing.
      expect(seen).toEqual([0, 300]);
    } finally {
      if (saved) Object.defineProperty(window, 'visualViewport', saved);
      else Reflect.deleteProperty(window, 'visualViewport');
      Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
    }
  });
});
