import { useCallback, useEffect, useRef } from 'react';
import { useBecameTop } from '#/navigation/pageHooks';

/**
 * The focus rule of the handheld-scanner fields: a field that takes the scanner focus when its page
 * opens takes it again whenever its page (or dialog) is the top of the stack again, so a ring
 * scanner's next code is not lost after a list page, a dialog, a sheet or the camera closes. It
 * does not take the focus from another input of the same page that the driver is typing in.
 */

/** The stack entry (page, dialog or sheet) that an element is drawn in. */
function entryOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.durvan-stack > *');
}

const NOT_TEXT = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'reset',
  'submit',
  'file',
  'image',
  'color',
]);

function isTextInput(el: Element): boolean {
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  const tag = el.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag !== 'INPUT') return false;
  return !NOT_TEXT.has((el as HTMLInputElement).type);
}

/**
 * Whether the field may take the focus now: it is drawn, its entry is not covered, and no other
 * text input of the same entry has the focus.
 */
export function mayTakeFocus(field: Element | null): 'yes' | 'no' | 'not yet' {
  if (!field?.isConnected) return 'no';
  if (field.closest('[inert]')) return 'not yet';
  const active = document.activeElement;
  if (!active || active === document.body || field.contains(active)) return 'yes';
  const entry = entryOf(field);
  const inSameEntry = entry ? entry.contains(active) : true;
  return inSameEntry && isTextInput(active) ? 'no' : 'yes';
}

/**
 * Gives the focus to the field (by `focus`) when its entry is the top again, and when `target`
 * changes (a segment or switch of the page changed what the field scans). Off while `enabled` is
 * false. `field` is the field's outermost element. When the driver was typing in another input of
 * the entry as it was covered (a dialog opened over it), that input gets the focus back instead.
 */
export function useScannerFocusRule(options: {
  enabled: boolean;
  field: () => Element | null;
  focus: () => void;
  target?: unknown;
}): void {
  const latest = useRef(options);
  latest.current = options;
  const frame = useRef(0);
  // The entry's other text input that the driver is typing in, if any.
  const typingIn = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const field = latest.current.field();
    const entry = field ? entryOf(field) : null;
    if (!field || !entry) return;
    const onIn = (e: FocusEvent) => {
      const t = e.target as HTMLElement;
      typingIn.current = isTextInput(t) && !field.contains(t) ? t : null;
    };
    const onOut = (e: FocusEvent) => {
      // A tap on empty space ends the typing; covering the entry (it turns inert) does not.
      if (e.relatedTarget === null && !entry.closest('[inert]')) typingIn.current = null;
    };
    entry.addEventListener('focusin', onIn);
    entry.addEventListener('focusout', onOut);
    return () => {
      entry.removeEventListener('focusin', onIn);
      entry.removeEventListener('focusout', onOut);
    };
  }, []);

  const takeFocus = useCallback((onTopAgain: boolean) => {
    cancelAnimationFrame(frame.current);
    let tries = 0;
    const attempt = () => {
      const o = latest.current;
      if (!o.enabled) return;
      const may = mayTakeFocus(o.field());
      if (may === 'not yet') {
        // The entry is still drawn covered for a frame or two after the stack changed.
        if (++tries < 10) frame.current = requestAnimationFrame(attempt);
        return;
      }
      if (may === 'no') return;
      const kept = typingIn.current;
      if (onTopAgain && kept?.isConnected && document.activeElement !== kept) {
        kept.focus({ preventScroll: true });
        if (document.activeElement === kept) return;
      }
      o.focus();
    };
    attempt();
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useBecameTop(() => takeFocus(true));

  const lastTarget = useRef(options.target);
  useEffect(() => {
    if (Object.is(lastTarget.current, options.target)) return;
    lastTarget.current = options.target;
    takeFocus(false);
  }, [options.target, takeFocus]);
}
