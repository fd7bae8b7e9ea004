import { useState } from 'react';

/**
 * The one guard of every action that sends a step: one call in flight per action. `run` starts its
 * action unless an earlier run with the same key is still out (its promise has not settled), so a
 * double tap or a double Enter sends once. A different key is another step and goes through: a
 * scanner's next code is never swallowed while the previous one is being sent.
 *
 * The action must hand back the promise of its send: a run whose action returns no promise ends at
 * once, and the next tap sends again.
 *
 *   const flight = useSingleFlight();
 *   onClick={() => flight.run(() => sendStep())}            // one key: one run at a time
 *   onSubmitted={(code) => flight.run(() => send(code), code)} // keyed: the same code once
 */
export interface SingleFlight {
  /** A run with this key is out (without a key: any run). */
  isRunning(key?: string): boolean;
  /**
   * Starts `action` unless a run with the same key is still out. Gives the run's end, which
   * settles with the action's promise (rejecting when the action failed, so the caller reports
   * it), or null when the run was dropped.
   */
  run(action: () => unknown, key?: string): Promise<void> | null;
}

export function createSingleFlight(): SingleFlight {
  const running = new Set<string>();
  return {
    isRunning(key) {
      return key === undefined ? running.size > 0 : running.has(key);
    },
    run(action, key = '') {
      if (running.has(key)) return null;
      running.add(key);
      const end = () => {
        running.delete(key);
      };
      try {
        return Promise.resolve(action()).then(end, (e: unknown) => {
          end();
          throw e;
        });
      } catch (e) {
        end();
        return Promise.reject(e);
      }
    },
  };
}

/** A guard that lives as long as the calling component. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(createSingleFlight);
  return flight;
}
