/** What push offers the screens; the phone and the browser each implement it. */
export type PushApi = {
  pushSupported: () => boolean;
  /** The permission status as the platform reports it; a failure reaches the caller. */
  getPermission: () => Promise<string>;
  /** Asks for the permission to notify where it can still be asked; answers the status after. */
  askPermission: () => Promise<string>;
  /** Whether screens may promise a notification: the permission to show one is given. */
  notificationsPromised: () => boolean;
  /** This device's push token, or undefined without permission or without a push service. */
  requestPushToken: () => Promise<string | undefined>;
};
