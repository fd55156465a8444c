/** "{h}h {mm}m"; a fraction of a minute is rounded to the nearest minute first. */
export function formatMinutes(minutes: number): string {
  const total = Math.round(minutes);
  const sign = total < 0 ? '-' : '';
  const abs = Math.abs(total);
  const hours = Math.floor(abs / 60);
  const rest = abs % 60;
  return `${sign}${hours}h ${String(rest).padStart(2, '0')}m`;
}

/**
 * How long ago an ISO 8601 time was. Each unit is rounded (halves up) from the rounded unit
 * before it, so 59 min 30 s reads "1 h ago". A time that does not parse gives "" so that a
 * bad timestamp shows nothing rather than a wrong age.
 */
export function timeAgo(iso: string): string {
  const then = Date.parse(iso);
  if (Number.isNaN(then)) return '';
  const elapsed = Math.max(0, Date.now() - then);
  const minutes = Math.round(elapsed / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.round(hours / 24);
  return days === 1 ? 'yesterday' : `${days} days ago`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The short name of a zone at a moment ("GMT", "CET", "GMT+1"), the device's own unless `timeZone`
 * names one; "" where the platform has none.
 */
export function zoneName(moment: Date, timeZone?: string): string {
  try {
    const parts = new Intl.DateTimeFormat('en-GB', { timeZoneName: 'short', timeZone }).formatToParts(moment);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
  } catch {
    return ''; // no zone names on this platform: the time goes without one
  }
}

/** "03:20 GMT": a moment's 24-hour time in the device's zone, with the zone's short name when known. */
export function timeOfDay(moment: Date, zone: (moment: Date) => string = zoneName): string {
  const name = zone(moment);
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}${name ? ` ${name}` : ''}`;
}
