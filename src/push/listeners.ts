import * as Notifications from 'expo-notifications';

type Data = Record<string, unknown> | undefined;
type Subscription = { remove: () => void };

/** Calls `onTap` with the data of each notification the user taps. */
export function onNotificationTap(onTap: (data: Data) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) =>
    onTap(response.notification.request.content.data ?? undefined),
  );
}

/** Calls `onArrive` with the data of each notification that arrives while the app is in front. */
export function onNotificationArrival(onArrive: (data: Data) => void): Subscription {
  return Notifications.addNotificationReceivedListener((notification) =>
    onArrive(notification.request.content.data ?? undefined),
  );
}
