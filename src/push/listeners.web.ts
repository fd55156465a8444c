// A browser tab gets no push notifications, so nothing ever arrives or is tapped;
// keeping expo-notifications out of the web build also keeps it off the first load.
type Data = Record<string, unknown> | undefined;
type Subscription = { remove: () => void };

const none: Subscription = { remove: () => undefined };

export function onNotificationTap(_onTap: (data: Data) => void): Subscription {
  return none;
}

export function onNotificationArrival(_onArrive: (data: Data) => void): Subscription {
  return none;
}
