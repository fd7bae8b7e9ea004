import { useState } from 'react';

/**
 * One call in flight per step: `run` calls its action unless the promise of an earlier action with
 * the same key is still pending, so a second Enter (or a double tap) on the same code while its call
 * runs sends nothing. A different key is a new step and goes through, so a scanner's next code is
 * never swallowed while the previous one is being sent.
 */
export interface SubmitGuard {
  readonly busy: boolean;
  /** Returns false when the action was not started because the same step is still running. */
  run(action: () => unknown, key?: string): boolean;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return v != null && typeof (v as PromiseLike<unknown>).then === 'function';
}

export function createSubmitGuard(): SubmitGuard {
  const pending = new Map<string, number>();
  const settle = (key: string) => {
    const n = (pending.get(key) ?? 1) - 1;
    if (n <= 0) pending.delete(key);
    else pending.set(key, n);
  };
  return {
    get busy() {
      return pending.size > 0;
    },
    run(action, key = '') {
      if (pending.has(key)) return false;
      pending.set(key, 1);
      let result: unknown;
      try {
        result = action();
      } catch (e) {
        settle(key);
        throw e;
      }
      if (isThenable(result)) {
        Promise.resolve(result).then(
          () => settle(key),
          () => settle(key),
        );
      } else {
        settle(key);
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
