import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The busy protocol of the app's action buttons: a tap sets the busy flag before the action starts,
 * taps while busy do nothing, and the flag is cleared when the action has finished (also when it
 * failed) if the button is still on screen. The guard is a ref, so two taps in one frame still run
 * the action once.
 */
export interface BusyAction {
  readonly busy: boolean;
  run(): Promise<void>;
}

export function useBusyAction(action: (() => Promise<unknown> | unknown) | undefined): BusyAction {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const actionRef = useRef(action);
  actionRef.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const current = actionRef.current;
    if (!current || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await current();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}

/** Failures of a button's action are not swallowed: they reach the console as errors. */
export function reportActionFailure(error: unknown): void {
  console.error('Button action failed', error);
}
