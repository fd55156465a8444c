/** What push offers the screens; the phone and the browser each implement it. */
export type PushApi = {
  pushSupported: () => boolean;
  /** The permission status as the platform reports it; a failure reaches the caller. */
  getPermission: () => Promise<string>;
  /** This device's push token, or undefined without permission or without a push service. */
  requestPushToken: () => Promise<string | undefined>;
};
