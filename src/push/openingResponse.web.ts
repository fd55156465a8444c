import type { NotificationResponse } from 'expo-notifications';

// A browser tab is never opened by a notification tap.
export function takeOpeningResponse(): NotificationResponse | null {
  return null;
}
