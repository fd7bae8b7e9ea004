/** A field's text and its caret (a collapsed selection, as an offset into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly caret: number;
}

/** The largest reading the service's integers hold (signed 64 bits). */
const MAX_READING = 2n ** 63n - 1n;

const clampCaret = (text: string, caret: number) => Math.max(0, Math.min(text.length, caret));

/** Drops everything but the digits; the caret stays behind the same digit. */
export function digitsOnly(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  const text = next.text.replace(/\D/g, '');
  const before = next.text.slice(0, clampCaret(next.text, next.caret)).replace(/\D/g, '').length;
  return { text, caret: before };
}

/** Groups of three with "." as Turkish writes them: 1234567 → "1.234.567". */
export function groupThousands(value: bigint): string {
  return value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The reading field's formatter: the digits read as one integer and written in groups of three.
 * An edit that leaves no digits is taken as it is; one whose digits are no integer of the
 * service's range (past 19 digits' worth) is refused and the old value stays. The caret moves by
 * as much as the text grew or shrank, so it stays behind the digit it followed.
 */
export function thousandSeparatorFormatter(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  const digits = next.text.replaceAll('.', '');
  if (digits === '') return next;
  if (!/^\d+$/.test(digits)) return old;
  const value = BigInt(digits);
  if (value > MAX_READING) return old;
  const text = groupThousands(value);
  return { text, caret: clampCaret(text, next.caret + text.length - next.text.length) };
}

/** The reading field's whole pipeline: digits only, then the thousands groups. */
export function formatReading(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  return thousandSeparatorFormatter(old, digitsOnly(old, next));
}

/** What is sent of the entered text: without its "." and ",". */
export function readingToSend(entered: string): string {
  return entered.replace(/[.,]/g, '');
}
