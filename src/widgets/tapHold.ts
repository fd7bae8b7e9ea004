import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * How long a button ignores taps after its step changed under the driver's finger (or after its
 * action succeeded): the second tap of a double tap comes within this time, a deliberate next tap
 * after reading the new caption does not.
 */
export const TAP_HOLD_MS = 600;

/**
 * Taps ignored for a moment. `hold()` starts the moment; a button's tap handler does nothing while
 * `held()`. `holding` is the same for drawing (the buttons carry it as `data-tap-held="true"`). Share
 * one between the buttons that stand on the same spot.
 */
export interface TapHold {
  held(): boolean;
  hold(): void;
  readonly holding: boolean;
}

/**
 * A tap hold. With a `step` it also starts whenever that value changes (`Object.is`), from the
 * commit that draws the new step; the first value, when the view opens, holds nothing.
 *
 *   const hold = useTapHold(label);
 *   <TransferElevatedButton tapHold={hold} action={action}>{label}</TransferElevatedButton>
 *
 * Where a reply changes the step, call `hold()` when the reply is taken as well: a tap between the
 * reply and the next frame must not act on the new step either.
 */
export function useTapHold(step?: unknown, ms: number = TAP_HOLD_MS): TapHold {
  const until = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [holding, setHolding] = useState(false);
  const [api] = useState(() => ({
    held: () => performance.now() < until.current,
    hold: () => {
      until.current = performance.now() + ms;
      setHolding(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setHolding(false), ms);
    },
  }));
  useEffect(() => () => clearTimeout(timer.current), []);

  const drawn = useRef(step);
  useLayoutEffect(() => {
    if (Object.is(drawn.current, step)) return;
    drawn.current = step;
    api.hold();
  }, [step, api]);

  return { held: api.held, hold: api.hold, holding };
}
