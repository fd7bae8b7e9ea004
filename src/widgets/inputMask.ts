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

/** How a mask reads a pasted text whose digits overflow it: the digits it keeps, before the mask. */
export type PastedDigits = (digits: string) => string;

export interface MaskOptions {
  /**
   * A paste (several characters put in by one edit) whose digits overflow the mask is read by this
   * instead of being refused; without it such a paste is refused like any other edit.
   */
  pasted?: PastedDigits;
}

/** The characters one edit put in: what stands between the common start and the common end. */
function insertedText(next: string, previous: string): string {
  let start = 0;
  while (start < next.length && start < previous.length && next[start] === previous[start]) start++;
  let end = 0;
  while (
    end < next.length - start &&
    end < previous.length - start &&
    next[next.length - 1 - end] === previous[previous.length - 1 - end]
  ) {
    end++;
  }
  return next.slice(start, next.length - end);
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * An input formatter that keeps only digits, laid into the mask (each "#" one digit, other
 * characters fixed and inserted lazily). An edit that would hold more digits than the mask takes
 * is refused: the field keeps its previous text. With `pasted`, a paste that overflows is read by
 * it instead (the pasted number replaces the field).
 *
 *   <SRTextFormField inputFormatters={[maskFormatter('### ### ## ##')]} ... />
 */
export function maskFormatter(mask: string, options: MaskOptions = {}): TextInputFormatter {
  const capacity = maskCapacity(mask);
  const { pasted } = options;
  return (next, previous) => {
    const digits = digitsOf(next);
    if (digits.length <= capacity) return applyMask(mask, digits);
    const inserted = insertedText(next, previous);
    if (pasted && digitsOf(inserted).length > 1) {
      // The whole text first (a paste into an empty or fully selected field), else the pasted part.
      const whole = pasted(digits);
      const kept = whole.length <= capacity ? whole : pasted(digitsOf(inserted));
      return applyMask(mask, kept.slice(0, capacity));
    }
    return applyMask(mask, digitsOf(previous).slice(0, capacity));
  };
}

/** The phone mask of the app's forms: the ten digits of a Turkish number without its trunk 0. */
export const PHONE_MASK = '### ### ## ##';

/** The mask of a Turkish identity number (TC Kimlik No): eleven digits. */
export const IDENTITY_NUMBER_MASK = '###########';

/**
 * The national number of a pasted phone number: without the country code ("+90", "0090", "90")
 * and the trunk "0" that a number written for dialling starts with. Only digits that overflow the
 * ten of the mask are taken for these prefixes.
 */
export function nationalPhoneDigits(digits: string): string {
  let d = digits;
  const national = maskCapacity(PHONE_MASK);
  if (d.length > national && d.startsWith('0090')) d = d.slice(4);
  else if (d.length > national && d.startsWith('90')) d = d.slice(2);
  if (d.length > national && d.startsWith('0')) d = d.slice(1);
  return d;
}

/**
 * The phone field's formatter: typing is laid into "### ### ## ##"; a pasted "0532 111 22 33" or
 * "+90 532 111 22 33" keeps its national number, "532 111 22 33".
 */
export function phoneMaskFormatter(): TextInputFormatter {
  return maskFormatter(PHONE_MASK, { pasted: nationalPhoneDigits });
}
