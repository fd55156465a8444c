import * as Notifications from 'expo-notifications';

/**
 * The channel the desk's and the operators' news arrives in. Android shows a request's
 * notifications, and on newer versions the permission prompt, only once a channel exists.
 */
export async function ensureChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Flight requests and bookings',
      importance: Notifications.AndroidImportance.HIGH,
    });
  } catch {
    // Without it the system's own channel still carries them.
  }
}
