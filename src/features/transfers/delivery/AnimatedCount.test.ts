import { describe, expect, it } from 'vitest';
import { countText } from './AnimatedCount';

const intl = new Intl.NumberFormat('tr', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

// Values that round at the first decimal's edge, group thousands, reach past 2^53 or the exponent
// form or infinity, or are negative (down to those that round to zero).
const rounding = [0, 18, 7.25, 0.05, 0.04, 0.25, 1.45, 2.675, 9.95, 99.96, 999.95, 12.3456];
const large = [1234.5, 1_000_000, 1234567.89, 2 ** 53, 1e20, 123456789012345680000, 1e21, 3.2e25, Infinity];
const tiny = [1e-7, 5e-7, 1e-6, 9.9e-7];
const negative = [-2, -1234.56, -0.04, -0.05, -0, -1e-7, -Infinity];

describe('countText', () => {
  it.each([...rounding, ...large, ...tiny, ...negative])(
    '%s reads as the Turkish number format writes it',
    (n) => {
      expect(countText(n)).toBe(intl.format(n));
    },
  );

  it.each([null, undefined, Number.NaN])('%s reads as "-"', (n) => {
    expect(countText(n)).toBe('-');
  });

  it('writes grouped thousands and a decimal comma', () => {
    expect([countText(18), countText(1234.5), countText(1234567)]).toEqual([
      '18,0',
      '1.234,5',
      '1.234.567,0',
    ]);
  });
});
