import * as Notifications from 'expo-notifications';

/** The tap that opened the app, taken once: a later remount must not route it again. */
export function takeOpeningResponse(): Notifications.NotificationResponse | null {
  const response = Notifications.getLastNotificationResponse();
  if (response) Notifications.clearLastNotificationResponse();
  return response;
}
