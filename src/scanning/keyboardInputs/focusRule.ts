import { useCallback, useEffect, useRef } from 'react';
import { useBecameTop } from '#/navigation/pageContext';

/**
 * The focus rule of the handheld-scanner fields: a field that takes the scanner focus when its page
 * opens takes it again whenever its page (or dialog) is the top of the stack again, so a ring
 * scanner's next code is not lost after a list page, a dialog, a sheet or the camera closes. It
 * does not take the focus from another input of the same page that the driver is typing in.
 */

/** The stack entry (page, dialog or sheet) that an element is drawn in. */
function entryOf(el: Element): Element | null {
  return el.closest('.durvan-stack > *');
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
 * false. `field` is the field's outermost element.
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

  const takeFocus = useCallback(() => {
    cancelAnimationFrame(frame.current);
    let tries = 0;
    const attempt = () => {
      const o = latest.current;
      if (!o.enabled) return;
      const may = mayTakeFocus(o.field());
      if (may === 'yes') o.focus();
      // The entry is still drawn covered for a frame or two after the stack changed.
      else if (may === 'not yet' && ++tries < 10) frame.current = requestAnimationFrame(attempt);
    };
    attempt();
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useBecameTop(takeFocus);

  const lastTarget = useRef(options.target);
  useEffect(() => {
    if (Object.is(lastTarget.current, options.target)) return;
    lastTarget.current = options.target;
    takeFocus();
  }, [options.target, takeFocus]);
}
