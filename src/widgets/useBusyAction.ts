import { useCallback, useEffect, useRef, useState } from 'react';
import { useSingleFlight } from './singleFlight';

/**
 * The busy protocol of the app's action buttons: a tap sets the busy flag before the action starts,
 * taps while busy do nothing, and the flag is cleared when the action has finished (also when it
 * failed) if the button is still on screen. The guard is the app's single-flight guard, so two taps
 * in one frame still run the action once.
 */
export interface BusyAction {
  readonly busy: boolean;
  run(): Promise<void>;
}

export function useBusyAction(action: (() => Promise<unknown> | unknown) | undefined): BusyAction {
  const [busy, setBusy] = useState(false);
  const flight = useSingleFlight();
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
    if (!current) return;
    const end = flight.run(current);
    if (!end) return;
    setBusy(true);
    try {
      await end;
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [flight]);

  return { busy, run };
}

/** Failures of a button's action are not swallowed: they reach the console as errors. */
export function reportActionFailure(error: unknown): void {
  console.error('Button action failed', error);
}
