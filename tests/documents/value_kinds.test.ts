import { describe, expect, it } from 'vitest';
import { dateValueText, decimalText } from '../../src/store/documents';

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

describe('dateValueText', () => {
  it.each([
    ['no date', null, 'null'],
    ['a local date', { instant: new Date(2023, 4, 17), utc: false }, '2023-05-17 00:00:00.000'],
    ['a local time', { instant: new Date(2021, 2, 4, 9, 5, 7, 42), utc: false }, '2021-03-04 09:05:07.042'],
    ['a UTC date', { instant: new Date(Date.UTC(2023, 4, 16, 23)), utc: true }, '2023-05-16 23:00:00.000Z'],
    ['an early year', { instant: new Date('0005-01-02T00:00:00Z'), utc: true }, '0005-01-02 00:00:00.000Z'],
  ])('%s', (_name, value, text) => {
    expect(dateValueText(value)).toBe(text);
  });
});
