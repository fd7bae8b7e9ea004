import type { TextInputFormatter } from './FormFields';

/*
 * Input masks with lazy completion: in a mask "#" takes one digit and "A" one character that is
 * no digit; every other character is put in by the field itself, and only once the next character
 * is typed after it ("TR## ####": "3" gives "TR3", "33" "TR33", "334" "TR33 4"). What does not fit
 * the mask is dropped, and nothing is taken beyond its end. A value that a page sets on the field
 * (one loaded from the service) is not masked: masks apply to typing only.
 */

const isDigit = (c: string) => c >= '0' && c <= '9';

function slotTakes(slot: string, c: string): boolean {
  if (slot === '#') return isDigit(c);
  if (slot === 'A') return !isDigit(c) && c.trim() !== '';
  return false;
}

const isSlot = (m: string) => m === '#' || m === 'A';

/** The characters of `text` that the mask's slots could take, in order (fixed characters dropped). */
function typedCharacters(mask: string, text: string): string[] {
  const takesDigits = mask.includes('#');
  const takesOthers = mask.includes('A');
  const out: string[] = [];
  [...text].forEach((c, i) => {
    const m = mask[i];
    // A fixed character standing in its own place was put in by the mask.
    if (m !== undefined && !isSlot(m) && m === c) return;
    if ((takesDigits && isDigit(c)) || (takesOthers && slotTakes('A', c))) out.push(c);
  });
  return out;
}

/** The text as the mask shows it (lazy: fixed characters only before a typed one). */
export function applyMask(mask: string, text: string): string {
  const typed = typedCharacters(mask, text);
  let out = '';
  let k = 0;
  for (const m of mask) {
    if (k >= typed.length) break;
    if (isSlot(m)) {
      // Skip typed characters this slot cannot take.
      while (k < typed.length && !slotTakes(m, typed[k]!)) k++;
      if (k >= typed.length) break;
      out += typed[k++];
    } else {
      out += m;
    }
  }
  return out;
}

/** A field formatter for the mask. */
export function maskFormatter(mask: string): TextInputFormatter {
  return (next) => applyMask(mask, next);
}

export const IDENTITY_NUMBER_MASK = '###########';
export const IBAN_MASK = 'TR## #### #### #### #### #### ##';
