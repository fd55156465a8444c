/*
 * Runs the Valibot schemas on values at the edge of what they accept, with two ways in. v.parse is
 * used on schemas that have a fallback and so give a result for odd input. readOr is used on a
 * schema that can fail, and turns the failure into undefined. The plain functions are called
 * directly.
 */
import * as v from 'valibot';

import {
  currency,
  entriesOf,
  isJsonRecord,
  listOf,
  optAmountValue,
  optListOf,
  optWhole,
  parseJson,
  readableItems,
  readOr,
  textValue,
} from './schema';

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

  test.each([
    [4, 4],
    [4.5, undefined],
    [Number.NaN, undefined],
    ['4', undefined],
  ])('a whole number from %p reads %p', (value, expected) => {
    // v.parse throws when a schema fails, so these rows also show that the optional wrapper
    // catches the failure of the inner schema.
    expect(v.parse(optWhole, value)).toBe(expected);
  });

  test.each([
    ['USD', 'USD'],
    ['', 'EUR'],
    [null, 'EUR'],
    [undefined, 'EUR'],
    [840, 'EUR'],
  ])('currency(%p) is %p', (value, expected) => {
    expect(v.parse(currency, value)).toBe(expected);
  });

  // The schema checks an amount without converting it: a number stays a number and '12500.00'
  // stays text.
  test.each([
    [12.5, 12.5],
    ['12500.00', '12500.00'],
    ['  ', undefined],
    ['n/a', undefined],
    ['12,500', undefined],
    ['9'.repeat(400), undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('an amount from %p reads %p', (value, expected) => {
    expect(v.parse(optAmountValue, value)).toBe(expected);
  });

  test('a list drops what does not read and keeps order; the optional one tells a missing list from an empty one', () => {
    expect(v.parse(listOf(textValue), ['a', 1, null, 'b'])).toEqual(['a', 'b']);
    expect(v.parse(listOf(textValue), { 0: 'a' })).toEqual([]);
    // readableItems fails on a value that is not an array, where listOf gives an empty list;
    // readOr makes that failure undefined.
    expect(readOr(readableItems(textValue), { 0: 'a' })).toBeUndefined();
    expect(v.parse(optListOf(textValue), undefined)).toBeUndefined();
    expect(v.parse(optListOf(textValue), [])).toEqual([]);
  });

  test('a record of lists keeps the keys whose value reads, and no record reads as empty', () => {
    const lists = entriesOf(readableItems(textValue));
    // Dropping happens on two levels: `b` goes as a whole because 'x' is no list, while `a` stays
    // and loses only its number. `c` stays because an empty list reads.
    expect(v.parse(lists, { a: ['x', 1], b: 'x', c: [] })).toEqual({ a: ['x'], c: [] });
    expect(v.parse(lists, ['x'])).toEqual({});
    expect(v.parse(lists, undefined)).toEqual({});
  });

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
