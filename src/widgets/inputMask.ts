import type { TextInputFormatter } from './FormFields';

/** The character of a mask that stands for one digit; every other character is fixed. */
export const MASK_DIGIT = '#';

/**
 * Lays digits into a mask lazily: a fixed character appears only once a digit follows it, so
 * "555" in "### ### ## ##" stays "555" and "5551" becomes "555 1". Digits beyond the mask are
 * dropped.
 */
export function applyMask(mask: string, digits: string): string {
  let out = '';
  let next = 0;
  let pending = '';
  for (const c of mask) {
    if (next >= digits.length) break;
    if (c === MASK_DIGIT) {
      out += pending + digits[next++];
      pending = '';
    } else {
      pending += c;
    }
  }
  return out;
}

/** How many digits the mask takes. */
export function maskCapacity(mask: string): number {
  let n = 0;
  for (const c of mask) if (c === MASK_DIGIT) n++;
  return n;
}

/**
 * An input formatter that keeps only digits, laid into the mask (each "#" one digit, other
 * characters fixed and inserted lazily). An edit that would hold more digits than the mask takes
 * is refused: the field keeps its previous text.
 *
 *   <SRTextFormField inputFormatters={[maskFormatter('### ### ## ##')]} ... />
 */
export function maskFormatter(mask: string): TextInputFormatter {
  const capacity = maskCapacity(mask);
  return (next, previous) => {
    const digits = next.replace(/\D/g, '');
    if (digits.length > capacity) return applyMask(mask, previous.replace(/\D/g, '').slice(0, capacity));
    return applyMask(mask, digits);
  };
}
