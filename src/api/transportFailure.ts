/** What a person reads when the backend could not be reached at all. */
export const NO_CONNECTION = 'No connection — check your network and try again.';
/** What a person reads when the backend did not answer within the call's time-out. */
export const TIMED_OUT = 'The server took too long to answer — try again.';

// Platforms' own words for a time-out they ran into themselves (iOS, Android, browsers).
const PLATFORM_TIMEOUT = /timed? ?out/i;

/** No answer at all: a plain error (no status), told apart from a refusal by its type. */
export class TransportError extends Error {
  constructor(message: string, options: { cause: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export function isTransportFailure(failure: unknown): failure is TransportError {
  return failure instanceof TransportError;
}

/**
 * A failure of the exchange itself (no answer at all), in words a person can read. It stays a
 * plain error, not an `ApiError`: there is no status. The platform's error is kept as `cause`.
 */
export function transportFailure(failure: unknown, timedOut: boolean): TransportError {
  const platformText = failure instanceof Error ? failure.message : String(failure);
  const message = timedOut || PLATFORM_TIMEOUT.test(platformText) ? TIMED_OUT : NO_CONNECTION;
  return new TransportError(message, { cause: failure });
}
