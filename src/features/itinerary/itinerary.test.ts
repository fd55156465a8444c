/*
 * Checks the iCalendar text and the plain summary made from one sample flight, with the current
 * time passed in so that the stamps are fixed. Property values are compared after unfolding, since
 * a fold could split them, while line ends and line lengths are checked on the raw text.
 */
import { icsEscape, icsText, shareText, type Itinerary } from './itinerary';

const flight: Itinerary = {
  reference: 'CV-1001',
  from: 'LBG',
  fromCity: 'Paris',
  to: 'NCE',
  toCity: 'Nice',
  departureDate: '2027-01-10',
  departureTime: 'Morning',
  aircraft: 'Citation XLS+',
  flightMinutes: 95,
  passengers: 2,
  deskEmail: 'desk@corvane.com',
  deskPhone: '+41 22 555 01 01',
};
/**
 * Given in UTC, so DTSTAMP reads 20261226T083000Z in whatever time zone the tests run.
 */
const NOW = new Date('2026-12-26T08:30:00Z');

// Unfolded lines of the text, as a calendar reads them.
const lines = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');

describe('the calendar event', () => {
  test('starts at the part of the day asked for, written in UTC, and lasts the flight', () => {
    const ics = icsText(flight, 'rq_1@corvane.com', NOW);
    // Built from local parts as icsText does, Morning being hour 9, so the expected UTC stamp
    // follows the machine's time zone.
    const start = new Date(2027, 0, 10, 9, 0, 0);
    const utc = (d: Date) => d.toISOString().replace(/[-:]/g, '').replace('.000', '');
    expect(lines(ics)).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'DTSTAMP:20261226T083000Z',
        `DTSTART:${utc(start)}`,
        `DTEND:${utc(new Date(start.getTime() + 95 * 60000))}`,
        'SUMMARY:Private flight LBG → NCE (CV-1001)',
        'LOCATION:Paris (LBG)',
      ]),
    );
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // A line feed without a carriage return before it would break the format.
    expect(ics).not.toMatch(/[^\r]\n/);
  });

  // DTEND is exclusive in iCalendar, so an event on the 10th ends on the 11th.
  test('without a time of day it is an all-day event', () => {
    const ics = icsText({ ...flight, departureTime: undefined }, 'u', NOW);
    expect(lines(ics)).toEqual(expect.arrayContaining(['DTSTART;VALUE=DATE:20270110', 'DTEND;VALUE=DATE:20270111']));
  });

  test('the description carries the reference and the desk, escaped; long lines are folded', () => {
    // The aircraft name holds one real backslash. It has to be escaped before the separators, or
    // the backslashes added for them would be doubled too.
    const ics = icsText({ ...flight, aircraft: 'Phenom 300; refurbished, 2024\\new' }, 'u', NOW);
    const description = lines(ics).find((l) => l.startsWith('DESCRIPTION:')) ?? '';
    expect(description).toContain('Corvane charter CV-1001\\n');
    expect(description).toContain('Aircraft: Phenom 300\\; refurbished\\, 2024\\\\new');
    expect(description).toContain('desk@corvane.com\\, +41 22 555 01 01');
    // Counted in bytes, because the arrow in the route takes three in UTF-8. A continued line has
    // its leading blank plus at most 74.
    for (const line of ics.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  test.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
  ])('escapes %j as %j', (raw, escaped) => expect(icsEscape(raw)).toBe(escaped));
});

describe('the shared summary', () => {
  test('names the flight and the desk, and holds no token and no address that opens the request', () => {
    const text = shareText(flight);
    expect(text).toBe(
      [
        'Private flight CV-1001',
        'Paris (LBG) → Nice (NCE)',
        '10 Jan 2027, morning',
        'Citation XLS+ · 2 passengers',
        'Questions: the Corvane charter desk, desk@corvane.com, +41 22 555 01 01',
      ].join('\n'),
    );
    expect(text).not.toMatch(/tok|https?:|\/trip\/|rq_/);
  });
});
