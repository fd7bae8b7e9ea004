import { useEffect, useRef, useState } from 'react';
import { animationsOn } from '#/navigation/StackView';

let intlFormat: Intl.NumberFormat | undefined;

/**
 * A count with one decimal in the Turkish form (18 → "18,0", 1234.5 → "1.234,5"), as
 * `Intl.NumberFormat('tr')` writes it: rounded half away from zero on the number's shortest
 * decimal form (1.45 → "1,5"); "-" when absent. Written out by hand: the first Turkish number
 * format of a run loads its locale data, about 25 ms on a phone, and this module is loaded (with
 * the transfer location page) while the route list opens.
 */
export function countText(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '-';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const size = Math.abs(value);
  const decimal = String(size);
  // Below a millionth the shortest form has an exponent and the count is 0,0. From 10²¹ on (and
  // for an infinity) the formatter writes it, built the first time it is needed.
  if (size < 1e-6) return `${sign}0,0`;
  if (!Number.isFinite(size) || decimal.includes('e')) {
    intlFormat ??= new Intl.NumberFormat('tr', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
    return intlFormat.format(value);
  }
  const [whole = '0', fraction = ''] = decimal.split('.');
  let units = BigInt(whole) * 10n + BigInt(fraction[0] ?? '0');
  if ((fraction[1] ?? '0') >= '5') units += 1n;
  const digits = (units / 10n).toString();
  return `${sign}${digits.replace(/\B(?=(\d{3})+$)/g, '.')},${units % 10n}`;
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
