/*
 * Runs the mask formatters over tables of edits. Each row gives the text after the edit, the text
 * before it and the text the field must then show. The plain masks refuse an edit with too many
 * digits, while the phone formatter reads an overflowing paste as a national number.
 */
import { describe, expect, it } from 'vitest';
import { maskFormatter, phoneMaskFormatter } from './inputMask';

const phone = maskFormatter('### ### ## ##');
const tcNo = maskFormatter('###########');
const pastedPhone = phoneMaskFormatter();

describe('maskFormatter', () => {
  // "555 123 45 678" holds eleven digits for a mask of ten, so the previous text is laid out
  // again.
  it.each([
    ['ten digits', phone, '5551234567', '', '555 123 45 67'],
    ['digits so far, no trailing blank', phone, '555', '55', '555'],
    ['the blank appears with the next digit', phone, '5551', '555', '555 1'],
    ['letters and signs are dropped', phone, '5a5-5 1x2', '', '555 12'],
    ['an eleventh digit is refused', phone, '555 123 45 678', '555 123 45 67', '555 123 45 67'],
    ['a pasted text too long is refused', phone, '055512345678', '555 1', '555 1'],
    ['deleting the last digit', phone, '555 123 45 6', '555 123 45 67', '555 123 45 6'],
    ['deleting a blank keeps the digits', phone, '555123', '555 123', '555 123'],
    ['an empty field', phone, '', '5', ''],
    ['TC takes eleven digits', tcNo, '12345678901', '1234567890', '12345678901'],
    ['TC refuses a twelfth', tcNo, '123456789012', '12345678901', '12345678901'],
  ])('%s', (_name, format, next, previous, shown) => {
    expect(format(next, previous)).toBe(shown);
  });
});

describe('phoneMaskFormatter', () => {
  // After "555", the edit "5550532 111 22 33" has 14 digits and no prefix to drop at its start, so
  // the inserted "0532 111 22 33" is read alone and loses its 0. A 0 typed before a full number
  // inserts a single digit, which does not count as a paste, so the edit is refused.
  it.each([
    // A paste keeps the national number.
    ['a pasted number with the trunk 0', '0532 111 22 33', '', '532 111 22 33'],
    ['a pasted number with +90', '+90 532 111 22 33', '', '532 111 22 33'],
    ['a pasted number with 0090', '0090 532 111 22 33', '', '532 111 22 33'],
    ['a pasted number with +90 and the trunk 0', '+90 (0532) 111-22-33', '', '532 111 22 33'],
    ['a pasted number without prefix', '5321112233', '', '532 111 22 33'],
    ['a paste over the whole field', '+905321112233', '555 123 45 67', '532 111 22 33'],
    ['a paste after digits typed first', '5550532 111 22 33', '555', '532 111 22 33'],
    [
      'a paste too long after its prefix keeps the digits the mask holds',
      '0532 111 22 33 44',
      '',
      '532 111 22 33',
    ],
    // Other edits that do not fit keep what was there.
    ['an eleventh typed digit', '532 111 22 334', '532 111 22 33', '532 111 22 33'],
    ['a typed 0 in front of a full number', '0532 111 22 33', '532 111 22 33', '532 111 22 33'],
    // Typing is laid into the mask as before.
    ['typing', '5321', '532', '532 1'],
  ])('%s', (_name, next, previous, shown) => {
    expect(pastedPhone(next, previous)).toBe(shown);
  });
});
