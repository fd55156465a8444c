// A customer finds their requests again on a new device: a six-digit code to the e-mail address they
// were made with, then a fresh access token for each. Older tokens keep working.
import { isEmail } from './email.mjs';
import { check, fail, jsonReply } from './http.mjs';
import { hashToken, newToken, sixDigitCode, tokenMatches } from './tokens.mjs';

const CODE_TTL_MS = 30 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
const MAX_SENDS_PER_HOUR = 5;
const MAX_WRONG_PER_HOUR = 10;
const HOUR_MS = 3600_000;
const OUTBOX_KEEP = 500;
// Tokens handed out by recovery that a request still accepts, besides the one it was made with.
const MAX_RECOVERED_TOKENS = 10;

const addressKey = (email) => email.trim().toLowerCase();

function emailField(body) {
  const email = check.requiredText(body, 'email', 254);
  if (!isEmail(email)) fail(400, 'Enter a valid e-mail address.');
  return addressKey(email);
}

function requestsOf(app, address) {
  return Object.values(app.state.requests)
    .filter((request) => addressKey(request.contact_email) === address)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

// Addresses without requests get no record: their counts (so that their answers look like any
// other's) live in memory, a bounded number of them.
const MAX_COUNTED_ADDRESSES = 10_000;

function unknownCounts(app, address) {
  app.recoveryCounts ??= new Map();
  let counts = app.recoveryCounts.get(address);
  if (!counts) {
    if (app.recoveryCounts.size >= MAX_COUNTED_ADDRESSES)
      app.recoveryCounts.delete(app.recoveryCounts.keys().next().value);
    counts = { sends: [] };
    app.recoveryCounts.set(address, counts);
  }
  return counts;
}

function recoveryOf(app, address) {
  app.state.recoveries ??= {};
  app.state.recoveries[address] ??= { codeHash: null, expiresAt: 0, attempts: 0, sends: [], wrongTries: [] };
  return app.state.recoveries[address];
}

const withinHour = (app, times) => (times ?? []).filter((t) => t > app.now() - HOUR_MS);

export function registerRecoveryRoutes(router, app) {
  router.add('POST', '/customer/recover', async (ctx) => {
    const address = emailField(await ctx.readJson());
    const known = requestsOf(app, address).length > 0;
    const recovery = known ? recoveryOf(app, address) : unknownCounts(app, address);
    recovery.sends = withinHour(app, recovery.sends);
    // Counted for unknown addresses too, so the answers don't tell which addresses have requests.
    if (recovery.sends.length >= MAX_SENDS_PER_HOUR)
      fail(429, 'You have asked for a new code too often. Please try again in an hour.');
    recovery.sends.push(app.now());
    if (known) {
      const code = sixDigitCode();
      Object.assign(recovery, {
        codeHash: hashToken(`${address}:${code}`),
        expiresAt: app.now() + CODE_TTL_MS,
        attempts: 0,
      });
      const outbox = app.state.outbox;
      const message = { to: address, kind: 'recovery', sentAt: new Date(app.now()).toISOString() };
      // Kept only as its hash; the development outbox alone shows the code.
      outbox.push(app.options.dev ? { ...message, code } : message);
      if (outbox.length > OUTBOX_KEEP) outbox.splice(0, outbox.length - OUTBOX_KEEP);
      if (app.options.dev) app.log(`recovery code for ${JSON.stringify(address)}: ${code}`);
    }
    await app.save();
    return jsonReply(202, {});
  });

  router.add('POST', '/customer/recover/verify', async (ctx) => {
    const body = await ctx.readJson();
    const address = emailField(body);
    const code = typeof body.code === 'number' ? String(body.code) : body.code;
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) fail(400, 'The code must be six digits.');
    // An address without requests never had a code: it is answered as a spent one, and nothing is kept.
    if (!app.state.recoveries?.[address]) fail(400, 'This code has expired. Ask for a new code.');
    const recovery = recoveryOf(app, address);
    recovery.wrongTries = withinHour(app, recovery.wrongTries);
    if (recovery.wrongTries.length >= MAX_WRONG_PER_HOUR)
      fail(429, 'Too many wrong codes. Please try again in an hour.');
    if (recovery.attempts >= MAX_CODE_ATTEMPTS) fail(429, 'Too many wrong codes. Ask for a new code.');
    if (!recovery.codeHash || app.now() > recovery.expiresAt) fail(400, 'This code has expired. Ask for a new code.');
    if (!tokenMatches(`${address}:${code}`, recovery.codeHash)) {
      recovery.attempts += 1;
      recovery.wrongTries.push(app.now());
      await app.save();
      fail(400, "That code isn't right. Check the e-mail and try again.");
    }
    // A code opens once.
    Object.assign(recovery, { codeHash: null, expiresAt: 0, attempts: 0 });
    const requests = requestsOf(app, address).map((request) => {
      const accessToken = newToken();
      request.recoveredTokenHashes = [...(request.recoveredTokenHashes ?? []), hashToken(accessToken)].slice(
        -MAX_RECOVERED_TOKENS,
      );
      return {
        id: request.id,
        accessToken,
        reference: request.reference,
        from: request.from_airport,
        fromCity: request.from_city,
        to: request.to_airport,
        toCity: request.to_city,
        departureDate: request.departure_date,
        passengers: request.passengers,
        status: request.status,
        createdAt: request.created_at,
      };
    });
    await app.save();
    return { requests };
  });
}
