import { isJsonRecord, isText } from '@/lib/read';
import { tripPath } from '@/ui/paths';

export const WATCHED_LEGS_PATH = '/empty-legs?watched=1';

function idText(value: unknown): string | undefined {
  if (isText(value) && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The customer's request id of a notification's data, when it has one. */
export function requestIdOf(data: unknown): string | undefined {
  return isJsonRecord(data) ? idText(data.requestId) : undefined;
}

/** The screen a tapped notification opens: a customer's trip wins over a desk request. */
export function notificationRoute(data: unknown): string | null {
  if (!isJsonRecord(data)) return null;
  const requestId = idText(data.requestId);
  if (requestId) return tripPath(requestId);
  const deskRequestId = idText(data.deskRequestId);
  if (deskRequestId) return `/desk/${encodeURIComponent(deskRequestId)}`;
  // The device's own notice of empty legs that match its watches.
  if (data.watchedLegs === true) return WATCHED_LEGS_PATH;
  return null;
}
