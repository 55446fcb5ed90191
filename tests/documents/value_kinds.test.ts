/*
 * Checks that `decimalText` gives whole numbers a trailing `.0`, keeps the sign of negative zero
 * and leaves exponent forms without one.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '../../src/store/documents';

describe('decimalText: a position reading as the document stores it', () => {
  it.each([
    [7, '7.0'],
    [100, '100.0'],
    [9.0765, '9.0765'],
    [-3.5, '-3.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s gives %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
