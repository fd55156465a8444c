import { flag, readOr, readWith, record } from '@/lib/schema';
import { tripPath } from '@/ui/paths';

export const WATCHED_LEGS_PATH = '/empty-legs?watched=1';

/** An id as text; a number reads as its digits, anything else (the empty text too) as none. */
const id = readWith((value) => {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
});

const NotificationDataSchema = record({
  requestId: id,
  deskRequestId: id,
  /** The device's own notice of empty legs that match its watches. */
  watchedLegs: flag,
});

/** The customer's request id of a notification's data, when it has one. */
export function requestIdOf(data: unknown): string | undefined {
  return readOr(NotificationDataSchema, data)?.requestId;
}

/** The screen a tapped notification opens: a customer's trip wins over a desk request. */
export function notificationRoute(data: unknown): string | null {
  const notice = readOr(NotificationDataSchema, data);
  if (!notice) return null;
  if (notice.requestId) return tripPath(notice.requestId);
  if (notice.deskRequestId) return `/desk/${encodeURIComponent(notice.deskRequestId)}`;
  if (notice.watchedLegs) return WATCHED_LEGS_PATH;
  return null;
}
