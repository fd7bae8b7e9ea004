import { createElement, useEffect } from 'react';

let defined: Promise<void> | undefined;

/**
 * Loads the spinner element's code. The buttons of the first page show a spinner only once they
 * are tapped, so the code is not on the start road: start-up loads it after the first page, and a
 * spinner drawn before that upgrades in place when it arrives.
 */
export function loadSpinner(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-spinner.js').then((m) => m.defineCustomElement());
  return defined;
}

export interface SpinnerProps {
  name?: 'crescent' | 'circular' | 'dots' | 'lines';
  color?: string;
  className?: string;
  'aria-label'?: string;
}

/** Ionic's spinner element, drawn at once and defined when its code has loaded. */
export function Spinner({ name, color, className, 'aria-label': ariaLabel }: SpinnerProps) {
  useEffect(() => {
    loadSpinner().catch(() => {});
  }, []);
  return createElement('ion-spinner', { name, color, class: className, 'aria-label': ariaLabel });
}
