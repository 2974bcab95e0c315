/*
 * Pins down the text that numbers become, on screen and on the wire. Each table feeds one function
 * pairs of input and expected result, so a change in rounding, grouping or sign shows as the row
 * that broke. The separators come from the platform's `Intl` locale data, so the runtime must
 * carry German, Croatian and Italian.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, plainDecimal, roundHalfUp, WIRE_LOCALE } from './format';

describe('formatNumber', () => {
  it.each([
    [123456 / 100, 2, '1,234.56'],
    [1000, 2, '1,000.00'],
    [0, 2, '0.00'],
    [12500, 0, '12,500'],
    [1048.9, 0, '1,049'],
    [1048.5, 0, '1,049'],
    [999.995, 2, '1,000.00'],
    [1.005, 2, '1.01'],
    [12.5, 2, '12.50'],
    [123, 0, '123'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 2, '-1,234.50'],
    [-1048.5, 0, '-1,049'],
    [-0.001, 2, '0.00'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [9.5e20, 2, '950,000,000,000,000,000,000.00'],
    [NaN, 2, '0'],
    [Infinity, 0, '0'],
  ])('%d with %d decimals reads %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals, WIRE_LOCALE)).toBe(expected);
  });

  // Halves go away from zero, never to the even neighbour, so a negative shows its positive's digits.
  it.each([
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    [2.5, 0, '3'],
    [-0.5, 0, '-1'],
    [-2.5, 0, '-3'],
    [1048.49, 0, '1,048'],
    [-0.4, 0, '0'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.045, 2, '1.05'],
    [8.345, 2, '8.35'],
    [-0.005, 2, '-0.01'],
    [0.25, 1, '0.3'],
    [0.35, 1, '0.4'],
    [1234.5, 0, '1,235'],
  ])('the half %d with %d decimals reads %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals, WIRE_LOCALE)).toBe(expected);
  });

  // `decimals` is cut to a whole number and held between 0 and 20: 1.9 counts as 1, and -1 and NaN
  // as 0. For 25 the text has 20 places: the 16 threes of the shortest decimal of 1/3, then four
  // zeros.
  it.each([
    [1.25, 1.9, '1.3'],
    [1.5, -1, '2'],
    [1.5, NaN, '2'],
    [1 / 3, 25, '0.33333333333333330000'],
  ])('%d with the decimals %d out of range reads %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals, WIRE_LOCALE)).toBe(expected);
  });
});

describe('formatNumber in the languages of the interface', () => {
  // Italian groups only from five digits on, as its locale has it.
  it.each([
    [4070, 0, '4,070', '4.070', '4.070', '4070'],
    [12345, 0, '12,345', '12.345', '12.345', '12.345'],
    [1740 / 100, 2, '17.40', '17,40', '17,40', '17,40'],
    [1000, 2, '1,000.00', '1.000,00', '1.000,00', '1000,00'],
    [100000, 2, '100,000.00', '100.000,00', '100.000,00', '100.000,00'],
    [1234567.891, 2, '1,234,567.89', '1.234.567,89', '1.234.567,89', '1.234.567,89'],
    [1048.5, 0, '1,049', '1.049', '1.049', '1049'],
    [8.345, 2, '8.35', '8,35', '8,35', '8,35'],
    [0.125, 2, '0.13', '0,13', '0,13', '0,13'],
    // Croatian writes its minus as the minus sign, not the hyphen.
    [-2.5, 0, '-3', '-3', '\u22123', '-3'],
    [-1234.5, 2, '-1,234.50', '-1.234,50', '\u22121.234,50', '-1234,50'],
  ])('%d with %d decimals: English %s, German %s, Croatian %s, Italian %s', (value, decimals, ...texts) => {
    const shown = ['en', 'de', 'hr', 'it'].map((locale) => formatNumber(value, decimals, locale));
    expect(shown).toEqual(texts);
  });

  // `Intl.NumberFormat` throws a RangeError on a malformed tag; the formatter catches it, so a bad
  // language setting costs the separators and not the screen.
  it('writes a locale the platform refuses as English', () => {
    expect(formatNumber(1234.5, 2, 'not a locale!')).toBe('1,234.50');
  });
});

describe('roundHalfUp', () => {
  it.each([
    [1048.5, 1049],
    [1048.49, 1048],
    [-1048.5, -1049],
    [-0.4, 0],
  ])('%d → %d', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.4 row needs the `|| 0` in `roundHalfUp`: -1 * 0 is -0. The
    // -1048.5 row fails with a bare `Math.round`, which gives -1048.
    expect(roundHalfUp(value)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  it.each([
    [10, '10'],
    [12.5, '12.5'],
    [-3.25, '-3.25'],
    [0.0000001, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [NaN, '0'],
  ])('%d → %s', (value, expected) => {
    // `String` would turn to exponents for 1e21 and 1.5e-7. The sum 0.1 + 0.2 needs 17 significant
    // digits, within the formatter's limit of 21.
    expect(plainDecimal(value)).toBe(expected);
  });

  it.each([
    [12.5, 'de', '12,5'],
    [12.5, 'hr', '12,5'],
    [12.5, 'it', '12,5'],
    [12345.25, 'de', '12345,25'],
    [10, 'de', '10'],
    [12.5, 'en', '12.5'],
  ])('%d in %s → %s', (value, locale, expected) => {
    expect(plainDecimal(value, locale)).toBe(expected);
  });
});
