import * as Notifications from 'expo-notifications';

/** Shows a notification made on this device now, when the permission is given; best effort. */
export async function showLocalNotice(title: string, body: string, data: Record<string, unknown>): Promise<void> {
  try {
    const { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') return;
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  } catch {
    // a notice that could not be shown is told again nowhere: the home line still shows the match
  }
}
