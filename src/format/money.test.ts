/*
 * Checks amounts written as whole currency units: rounding, signs, the euro default, and codes
 * that have no symbol or that Intl refuses.
 */
import { formatMoney } from './money';

/**
 * Expected texts need this exact character; an ordinary space would look the same and fail.
 */
const NBSP = '\u00A0';

describe('formatMoney', () => {
  test.each([
    [12500, undefined, '€12,500'],
    [12500.5, 'USD', '$12,501'],
    [0, undefined, '€0'],
    [1234567.89, 'GBP', '£1,234,568'],
    [999.49, 'EUR', '€999'],
    // Halves go upward, also below zero.
    [2.5, 'EUR', '€3'],
    [-2.5, 'EUR', '-€2'],
    [-0.4, 'EUR', '€0'],
    [-1500, 'USD', '-$1,500'],
  ])('%p %p gives %p', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  test.each([null, ''])('a missing currency (%p) writes euros', (currency) => {
    expect(formatMoney(100, currency)).toBe('€100');
  });

  test('a code without an en-US symbol is the code and a no-break space', () => {
    expect(formatMoney(1000, 'CHF')).toBe(`CHF${NBSP}1,000`);
    expect(formatMoney(2500000, 'AED')).toBe(`AED${NBSP}2,500,000`);
  });

  // Intl throws for codes that aren't three letters. The fallback formats the absolute amount and
  // puts the minus before the code, as with -1234 EURO.
  test.each([
    ['EU', 12500.5, `EU${NBSP}12,501`],
    ['EURO', -1234, `-EURO${NBSP}1,234`],
    ['€', 10, `€${NBSP}10`],
  ])('an invalid code %p falls back instead of throwing', (currency, amount, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});
