// Limits per client address and per e-mail address, kept in memory: how many events a key may have
// within a window. A refusal is 429 with Retry-After.
import { fail } from './http.mjs';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export const LIMITS = {
  createsPerAddress: { max: 20, windowMs: HOUR_MS },
  createsPerEmail: { max: 5, windowMs: HOUR_MS },
  deskGuessesPerAddress: { max: 10, windowMs: MINUTE_MS },
  codeGuessesPerEmail: { max: 10, windowMs: HOUR_MS },
};
// Each lockout of desk key guessing lasts twice the one before, up to a day.
const FIRST_LOCKOUT_MS = MINUTE_MS;
const LONGEST_LOCKOUT_MS = 24 * HOUR_MS;
// Keys whose events are all older than their window are dropped once there are this many.
const SWEEP_AT = 10_000;

/** Events per key within a sliding window. */
export function createWindow({ max, windowMs }) {
  const events = new Map();
  const recent = (key, now) => {
    const list = (events.get(key) ?? []).filter((t) => t > now - windowMs);
    if (list.length === 0) events.delete(key);
    else events.set(key, list);
    return list;
  };
  return {
    /** Milliseconds until `key` may have another event, or 0. */
    waitMs(key, now) {
      const list = recent(key, now);
      return list.length < max ? 0 : list[list.length - max] + windowMs - now;
    },
    add(key, now) {
      if (events.size >= SWEEP_AT) for (const k of [...events.keys()]) recent(k, now);
      const list = recent(key, now);
      list.push(now);
      // Only the newest `max` decide when the next one may come.
      events.set(key, list.slice(-max));
    },
  };
}

export function refuse(waitMs, message) {
  fail(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

export function clientAddress(ctx) {
  return ctx.req.socket.remoteAddress ?? 'unknown';
}

export function createRateLimits(app) {
  const on = app.options.rateLimits !== false;
  const windows = Object.fromEntries(Object.entries(LIMITS).map(([name, limit]) => [name, createWindow(limit)]));
  const lockouts = new Map();

  return {
    /** Refuses a new request past the limits of its address or e-mail address; else counts it. */
    create(ctx, email) {
      if (!on) return;
      const now = app.now();
      const address = clientAddress(ctx);
      const mailbox = email.toLowerCase();
      const wait = Math.max(
        windows.createsPerAddress.waitMs(address, now),
        windows.createsPerEmail.waitMs(mailbox, now),
      );
      if (wait > 0) refuse(wait, 'Too many new requests. Please try again later.');
      windows.createsPerAddress.add(address, now);
      windows.createsPerEmail.add(mailbox, now);
    },

    /** Refuses desk calls from an address that is locked out for guessing. */
    checkDeskGuesses(ctx) {
      if (!on) return;
      const lock = lockouts.get(clientAddress(ctx));
      const now = app.now();
      if (lock && lock.until > now) refuse(lock.until - now, 'Too many wrong desk keys. Please try again later.');
    },

    /** Counts a wrong desk key; past the limit the address is locked out, each time for longer. */
    deskGuessFailed(ctx) {
      if (!on) return;
      const address = clientAddress(ctx);
      const now = app.now();
      windows.deskGuessesPerAddress.add(address, now);
      if (windows.deskGuessesPerAddress.waitMs(address, now) === 0) return;
      const previous = lockouts.get(address);
      const lengthMs = previous ? Math.min(previous.lengthMs * 2, LONGEST_LOCKOUT_MS) : FIRST_LOCKOUT_MS;
      lockouts.set(address, { until: now + lengthMs, lengthMs });
      if (lockouts.size > SWEEP_AT)
        for (const [key, lock] of lockouts) if (lock.until + lock.lengthMs * 2 < now) lockouts.delete(key);
    },

    /** Wrong codes of one e-mail address across all its requests. Holds even without rate limits. */
    checkCodeGuesses(email) {
      const wait = windows.codeGuessesPerEmail.waitMs(email.toLowerCase(), app.now());
      if (wait > 0) refuse(wait, 'Too many wrong codes. Please try again in an hour.');
    },
    codeGuessFailed(email) {
      windows.codeGuessesPerEmail.add(email.toLowerCase(), app.now());
    },
  };
}
