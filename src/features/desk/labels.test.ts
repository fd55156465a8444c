import { makeDeskRequest } from '@/jest/deskFixtures';

import { bookingHeading, canWaiveFee, documentName, feeText, operatorsLine, statusLabel, tripLine } from './labels';

test.each([
  ['received', 'New'],
  ['complete', 'Quotes complete'],
  ['on_hold', 'on_hold'],
  ['toString', 'toString'],
])('state %p is labelled %p', (status, label) => expect(statusLabel(status)).toBe(label));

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
    'Paris → Nice  ·  2027-01-10 (09:30)  ·  return 2027-01-14  ·  4 pax',
  );
  expect(tripLine(makeDeskRequest({ from_city: undefined, to_city: undefined, passengers: 1 }))).toBe(
    ' →   ·  2027-01-10  ·  1 pax',
  );
});

test('booking heading turns every underscore to a blank; documents are named by their last segment', () => {
  expect(bookingHeading('bank_transfer_pending')).toBe('Booking · bank transfer pending');
  expect(documentName('bookings/b1/passport.pdf')).toBe('passport.pdf');
  expect(documentName('scan.jpg')).toBe('scan.jpg');
});
