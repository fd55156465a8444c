// A checkout started from the web app in a browser returns to that app's own origin; phones keep the app's scheme.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { parseSettings } from '../cli.mjs';
import { bookedRequest, launch, pressCheckout, submitBooking, verifiedRequest } from '../testing/harness.mjs';

/**
 * Kept without a trailing slash because the expected addresses are built by putting a path
 * straight after it.
 */
const WEB_APP = 'https://app.corvane.test';

/** Where the page after "Pay" or "Cancel" sends the browser. */
function pageTarget(html) {
  // The page holds its target as a quoted string in a script, so JSON.parse undoes the escapes. A
  // page without that assignment makes exec answer null, and the test fails with a TypeError.
  return JSON.parse(/var t=("[^"]*");/.exec(html)[1]);
}

describe('return address of a checkout', () => {
  let server;
  before(async () => {
    server = await launch({ webOrigin: WEB_APP, instant: true });
  });
  after(() => server.close());

  // The loop registers its tests before `before` has run, so `server` may be read only inside the
  // test bodies. The loopback origins cover IPv4, a name, IPv6 and an address with no port.
  for (const origin of [
    'http://127.0.0.1:8081',
    'http://localhost:19006',
    'http://[::1]:4000',
    'https://localhost',
    WEB_APP,
  ]) {
    test(`the fee checkout called from ${origin} returns to its fee screen`, async () => {
      const { id, token } = await verifiedRequest(server);
      const fee = await server.call('POST', `/requests/${id}/fee/stripe`, {
        token,
        body: {},
        headers: { Origin: origin },
      });
      assert.equal(fee.status, 200, fee.text);
      assert.equal(fee.body.returnUrl, `${origin}/fee?id=${id}`);
      const paid = await pressCheckout(fee.body.checkoutUrl, 'pay');
      // The address in the API answer has no outcome yet; `&s=paid` appears only in the page that
      // follows the button.
      assert.equal(pageTarget(paid.html), `${origin}/fee?id=${id}&s=paid`);
    });
  }

  test('phones, and origins that are not ours, keep the app scheme', async () => {
    for (const headers of [{}, { Origin: 'https://elsewhere.example' }, { Origin: 'http://127.0.0.2:8081' }]) {
      const { id, token } = await verifiedRequest(server);
      const fee = await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {}, headers });
      if (fee.status !== 200) continue; // an origin that is not ours may be refused outright
      assert.equal(fee.body.returnUrl, `corvane://fee?id=${id}`, JSON.stringify(headers));
      const cancelled = await pressCheckout(fee.body.checkoutUrl, 'cancel');
      assert.equal(pageTarget(cancelled.html), `corvane://fee?id=${id}&s=cancelled`);
    }
  });

  test("a booking's card checkout from the browser returns to its checkout screen; from a phone it has none", async () => {
    const booked = await bookedRequest(server);
    const { id } = booked;
    const submit = (headers) => submitBooking(server, booked, 'card', headers);
    // The same booking is submitted twice. This first checkout is never pressed, so the booking is
    // still unpaid when the browser submits it.
    const phone = await submit({});
    assert.equal(phone.status, 200, phone.text);
    assert.equal(phone.body.returnUrl, undefined);

    const web = await submit({ Origin: 'http://127.0.0.1:8081' });
    assert.equal(web.status, 200, web.text);
    assert.equal(web.body.returnUrl, `http://127.0.0.1:8081/checkout/${id}`);
    const paid = await pressCheckout(web.body.checkoutUrl, 'pay');
    assert.equal(paid.status, 200);
    // The id sits in the path here, so the outcome starts the query with `?`, where the fee
    // address needed `&`.
    assert.equal(pageTarget(paid.html), `http://127.0.0.1:8081/checkout/${id}?s=paid`);
  });
});

describe('the web app origin setting', () => {
  test('comes from --web-origin or CORVANE_WEB_ORIGIN, as a bare origin', () => {
    assert.equal(parseSettings(['--web-origin', 'https://app.example.com/'], {}).webOrigin, 'https://app.example.com');
    assert.equal(parseSettings([], { CORVANE_WEB_ORIGIN: 'http://app.test:8080' }).webOrigin, 'http://app.test:8080');
    assert.equal(parseSettings([], {}).webOrigin, null);
    // In order: no scheme, a scheme other than http or https, a path, and a user name with
    // password. The bare trailing slash accepted above is the only path allowed.
    for (const bad of [
      'app.example.com',
      'ftp://app.example.com',
      'https://app.example.com/path',
      'https://u:p@app.test',
    ]) {
      assert.throws(() => parseSettings(['--web-origin', bad], {}), /web origin/, bad);
    }
  });
});
