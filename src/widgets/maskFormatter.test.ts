import { describe, expect, it } from 'vitest';
import { applyMask, IBAN_MASK, IDENTITY_NUMBER_MASK } from './maskFormatter';

describe('applyMask (lazy)', () => {
  it.each([
    [IBAN_MASK, '3', 'TR3'],
    [IBAN_MASK, '33', 'TR33'],
    // The blank comes only with the next digit.
    [IBAN_MASK, 'TR33', 'TR33'],
    [IBAN_MASK, 'TR334', 'TR33 4'],
    [IBAN_MASK, 'TR33 4x5', 'TR33 45'],
    // Deleting back to the fixed prefix leaves nothing of it.
    [IBAN_MASK, 'TR', ''],
    [IBAN_MASK, `TR${'1'.repeat(30)}`, 'TR11 1111 1111 1111 1111 1111 11'],
    [IDENTITY_NUMBER_MASK, '123456789012', '12345678901'],
    [IDENTITY_NUMBER_MASK, '12a3', '123'],
    ['### ## A', '12345b', '123 45 b'],
  ])('%s: %s → %s', (mask, typed, shown) => {
    expect(applyMask(mask, typed)).toBe(shown);
  });
});
