import { labelDate } from '@/format/dates';

/** What a booked flight's calendar event and summary say; never a token or an address that opens it. */
export type Itinerary = {
  reference: string;
  from: string;
  fromCity: string;
  to: string;
  toCity: string;
  /** YYYY-MM-DD, the local day of departure. */
  departureDate: string;
  /** The part of the day the customer asked for ("Morning"…), when they chose one. */
  departureTime?: string;
  aircraft?: string;
  flightMinutes?: number;
  passengers: number;
  deskEmail: string;
  deskPhone: string;
};

// The hour a part of the day starts, for a calendar that needs a time.
const DAY_PARTS: Record<string, number> = { Morning: 9, Midday: 12, Afternoon: 15, Evening: 18 };

const place = (city: string, code: string) => (city && city !== code ? `${city} (${code})` : code);

export function routeText(it: Itinerary): string {
  return `${place(it.fromCity, it.from)} → ${place(it.toCity, it.to)}`;
}

function whenText(it: Itinerary): string {
  const day = labelDate(it.departureDate);
  return it.departureTime ? `${day}, ${it.departureTime.toLowerCase()}` : day;
}

function deskText(it: Itinerary): string {
  return ['the Corvane charter desk', it.deskEmail.trim(), it.deskPhone.trim()].filter(Boolean).join(', ');
}

/** The plain-text summary a customer sends to the people on board. */
export function shareText(it: Itinerary): string {
  const plane = [it.aircraft, `${it.passengers} ${it.passengers === 1 ? 'passenger' : 'passengers'}`]
    .filter(Boolean)
    .join(' · ');
  return [`Private flight ${it.reference}`, routeText(it), whenText(it), plane, `Questions: ${deskText(it)}`].join(
    '\n',
  );
}

/** A text value of an iCalendar property: backslashes, separators and line ends escaped. */
export function icsEscape(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

// Lines longer than 75 octets are folded: a line end and one blank go on.
function fold(line: string): string {
  const parts: string[] = [];
  let rest = line;
  let limit = 75;
  while (new TextEncoder().encode(rest).length > limit) {
    let cut = limit;
    while (new TextEncoder().encode(rest.slice(0, cut)).length > limit) cut -= 1;
    parts.push(rest.slice(0, cut));
    rest = rest.slice(cut);
    limit = 74;
  }
  parts.push(rest);
  return parts.join('\r\n ');
}

const utcStamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
const dayStamp = (day: string) => day.replace(/-/g, '');

function nextDay(day: string): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

/**
 * One calendar event for the flight. With a part of the day it starts at that hour of the
 * device's local day, written in UTC, and lasts the flight time (or two hours); without one it
 * is an all-day event.
 */
export function icsText(it: Itinerary, uid: string, now: Date): string {
  const hour = it.departureTime ? DAY_PARTS[it.departureTime] : undefined;
  const [y, m, d] = it.departureDate.split('-').map(Number);
  let when: string[];
  if (hour !== undefined) {
    const start = new Date(y, m - 1, d, hour, 0, 0);
    const end = new Date(start.getTime() + (it.flightMinutes && it.flightMinutes > 0 ? it.flightMinutes : 120) * 60000);
    when = [`DTSTART:${utcStamp(start)}`, `DTEND:${utcStamp(end)}`];
  } else {
    when = [
      `DTSTART;VALUE=DATE:${dayStamp(it.departureDate)}`,
      `DTEND;VALUE=DATE:${dayStamp(nextDay(it.departureDate))}`,
    ];
  }
  const description = [
    `Corvane charter ${it.reference}`,
    routeText(it),
    whenText(it),
    ...(it.aircraft ? [`Aircraft: ${it.aircraft}`] : []),
    `Passengers: ${it.passengers}`,
    `Charter desk: ${deskText(it).replace('the Corvane charter desk, ', '')}`,
  ].join('\n');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Corvane//Charter flights//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsEscape(uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    ...when,
    `SUMMARY:${icsEscape(`Private flight ${it.from} → ${it.to} (${it.reference})`)}`,
    `LOCATION:${icsEscape(place(it.fromCity, it.from))}`,
    `DESCRIPTION:${icsEscape(description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

export function icsFileName(it: Itinerary): string {
  return `corvane-${it.reference.replace(/[^A-Za-z0-9-]/g, '') || 'flight'}.ics`;
}
