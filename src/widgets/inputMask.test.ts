import { describe, expect, it } from 'vitest';
import { maskFormatter } from './inputMask';

const phone = maskFormatter('### ### ## ##');
const tcNo = maskFormatter('###########');

describe('maskFormatter', () => {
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
