import { useState } from 'react';

/**
 * One submit in flight: `run` calls its action unless the promise of an earlier one is still
 * pending, so a second Enter or a double tap while a call is running sends nothing.
 */
export interface SubmitGuard {
  readonly busy: boolean;
  /** Returns false when the action was not started because another one is running. */
  run(action: () => unknown): boolean;
}

export function createSubmitGuard(): SubmitGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run(action) {
      if (busy) return false;
      busy = true;
      let result: unknown;
      try {
        result = action();
      } catch (e) {
        busy = false;
        throw e;
      }
      if (
        result instanceof Promise ||
        (result != null && typeof (result as PromiseLike<unknown>).then === 'function')
      ) {
        Promise.resolve(result as PromiseLike<unknown>).then(
          () => {
            busy = false;
          },
          () => {
            busy = false;
          },
        );
      } else {
        busy = false;
      }
      return true;
    },
  };
}

/** A guard that lives as long as the calling component. */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(createSubmitGuard);
  return guard;
}
