// The stand-in card checkout page, for the request fee and for card payment of a booking.
import { escapeHtml, htmlReply } from './http.mjs';
import { moneyText } from './pricing.mjs';
import { findCheckout } from './checkoutSessions.mjs';

const TEST_CARD = '4242 4242 4242 4242';

function layout(title, inner) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#F4F4F2;color:#0A0A0A;margin:0;padding:2rem 1rem}
main{max-width:26rem;margin:0 auto;background:#fff;padding:1.5rem;border-radius:10px;box-shadow:0 8px 24px rgba(0,0,0,.08)}
h1{font-size:1.1rem;letter-spacing:.08em;text-transform:uppercase;margin:0 0 .3rem}
.amount{font-size:2rem;font-weight:300;margin:.6rem 0 1.2rem}.muted{color:#6E6E6E;font-size:.9rem}
label{display:block;font-size:.75rem;letter-spacing:.15em;text-transform:uppercase;color:#6E6E6E;margin-top:.9rem}
input{width:100%;box-sizing:border-box;font-size:1rem;padding:.6rem;border:1px solid rgba(10,10,10,.25);border-radius:6px}
.row{display:flex;gap:.8rem}.row>div{flex:1}
button{width:100%;min-height:3rem;margin-top:1rem;font-size:.9rem;letter-spacing:.2em;text-transform:uppercase;border-radius:6px;cursor:pointer}
.pay{background:#0A0A0A;color:#fff;border:0}.cancel{background:transparent;border:1px solid #0A0A0A;color:#0A0A0A}
</style></head><body><main>${inner}</main></body></html>`;
}

function formPage(token, session) {
  const closed =
    session.status === 'paid'
      ? '<p>This payment is already complete.</p>'
      : `<form method="post" action="/checkout/${token}/pay">
<label for="name">Name on card</label><input id="name" name="name" autocomplete="cc-name" value="Test Customer">
<label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="cc-number" value="${TEST_CARD}">
<div class="row"><div><label for="exp">Expiry</label><input id="exp" name="exp" value="12 / 34"></div>
<div><label for="cvc">CVC</label><input id="cvc" name="cvc" value="123"></div></div>
<button class="pay" type="submit">Pay</button>
<button class="cancel" type="submit" formaction="/checkout/${token}/cancel">Cancel</button>
</form>`;
  return layout(
    `Corvane · ${session.title}`,
    `<h1>${escapeHtml(session.title)}</h1>
<p class="muted">${escapeHtml(session.detail ?? '')}</p>
<p class="amount">${escapeHtml(moneyText(session.amount, session.currency))}</p>
${closed}
<p class="muted">Test checkout of the local backend. No card is charged.</p>`,
  );
}

// A return address on the web app's origin is always followed: the app loads there in the popup,
// completes its auth session and closes the popup. Other popups close themselves; otherwise the
// browser goes on to the return address (the app's own scheme on a phone).
function endPage(message, target, detail = null) {
  const script = JSON.stringify(target ?? '').replace(/</g, '\\u003c');
  const link = target
    ? `<p><a href="${escapeHtml(target)}">Return to the app</a></p>`
    : '<p class="muted">You can close this page.</p>';
  return layout(
    'Corvane · Checkout',
    `<h1>${escapeHtml(message)}</h1>${detail ? `<p>${escapeHtml(detail)}</p>` : ''}${link}
<script>(function(){var t=${script};if(/^https?:/.test(t)){location.replace(t);return;}if(window.opener){window.close();return;}if(t){location.replace(t);}})();</script>`,
  );
}

function withQuery(url, query) {
  return url ? `${url}${url.includes('?') ? '&' : '?'}${query}` : null;
}

const INVALID = 'This checkout is no longer valid.';

function invalidPage(reason) {
  return htmlReply(410, endPage(INVALID, null, `${reason} Go back to the app to see what is due now.`));
}

export function registerCheckoutRoutes(router, app, { onPaid, onCancelled, refusal = () => null }) {
  // What an open session pays for may have gone meanwhile (an offer past its validity, say).
  const voidIfRefused = (session) => {
    const reason = session.status === 'open' ? refusal(session) : null;
    if (!reason) return false;
    session.status = 'void';
    session.voidReason = reason;
    return true;
  };

  router.add('GET', '/checkout/:token', async (ctx) => {
    const session = findCheckout(app, ctx.params.token);
    if (voidIfRefused(session)) await app.save();
    if (session.status === 'void') return invalidPage(session.voidReason);
    return htmlReply(200, formPage(ctx.params.token, session));
  });

  router.add('POST', '/checkout/:token/pay', async (ctx) => {
    findCheckout(app, ctx.params.token);
    await ctx.readBody(64 * 1024);
    // Looked up again: the state may have moved on while the form arrived.
    const session = findCheckout(app, ctx.params.token);
    if (session.status === 'void') return invalidPage(session.voidReason);
    if (session.status !== 'paid') {
      // The payment is refused when what it pays for has moved on (a replaced booking, a waived fee, say).
      const refusal = onPaid(session);
      if (refusal) {
        session.status = 'void';
        session.voidReason = refusal;
        await app.save();
        return invalidPage(refusal);
      }
      session.status = 'paid';
      session.paidAt = new Date(app.now()).toISOString();
      await app.save();
    }
    return htmlReply(200, endPage('Payment received', withQuery(session.returnUrl, 's=paid')));
  });

  router.add('POST', '/checkout/:token/cancel', async (ctx) => {
    findCheckout(app, ctx.params.token);
    await ctx.readBody(64 * 1024);
    const session = findCheckout(app, ctx.params.token);
    if (session.status === 'open') {
      onCancelled(session);
      await app.save();
    }
    return htmlReply(200, endPage('Payment cancelled', withQuery(session.returnUrl, 's=cancelled')));
  });
}
