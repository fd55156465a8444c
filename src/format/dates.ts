// Travel dates are local calendar days written YYYY-MM-DD. They are read back at local
// midday so a daylight-saving shift can never move them into the next or previous day.

const pad = (n: number) => String(n).padStart(2, '0');

export function isoDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Midday of a travel date in the phone's zone. */
export function readIso(text: string): Date {
  return new Date(`${text}T12:00:00`);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day written YYYY-MM-DD, or null when it doesn't exist (month 13, 30 February). */
export function calendarDay(year: number, month: number, day: number): string | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** Whether `text` is a day that exists, written YYYY-MM-DD ("2025-02-30" is not). */
export function isCalendarDay(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return parts !== null && calendarDay(Number(parts[1]), Number(parts[2]), Number(parts[3])) !== null;
}

export function isoPlusDays(days: number): string {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return isoDate(day);
}

/** The 15th of a month index, this year unless that month has already gone by. */
export function monthIso(month: number): string {
  const now = new Date();
  const year = month >= now.getMonth() ? now.getFullYear() : now.getFullYear() + 1;
  return isoDate(new Date(year, month, 15, 12));
}

// Month names come from the platform's British formatting, read once in UTC so the table
// does not depend on the phone's zone; labels then use the local calendar's parts.
function monthNames(month: 'short' | 'long'): string[] {
  const format = new Intl.DateTimeFormat('en-GB', { month, timeZone: 'UTC' });
  // Some ICU data spell September "Sept"; every label uses "Sep".
  return Array.from({ length: 12 }, (_, m) =>
    format.format(new Date(Date.UTC(2001, m, 15))).replace(/^Sept\.?$/, 'Sep'),
  );
}

// Built on first use: the first date formatter a page makes loads the platform's locale data, a
// long task at start that screens drawing no date never need.
const monthTables: { short?: string[]; long?: string[] } = {};
const months = (kind: 'short' | 'long') => (monthTables[kind] ??= monthNames(kind));

/** "Mar" for 2: the British short name of a month index. */
export function shortMonthName(month: number): string {
  return months('short')[month] ?? '';
}

/** "7 Mar 2025"; null or an empty text is "Flexible". */
export function labelDate(text: string | null | undefined): string {
  if (!text) return 'Flexible';
  const day = readIso(text);
  if (Number.isNaN(day.getTime())) return text;
  return `${day.getDate()} ${months('short')[day.getMonth()]} ${day.getFullYear()}`;
}

/** "March 2025" for the month grid's head. */
export function monthTitle(year: number, month: number): string {
  return `${months('long')[month]} ${year}`;
}

export type MonthRef = { year: number; month: number };

export function monthOf(moment: Date): MonthRef {
  return { year: moment.getFullYear(), month: moment.getMonth() };
}

export function addMonths({ year, month }: MonthRef, by: number): MonthRef {
  const total = year * 12 + month + by;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

export function compareMonths(a: MonthRef, b: MonthRef): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** Local midnight of the current day. */
export function startOfToday(): Date {
  const now = new Date();
  now.setHours(0, 0, 0, 0);
  return now;
}

/** Day numbers of a Monday-first month grid, null for blanks, padded to whole weeks. */
export function monthCells({ year, month }: MonthRef): (number | null)[] {
  const lead = (new Date(year, month, 1, 12).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0, 12).getDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** A grid day counts as past when its midday falls before today's midnight. */
export function isPastDay({ year, month }: MonthRef, day: number, today: Date): boolean {
  return new Date(year, month, day, 12).getTime() < today.getTime();
}
