/**
 * Holds the fixed wording of the notification opt-in. The two browser sentences are joined to the
 * advice to keep the page open with a blank between, so each must stay a complete sentence.
 */
export const NOTIFY_KICKER = 'Request sent to operators';
export const NOTIFY_TITLE = 'Be the first to know.';
export const NOTIFY_BODY =
  "Operators are preparing their offers now. First quotes usually arrive within 20 minutes, the full selection within 24 hours. Allow notifications and we'll tell you the moment each new aircraft and price is ready.";
export const NO_PUSH = "Notifications aren't available on this device. Your quotes appear on your flight page.";
export const NO_BROWSER_NOTIFICATIONS = "This browser can't show notifications.";
export const BROWSER_REFUSED = 'Your browser blocks notifications from this site.';

/** Where the opt-in ends, whatever the customer chose. */
