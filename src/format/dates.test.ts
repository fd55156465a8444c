/*
 * Exercises the travel-date helpers at the points where calendar arithmetic tends to slip: month
 * and year ends, leap days, clock changes and zones on both sides of UTC. Functions that read the
 * current time run under a frozen clock set by `at`, and some tests switch the process zone as
 * well. The hook after each test puts both back, so neither leaks into the next case.
 */
import {
  addMonths,
  isoDate,
  isoPlusDays,
  isPastDay,
  labelDate,
  monthCells,
  monthIso,
  monthTitle,
  readIso,
} from './dates';

const realZone = process.env.TZ;

afterEach(() => {
  jest.useRealTimers();
  process.env.TZ = realZone;
});

/**
 * Freezes the clock, which isoPlusDays and monthIso read for themselves instead of taking a moment
 * as an argument.
 */
function at(now: Date) {
  jest.useFakeTimers();
  jest.setSystemTime(now);
}

describe('isoDate', () => {
  it.each([
    [new Date(2025, 2, 5, 9), '2025-03-05'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s gives %s', (moment, text) => {
    expect(isoDate(moment)).toBe(text);
  });
});

describe('isoPlusDays', () => {
  // Zero and negative offsets are valid too: setDate carries over month and year ends in both
  // directions, so 1 March minus one is 28 February.
  it.each([
    ['31 Jan', new Date(2025, 0, 31, 8), 1, '2025-02-01'],
    ['31 Dec', new Date(2025, 11, 31, 20), 1, '2026-01-01'],
    ['late on 28 Feb of a leap year', new Date(2024, 1, 28, 23, 50), 1, '2024-02-29'],
    ['28 Feb of a common year', new Date(2025, 1, 28, 6), 1, '2025-03-01'],
    ['20 Dec, a fortnight on', new Date(2025, 11, 20, 10), 14, '2026-01-03'],
    ['just after midnight, today', new Date(2025, 5, 9, 0, 5), 0, '2025-06-09'],
    ['1 Mar, one back', new Date(2025, 2, 1, 12), -1, '2025-02-28'],
  ])('on %s, plus %i', (_when, now, days, text) => {
    at(now);
    expect(isoPlusDays(days)).toBe(text);
  });

  it('counts calendar days across a daylight-saving change', () => {
    // The zone is set before the Date below is built, since its parts are read as local time.
    process.env.TZ = 'Europe/London';
    at(new Date(2025, 2, 29, 23, 30)); // the clocks go forward that night
    // 30 March has 23 hours here, so adding 24 hours to 23:30 would land at 00:30 on the 31st.
    // Moving the day number from midday gives the 30th.
    expect(isoPlusDays(1)).toBe('2025-03-30');
    expect(isoPlusDays(2)).toBe('2025-03-31');
  });
});

describe('monthIso', () => {
  // The current month counts as still to come whatever the day. From 20 March 2025, March (2)
  // stays in 2025, while February (1) is below 2 and moves to 2026.
  it.each([
    ['the current month, even past the 15th', new Date(2025, 2, 20), 2, '2025-03-15'],
    ['the month before', new Date(2025, 2, 20), 1, '2026-02-15'],
    ['a later month', new Date(2025, 2, 20), 11, '2025-12-15'],
    ['January seen from December', new Date(2025, 11, 31, 23), 0, '2026-01-15'],
    ['December seen from January', new Date(2025, 0, 1, 1), 11, '2025-12-15'],
  ])('%s', (_case, now, month, text) => {
    at(now);
    expect(monthIso(month)).toBe(text);
  });
});

describe('labelDate', () => {
  it.each([
    [null, 'Flexible'],
    ['', 'Flexible'],
    ['2025-03-07', '7 Mar 2025'],
    ['2025-09-30', '30 Sep 2025'],
    ['2025-12-31', '31 Dec 2025'],
    ['2024-02-29', '29 Feb 2024'],
  ])('%p gives %p', (text, label) => {
    expect(labelDate(text)).toBe(label);
  });
});

describe('monthTitle', () => {
  it.each([
    [2025, 2, 'March 2025'],
    // The short form's "Sep" must not reach the full name.
    [2025, 8, 'September 2025'],
    [2026, 0, 'January 2026'],
  ])('%i month %i gives %p', (year, month, title) => {
    expect(monthTitle(year, month)).toBe(title);
  });
});

describe('reading a travel date back', () => {
  // Zones west of UTC turn a plain date parse into the day before; midday keeps the day.
  const zones = [
    'UTC',
    'America/New_York',
    'America/Los_Angeles',
    'Pacific/Auckland',
    'America/Sao_Paulo',
    'Europe/London',
  ];
  // Clock-change days in the United States, Europe and Brazil, where the 2018 change skipped
  // midnight itself, plus a New Year's Day that a slip of one day would push into another year.
  const days = ['2025-03-09', '2025-03-30', '2025-10-26', '2025-11-02', '2018-11-04', '2025-01-01'];

  it.each(zones)('keeps the day in %s', (zone) => {
    process.env.TZ = zone;
    for (const day of days) {
      const moment = readIso(day);
      // Midday must be local: readIso gives no zone in its text, so the platform reads it in the
      // phone's zone.
      expect(moment.getHours()).toBe(12);
      expect(isoDate(moment)).toBe(day);
    }
    expect(labelDate('2025-03-07')).toBe('7 Mar 2025');
  });
});

describe('monthCells', () => {
  // The last three columns are leading blanks, days and rows. March 2025 starts on a Saturday,
  // getDay 6, so (6 + 6) % 7 gives 5 blanks; 5 + 31 = 36 cells are padded to 42, six rows.
  // February 2027 fills 28 cells exactly and gets no padding.
  it.each([
    ['February 2027, a Monday start', 2027, 1, 0, 28, 4],
    ['February 2026, a Sunday start', 2026, 1, 6, 28, 5],
    ['March 2025, a Saturday start', 2025, 2, 5, 31, 6],
    ['February 2024, leap year', 2024, 1, 3, 29, 5],
    ['September 2025, a Monday start', 2025, 8, 0, 30, 5],
  ])('%s', (_name, year, month, lead, days, rows) => {
    const cells = monthCells({ year, month });
    expect(cells.length).toBe(rows * 7);
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(cells[lead]).toBe(1);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('isPastDay', () => {
  // Must be local midnight. Each day is compared by its midday, so the 20th lies 12 hours after
  // this and isn't past, while the 19th lies 12 hours before it.
  const today = new Date(2025, 2, 20, 0, 0, 0, 0);
  it.each([
    [{ year: 2025, month: 2 }, 19, true],
    [{ year: 2025, month: 2 }, 20, false],
    [{ year: 2025, month: 2 }, 21, false],
    [{ year: 2025, month: 1 }, 28, true],
    [{ year: 2026, month: 0 }, 1, false],
  ])('%o day %i past: %p', (month, day, past) => {
    expect(isPastDay(month, day, today)).toBe(past);
  });
});

describe('addMonths', () => {
  // Years and months are joined into one count. January 2025 less one is 2025 * 12 + 0 - 1 =
  // 24299, which splits into year 2024 and month 11.
  it.each([
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 5 }, 19, { year: 2027, month: 0 }],
  ])('%o by %i', (from, by, to) => {
    expect(addMonths(from, by)).toEqual(to);
  });
});
