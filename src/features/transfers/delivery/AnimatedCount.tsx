import { useEffect, useRef, useState } from 'react';
import { animationsOn } from '#/navigation/StackView';

const format = new Intl.NumberFormat('tr', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** A count with one decimal in the Turkish form (18 → "18,0", 1234.5 → "1.234,5"); "-" when absent. */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : format.format(value);
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A counter that runs to its new value in 300 ms (at once while animations are off). */
export function AnimatedCount({ value }: { value: number | null | undefined }) {
  const [shown, setShown] = useState(value);
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    from.current = value;
    if (typeof start !== 'number' || typeof value !== 'number' || start === value || !animationsOn()) {
      setShown(value);
      return;
    }
    let frame = 0;
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / 300);
      setShown(t >= 1 ? value : start + (value - start) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span className="transfer-count" data-value={value ?? ''}>
      {countText(shown)}
    </span>
  );
}
