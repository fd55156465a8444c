/*
 * Feeds the readers values at the edge of what they accept and checks the exact result. Guards
 * answer true or false, while lenient readers give undefined, a fallback or a shortened list where
 * a value does not fit. No case expects a throw.
 */
import { currency, isJsonRecord, isTextList, isWhole, list, optAmount, optList, parseJson } from './read';

describe('readers at their edges', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
  ])('isJsonRecord(%p) is %p', (value, expected) => {
    expect(isJsonRecord(value)).toBe(expected);
  });

  // Text is refused by its type and not converted, so '4' is no whole number.
  test.each([
    [4, true],
    [4.5, false],
    [Number.NaN, false],
    ['4', false],
  ])('isWhole(%p) is %p', (value, expected) => {
    expect(isWhole(value)).toBe(expected);
  });

  test('a text list holds texts only; the empty list is one', () => {
    expect(isTextList([])).toBe(true);
    expect(isTextList(['q1', 'q2'])).toBe(true);
    expect(isTextList(['q1', 2])).toBe(false);
    expect(isTextList('q1')).toBe(false);
  });

  test.each([
    ['USD', 'USD'],
    ['', 'EUR'],
    [null, 'EUR'],
    [undefined, 'EUR'],
    [840, 'EUR'],
  ])('currency(%p) is %p', (value, expected) => {
    expect(currency(value)).toBe(expected);
  });

  // Text amounts come back as text, so '12500.00' keeps its zeros. The 400 nines match the decimal
  // pattern, but Number turns them into Infinity, and the finiteness check refuses them.
  test.each([
    [12.5, 12.5],
    ['12500.00', '12500.00'],
    ['  ', undefined],
    ['n/a', undefined],
    ['12,500', undefined],
    ['9'.repeat(400), undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('optAmount(%p) is %p', (value, expected) => {
    expect(optAmount(value)).toBe(expected);
  });

  test('list drops what does not read and keeps order; optList tells a missing list from an empty one', () => {
    // Returning undefined is how an item reader tells `list` to drop the item.
    const texts = (v: unknown) => (typeof v === 'string' ? v : undefined);
    expect(list(['a', 1, null, 'b'], texts)).toEqual(['a', 'b']);
    expect(list({ 0: 'a' }, texts)).toEqual([]);
    expect(optList(undefined, texts)).toBeUndefined();
    expect(optList([], texts)).toEqual([]);
  });

  // The text 'null' is valid JSON and reads as null, which keeps it apart from undefined, the
  // result for missing or malformed text.
  test.each([
    ['[1]', [1]],
    ['null', null],
    ['{oops', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseJson(%p)', (value, expected) => {
    expect(parseJson(value)).toEqual(expected);
  });
});
