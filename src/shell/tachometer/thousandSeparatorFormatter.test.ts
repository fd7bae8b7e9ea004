/*
 * Checks the reading field's formatter on marked strings, where "|" stands for the caret, so one
 * comparison covers both text and caret. One test types digit by digit, a table covers single
 * edits, and the last test covers the text that is sent.
 */
import { describe, expect, it } from 'vitest';
import { formatReading, readingToSend, type TextEditingValue } from './thousandSeparatorFormatter';

/** "12|345" is the text "12345" with the caret after "12". */
const v = (marked: string): TextEditingValue => ({
  text: marked.replace('|', ''),
  caret: marked.indexOf('|'),
});
/**
 * The reverse of v: puts the mark back at the caret.
 */
const show = (value: TextEditingValue) =>
  `${value.text.slice(0, value.caret)}|${value.text.slice(value.caret)}`;

describe('the reading field', () => {
  it('typing 12345 digit by digit gives 12.345 with the caret at the end', () => {
    let value = v('|');
    for (const d of '12345') {
      // Inserts the digit at the caret of the previous result, as a keyboard would, so errors in
      // the caret would add up.
      const typed = v(`${value.text.slice(0, value.caret)}${d}|${value.text.slice(value.caret)}`);
      value = formatReading(value, typed);
    }
    expect(show(value)).toBe('12.345|');
  });

  it.each([
    // old, new (as the field has it after the edit), shown
    ['typed into empty', '|', '1|', '1|'],
    ['fourth digit adds a group', '123|', '1234|', '1.234|'],
    ['seventh digit', '123.456|', '123.4567|', '1.234.567|'],
    ['a digit in the middle', '1.2|34', '1.25|34', '12.5|34'],
    ['deleting back to three digits', '1.234|', '1.23|', '123|'],
    ['deleting everything', '1|', '|', '|'],
    ['pasted with letters', '|', 'ab12c3.4x|', '1.234|'],
    ['letters alone', '12|', '12x|', '12|'],
    ['pasted text with no digit', '|', 'abc|', '|'],
    ['leading zeros drop as an integer read', '|', '007|', '7|'],
    ['a lone zero', '|', '0|', '0|'],
    ['19 digits at the limit are read whole', '|', '9223372036854775807|', '9.223.372.036.854.775.807|'],
    ['19 digits past the limit are refused', '1|', '9223372036854775808|', '1|'],
    [
      'a 20th digit is refused',
      '1.234.567.890.123.456.789|',
      '1.234.567.890.123.456.7890|',
      '1.234.567.890.123.456.789|',
    ],
    ['a pasted comma is dropped', '|', '12,5|', '125|'],
  ])('%s', (_name, old, next, shown) => {
    // For "1.25|34" the digits are 12534 with the caret at 3; grouping adds one character, giving
    // "12.5|34".
    expect(show(formatReading(v(old), v(next)))).toBe(shown);
  });

  it('sends the digits of the entered text', () => {
    expect(readingToSend('12.345')).toBe('12345');
    expect(readingToSend('1,2.3')).toBe('123');
    expect(readingToSend('')).toBe('');
  });
});
