import { sendReport } from './reportTransport';

/**
 * The one seam for failures the app caught: each one that is shown to someone, and what the
 * error boundaries catch. `context` names where it was caught ("checkout.pay"). In development
 * it is logged; a build made with CORVANE_SENTRY_DSN also sends it on (see reportTransport).
 */
export function reportError(error: unknown, context: string): void {
  // Tests provoke failures on purpose; the log would only bury their own output.
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.warn(`[${context}]`, error);
  try {
    sendReport(error, context);
  } catch {
    // A report that cannot be sent must never become a second failure of the app.
  }
}
