/*
 * Pins the arithmetic and wording of prices with tables of inputs and exact results: rounding up
 * to hundreds, rounding to the cent, writing money, and refusing amounts or discounts out of
 * range. Numbers are compared with toBe, so a floating-point remainder in a returned price fails
 * the row. The functions share no state, and each row stands alone.
 */
import { bankTransferAmount, clientPriceFromOperator, formatMoneyExact, isPayable, isRealDiscount } from './pricing';

/**
 * Intl puts a no-break space between a letter code such as CHF and the number; an ordinary space
 * in the expected text would not match.
 */
const NBSP = '\u00A0';

describe('clientPriceFromOperator', () => {
  // First row: 10000 plus 15 % is 11500, and 11500 / 0.97 is about 11855.67, so the next hundred
  // up is 11900.
  test.each([
    [10000, 15, 3, 11900],
    // Exactly 115 hundreds: floating-point noise must not push it to 11600.
    [10000, 15, 0, 11500],
    [9700, 0, 3, 10000],
    [12345, 15, 3, 14700],
    [10000, 0, 0, 10000],
    [10001, 0, 0, 10100],
    [8000, 12.5, 0, 9000],
    // Exactly 21 and 41 hundreds, but the division lands a hair above.
    [1500, 35.8, 3, 2100],
    [3000, 35.3, 1, 4100],
  ])('operator %p, markup %p, card %p gives %p', (operator, markup, card, expected) => {
    expect(clientPriceFromOperator(operator, markup, card)).toBe(expected);
  });

  test('a zero price gives a plain zero', () => {
    // Object.is tells 0 from -0, which === does not, so this fails if the `+ 0` in the function
    // goes.
    expect(Object.is(clientPriceFromOperator(0, 15, 3), 0)).toBe(true);
  });
});

describe('bankTransferAmount', () => {
  // The amount is turned into whole cents before the discount: 11900 is 1190000 cents, 97 % of
  // that is 1154300, so 11543. In the same way 0.005 is half a cent and becomes 1 cent even at a
  // discount of 0.
  test.each([
    [11900, 3, 11543],
    ['11900', 3, 11543],
    [12345.67, 3, 11975.3],
    // 2.5 cents round up to 3.
    [0.05, 50, 0.03],
    [12345.678, 0, 12345.68],
    [0.005, 0, 0.01],
    [1000, 100, 0],
    [' 2000.5 ', 10, 1800.45],
  ])('%p less %p %% gives %p', (amount, discount, expected) => {
    expect(bankTransferAmount(amount, discount)).toBe(expected);
  });
});

describe('formatMoneyExact', () => {
  // -0.004 has no cents after rounding and is under half a unit, so it is replaced by 0 and loses
  // its minus sign; -12.3 has 30 cents and keeps it.
  test.each([
    [11543, 'EUR', '€11,543'],
    [11975.3, 'EUR', '€11,975.30'],
    [2000, 'USD', '$2,000'],
    // Cents that round to zero leave no fraction.
    [11543.004, 'EUR', '€11,543'],
    [11543.005, 'EUR', '€11,543.01'],
    [0.1, 'GBP', '£0.10'],
    [0.5, 'EUR', '€0.50'],
    [1234567.891, 'USD', '$1,234,567.89'],
    [-0.004, 'EUR', '€0'],
    [-12.3, 'EUR', '-€12.30'],
    [1000, 'CHF', `CHF${NBSP}1,000`],
    [1000.5, 'CHF', `CHF${NBSP}1,000.50`],
  ])('%p %p gives %p', (amount, currency, expected) => {
    expect(formatMoneyExact(amount, currency)).toBe(expected);
  });

  test.each([undefined, null, ''])('without a currency (%p) writes euros', (currency) => {
    expect(formatMoneyExact(11975.3, currency)).toBe('€11,975.30');
  });

  test.each([0.1, 0.3, 11975.3, 99.9, 1.2, 7.7])('never writes a single fraction digit: %p', (amount) => {
    expect(formatMoneyExact(amount)).toMatch(/\.\d\d$/);
  });

  test('an invalid code falls back to the code and the number', () => {
    // Intl takes currency codes of three letters and throws a RangeError for EURO; the expected
    // text still has its thousands separator and two fraction digits.
    expect(formatMoneyExact(11975.3, 'EURO')).toBe(`EURO${NBSP}11,975.30`);
  });
});

describe('isPayable', () => {
  // 1e308 is finite and above 0 but far beyond MAX_PRICE, about 9.007e13. NaN fails each
  // comparison, so it needs no check of its own.
  test.each([
    [18400, true],
    [0.01, true],
    [0, false],
    [-250, false],
    [1e308, false],
    [Number.NaN, false],
    [undefined, false],
  ])('%p: %p', (amount, payable) => {
    expect(isPayable(amount)).toBe(payable);
  });
});

describe('isRealDiscount', () => {
  // Both bounds are excluded here, while bankTransferAmount does not check its percentage and
  // returns 0 at 100.
  test.each([
    [3, true],
    [99.5, true],
    [0, false],
    [-3, false],
    [100, false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (pct, real) => {
    expect(isRealDiscount(pct)).toBe(real);
  });
});
