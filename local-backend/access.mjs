// Who may call: the bearer token of one request, or the desk key.
import { fail } from './http.mjs';
import { lookup } from './store.mjs';
import { secretEquals, tokenMatches } from './tokens.mjs';

function bearer(ctx) {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The request that this call's bearer token opens; refuses every other. */
export function authorizedRequest(app, ctx, id) {
  const token = bearer(ctx);
  if (!token) fail(401, 'Missing access token');
  const request = lookup(app.state.requests, id);
  if (!request) fail(404, 'Request not found');
  // The token it was made with, or one that finding the requests again issued.
  const hashes = [request.tokenHash, ...(request.recoveredTokenHashes ?? [])];
  if (!hashes.some((hash) => tokenMatches(token, hash))) fail(403, "This access token doesn't open this request");
  return request;
}

export function requireDesk(app, ctx) {
  const key = ctx.req.headers['x-desk-key'];
  if (typeof key !== 'string' || key === '') fail(401, 'Desk key required');
  app.limits.checkDeskGuesses(ctx);
  if (!secretEquals(key, app.options.deskKey)) {
    app.limits.deskGuessFailed(ctx);
    fail(403, 'Invalid desk key');
  }
}
