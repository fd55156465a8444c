// The request fee: its price, the card checkout that takes it, and the (switched off) store path.
import { authorizedRequest } from './access.mjs';
import { createCheckout } from './checkoutSessions.mjs';
import { FEE_CURRENCY, FEE_PRODUCT_ID, FEE_WAIVED, feeLabel, feeSettled } from './feeRules.mjs';
import { check, fail } from './http.mjs';
import { maybeStartRfq } from './operators.mjs';
import { callerWebOrigin } from './origins.mjs';

// The app's auth session closes on any address that begins with this; the page appends "&s=paid" or "&s=cancelled".
// In a browser it is the fee screen on the web app's own origin, where the app completes the session.
export function feeReturnUrl(request, webOrigin) {
  const id = encodeURIComponent(request.id);
  return webOrigin ? `${webOrigin}/fee?id=${id}` : `corvane://fee?id=${id}`;
}

/** Takes the fee; answers null, or why it cannot be taken (the desk waived it, it is paid already). */
export function markFeePaid(app, request) {
  if (!request.fee) return 'This request has no fee.';
  if (request.fee.status === 'waived') return FEE_WAIVED;
  if (request.fee.status === 'paid') return 'This fee is already paid.';
  request.fee.status = 'paid';
  request.fee.paidAt = new Date(app.now()).toISOString();
  maybeStartRfq(app, request);
  return null;
}

export function registerFeeRoutes(router, app) {
  router.add('GET', '/fee', () => {
    const cents = app.options.feeCents;
    return {
      amountCents: cents,
      label: cents > 0 ? feeLabel(cents) : '',
      currency: FEE_CURRENCY,
      productId: FEE_PRODUCT_ID,
    };
  });

  router.add('POST', '/requests/:id/fee/stripe', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    if (feeSettled(request)) return { paid: true };
    if (!request.verification.verifiedAt) fail(409, 'Please confirm your e-mail with the code first.');
    const returnUrl = feeReturnUrl(request, callerWebOrigin(app, ctx.req));
    const checkoutUrl = createCheckout(app, {
      kind: 'fee',
      requestId: request.id,
      amount: request.fee.amountCents / 100,
      currency: FEE_CURRENCY,
      title: 'Request fee',
      detail: `${request.reference} · ${request.from_airport} → ${request.to_airport}`,
      returnUrl,
    });
    request.fee.status = 'pending';
    await app.save();
    return { paid: false, checkoutUrl, returnUrl };
  });

  router.add('POST', '/requests/:id/fee/:store', async (ctx) => {
    authorizedRequest(app, ctx, ctx.params.id);
    const body = await ctx.readJson();
    check.requiredText(body, 'transactionId');
    check.requiredText(body, 'purchaseToken', 4000);
    fail(409, 'In-app purchases are not available; please pay the fee by card.');
  });
}
