/*
 * Pins the decimal text of doubles around the points where JavaScript's own text form switches to
 * an exponent, below 1e-6 and from 1e21 up. The first table fixes exact texts and checks that no
 * exponent letter remains. The second turns the text back into a number and demands the same
 * double.
 */
import { describe, expect, it } from 'vitest';
import { plainDecimalText } from './number-text';

describe('plainDecimalText', () => {
  // For 1.10481e-7 the decimal point falls at 1 - 7 = -6, so six zeros follow "0." before the
  // digits 110481.
  it.each<[string, number, string]>([
    ['an integer', 95, '95'],
    ['zero', 0, '0'],
    ['negative zero', -0, '0'],
    ['a fraction loses its trailing zero', 95.5, '95.5'],
    ['a whole number read from 95.0', 95.0, '95'],
    ['a negative integer', -1500, '-1500'],
    ['a small fraction the text form still writes out', 0.0000102572, '0.0000102572'],
    ['one millionth', 0.000001, '0.000001'],
    ['a rate of a small fraction', 1.10481e-7, '0.000000110481'],
    ['a negative small fraction', -1.10481e-7, '-0.000000110481'],
    ['a single digit below a millionth', 1e-7, '0.0000001'],
    ['digits spread over the point of a tiny value', 1.2345678901234568e-10, '0.00000000012345678901234568'],
    ['the smallest positive double', 5e-324, `0.${'0'.repeat(323)}5`],
    ['a huge integer', 1e21, `1${'0'.repeat(21)}`],
    ['a huge value with digits', 1.2345e25, `12345${'0'.repeat(21)}`],
    ['a negative huge value', -4.5e22, `-45${'0'.repeat(21)}`],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['a sum that is not a short decimal', 0.1 + 0.2, '0.30000000000000004'],
    ['grouping is left to the caller', 1234567.891, '1234567.891'],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
  ])('%s: %s', (_name, value, text) => {
    expect(plainDecimalText(value)).toBe(text);
    expect(plainDecimalText(value)).not.toMatch(/e/i);
  });

  it.each([1.10481e-7, -3.3e-9, 7.25e-300, 1e21, 6.02214076e23, -1.7976931348623157e308, 0.1 + 0.2, 123.456])(
    '%s reads back to the same double',
    (value) => {
      // toBe compares by Object.is, so even a last-bit difference fails.
      expect(Number(plainDecimalText(value))).toBe(value);
    },
  );
});
