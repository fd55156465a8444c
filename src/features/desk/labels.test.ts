/*
 * Pins the exact text the desk shows for states, fees, trips, passengers, bookings and documents.
 * The helpers are pure, so each case compares one input with one finished string, separators and
 * double blanks included.
 */
import { makeDeskRequest } from '@/jest/deskFixtures';

import {
  bookingHeading,
  canWaiveFee,
  documentName,
  feeText,
  operatorsLine,
  passengerLine,
  statusLabel,
  statusLine,
  tripLine,
} from './labels';

// A plain object lookup would find an inherited member under "toString", so that row fails unless
// unknown states come back as sent.
test.each([
  // The customer's words for the same state.
  ['received', 'Request sent'],
  ['complete', 'All quotes in'],
  ['on_hold', 'on_hold'],
  ['toString', 'toString'],
])('state %p is labelled %p', (status, label) => expect(statusLabel(status)).toBe(label));

// An empty status reads as not paid yet can't be waived: the text falls back for any unknown
// value, while waiving accepts just "unpaid" and "pending".
test.each([
  ['paid', 'paid', false],
  ['waived', 'waived', false],
  ['pending', 'not paid', true],
  ['unpaid', 'not paid', true],
  ['', 'not paid', false],
])('fee %p reads %p; waivable: %p', (status, text, waivable) => {
  expect(feeText(status)).toBe(text);
  expect(canWaiveFee(status)).toBe(waivable);
});

// Selected, sent and replied are printed even at 0; queued, skipped and failed appear only above
// 0, and a missing one counts as 0.
test.each([
  [
    { total: 12, sent: 3, replied: 1, skipped: 3, failed: 0 },
    '12 selected  ·  3 sent  ·  1 replied  ·  3 skipped (test mode)',
  ],
  [
    { total: 5, sent: 2, replied: 0, queued: 3, failed: 1 },
    '5 selected  ·  2 sent  ·  0 replied  ·  3 queued  ·  1 failed',
  ],
])('operators line of %o', (summary, line) => expect(operatorsLine(summary)).toBe(line));

test('trip line: time in brackets, return day, then passengers; missing cities stay empty', () => {
  expect(tripLine(makeDeskRequest({ departure_time: '09:30', return_date: '2027-01-14' }))).toBe(
    'Paris → Nice  ·  10 Jan 2027 (09:30)  ·  return 14 Jan 2027  ·  4 pax',
  );
  expect(tripLine(makeDeskRequest({ from_city: undefined, to_city: undefined, passengers: 1 }))).toBe(
    ' →   ·  10 Jan 2027  ·  1 pax',
  );
});

test('state, fee and passenger lines are written in words, dates as the customer reads them', () => {
  expect(statusLine(makeDeskRequest({ status: 'quoting', fee_status: 'paid' }))).toBe(
    'Status: Quotes arriving  ·  Fee: paid',
  );
  expect(passengerLine({ fullName: 'Ana Lopez', dateOfBirth: '1980-02-01', nationality: 'ES' })).toBe(
    'Ana Lopez · 1 Feb 1980 · ES',
  );
});

test('booking heading names the state as the customer reads it; documents are named by their last segment', () => {
  expect(bookingHeading('bank_transfer_pending')).toBe('Booking · Awaiting bank transfer');
  // An unknown booking state has its underscores turned into blanks, whereas statusLabel leaves
  // them in.
  expect(bookingHeading('on_hold_by_bank')).toBe('Booking · on hold by bank');
  expect(documentName('bookings/b1/passport.pdf')).toBe('passport.pdf');
  expect(documentName('scan.jpg')).toBe('scan.jpg');
});
