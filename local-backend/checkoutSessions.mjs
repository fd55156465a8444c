// Checkout sessions of the fee and of card payments; the page's address holds the only copy of the token.
import { fail } from './http.mjs';
import { lookup } from './store.mjs';
import { hashToken, looksLikeToken, newToken } from './tokens.mjs';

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
  return `${app.baseUrl}/checkout/${token}`;
}

export function findCheckout(app, token) {
  const session = looksLikeToken(token) ? lookup(app.state.checkouts, hashToken(token)) : undefined;
  if (!session) fail(404, 'Checkout not found');
  return session;
}
