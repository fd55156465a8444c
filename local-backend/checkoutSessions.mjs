// Checkout sessions of the fee and of card payments; the page's address holds the only copy of the token.
import { fail } from './http.mjs';
import { lookup } from './store.mjs';
import { hashToken, looksLikeToken, newToken } from './tokens.mjs';

// Older unpaid sessions of a request beyond this are dropped: each start of a checkout makes one.
const KEEP_PER_REQUEST = 10;

/** Opens a checkout and answers its page address. */
export function createCheckout(
  app,
  { kind, requestId, bookingId = null, amount, currency, title, detail, returnUrl = null },
) {
  const token = newToken();
  app.state.checkouts[hashToken(token)] = {
    kind,
    requestId,
    bookingId,
    amount,
    currency,
    title,
    detail,
    returnUrl,
    status: 'open',
    createdAt: new Date(app.now()).toISOString(),
    paidAt: null,
  };
  const unpaid = Object.entries(app.state.checkouts).filter(
    ([, s]) => s.requestId === requestId && s.status !== 'paid',
  );
  for (const [key] of unpaid.slice(0, Math.max(0, unpaid.length - KEEP_PER_REQUEST))) delete app.state.checkouts[key];
  return `${app.baseUrl}/checkout/${token}`;
}

/** Voids the open sessions that `matches` picks: paying one is refused with `reason`. */
export function voidCheckouts(app, matches, reason) {
  for (const session of Object.values(app.state.checkouts)) {
    if (session.status === 'open' && matches(session)) {
      session.status = 'void';
      session.voidReason = reason;
    }
  }
}

export function findCheckout(app, token) {
  const session = looksLikeToken(token) ? lookup(app.state.checkouts, hashToken(token)) : undefined;
  if (!session) fail(404, 'Checkout not found');
  return session;
}
