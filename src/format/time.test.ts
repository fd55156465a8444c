/*
 * Checks three kinds of time text: durations in minutes, ages of a timestamp, and times of day
 * with a zone name. Ages depend on the current time, so that group freezes the clock and counts
 * its timestamps back from the same instant. Zone names are tested with named zones, and the full
 * time of day with the zone of the test run or a replaced zone lookup.
 */
import { formatMinutes, timeAgo, timeOfDay, zoneName } from './time';

describe('formatMinutes', () => {
  // -75 is split by its absolute value: 75 gives 1 hour and 15 minutes, and the sign goes in
  // front. Flooring -75 / 60 directly would give -2 hours.
  test.each([
    [135, '2h 15m'],
    [60, '1h 00m'],
    [45, '0h 45m'],
    [0, '0h 00m'],
    [5, '0h 05m'],
    [1439, '23h 59m'],
    [725, '12h 05m'],
    // Fractions round to the nearest minute before splitting.
    [134.6, '2h 15m'],
    [59.5, '1h 00m'],
    [59.4, '0h 59m'],
    [-75, '-1h 15m'],
  ])('%p minutes gives %p', (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });
});

describe('timeAgo', () => {
  const NOW = Date.parse('2025-06-15T12:00:00.000Z');
  const SEC = 1000;
  const MIN = 60 * SEC;
  const HOUR = 60 * MIN;

  beforeEach(() => {
    jest.useFakeTimers();
    // timeAgo reads Date.now, so with a running clock the rows that sit right at a rounding border
    // could tip over.
    jest.setSystemTime(NOW);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A negative `ms` gives a time after NOW, which timeAgo treats as an age of 0.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // Rounding goes unit by unit: 23 h 30 min is 1410 min, then 23.5 h rounds to 24 h, which is 1
  // day. 35 h is 1.46 days and still 1, while 36 h is 1.5 days and rounds to 2.
  test.each([
    ['0 s', 0, 'just now'],
    ['29 s', 29 * SEC, 'just now'],
    ['30 s', 30 * SEC, '1 min ago'],
    ['59 min 29 s', 59 * MIN + 29 * SEC, '59 min ago'],
    // 59.5 min rounds to 60 min, which is 1 h.
    ['59 min 30 s', 59 * MIN + 30 * SEC, '1 h ago'],
    ['90 min', 90 * MIN, '2 h ago'],
    ['89 min', 89 * MIN, '1 h ago'],
    ['23 h 29 min', 23 * HOUR + 29 * MIN, '23 h ago'],
    ['23 h 30 min', 23 * HOUR + 30 * MIN, 'yesterday'],
    ['35 h', 35 * HOUR, 'yesterday'],
    ['36 h', 36 * HOUR, '2 days ago'],
    ['10 days', 240 * HOUR, '10 days ago'],
    ['an hour in the future', -HOUR, 'just now'],
  ])('%s ago gives %p', (_label, ms, expected) => {
    expect(timeAgo(ago(ms))).toBe(expected);
  });

  test('reads times with an offset', () => {
    // 13:00 at +02:00 is 11:00 UTC, one hour before NOW.
    expect(timeAgo('2025-06-15T13:00:00+02:00')).toBe('1 h ago');
  });

  // The last text has the ISO shape but fields out of range, so Date.parse gives NaN for it as
  // well. Without the NaN check the result would be 'NaN days ago'.
  test.each(['', 'not a date', '2025-13-45T99:00:00Z'])('an unparseable time %p gives an empty text', (text) => {
    expect(timeAgo(text)).toBe('');
  });
});

describe('times of day', () => {
  // Intl keeps the zone it started with, so the zones are named rather than set through TZ.
  test.each([
    ['Europe/London', '2026-12-28T03:20:00Z', 'GMT'],
    ['Europe/London', '2027-07-01T03:20:00Z', 'BST'],
    ['Europe/Paris', '2026-12-28T03:20:00Z', 'CET'],
    ['America/New_York', '2026-12-28T03:20:00Z', 'GMT-5'],
    ['Asia/Kolkata', '2026-12-28T03:20:00Z', 'GMT+5:30'],
  ])('%s at %s is called %p', (zone, iso, name) => {
    // London is GMT in December and BST in July, so the name must come from the moment passed in
    // and not from the current date.
    expect(zoneName(new Date(iso), zone)).toBe(name);
  });

  test('a time of day carries the zone the test runs in (jest.config.js)', () => {
    expect(timeOfDay(new Date('2026-12-28T03:20:00Z'))).toBe('03:20 UTC');
    // Replacing the lookup changes the name alone; hours and minutes still come from the device's
    // zone.
    expect(timeOfDay(new Date('2026-12-28T23:05:00Z'), () => 'GMT')).toBe('23:05 GMT');
  });

  test('a platform without zone names shows the time alone', () => {
    expect(timeOfDay(new Date('2026-12-28T03:20:00Z'), () => '')).toBe('03:20');
  });
});
