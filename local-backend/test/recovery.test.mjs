// Finding one's requests again by e-mail, and cancelling a request.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  bookedRequest,
  createRequest,
  launch,
  pressCheckout,
  readyRequest,
  submitBooking,
} from '../testing/harness.mjs';

/**
 * Matches the recipient exactly, so callers pass the address in lower case, as the server mails
 * it. The newest message is last, which is why tests take at(-1).
 */
const recoveryCodes = async (server, to) =>
  (await server.call('GET', '/dev/outbox')).body.messages.filter((m) => m.kind === 'recovery' && m.to === to);

describe('finding requests again', () => {
  let server;
  let clock;
  before(async () => {
    // The server reads this variable on every now(), so adding to clock moves its time. The time
    // carries over from test to test; each test uses an e-mail address of its own so that limits
    // do not mix.
    clock = Date.now();
    server = await launch({ now: () => clock });
  });
  after(() => server.close());

  test('an unknown address answers 202 and mails nothing', async () => {
    // The status is the same 202 that a known address gets, so the reply does not tell whether the
    // address has requests.
    const res = await server.call('POST', '/customer/recover', { body: { email: 'nobody@example.com' } });
    assert.equal(res.status, 202);
    assert.deepEqual(await recoveryCodes(server, 'nobody@example.com'), []);
  });

  test('the code brings back every request of the address, newest first, with tokens that open them', async () => {
    const email = 'Returning@Example.com';
    const first = await createRequest(server, { contact_email: email });
    // A second between the two requests gives them different times, without which newest first
    // would not be defined.
    clock += 1000;
    const second = await createRequest(server, { contact_email: 'returning@example.com' });
    // This request must stay out of the result; the exact list of ids below would show it.
    await createRequest(server, { contact_email: 'someone.else@example.com' });

    assert.equal((await server.call('POST', '/customer/recover', { body: { email } })).status, 202);
    // The address was typed with capitals, but the code is looked up under its lower case form,
    // which both requests share.
    const [mail] = await recoveryCodes(server, 'returning@example.com');
    const found = await server.call('POST', '/customer/recover/verify', { body: { email, code: mail.code } });
    assert.equal(found.status, 200);
    assert.deepEqual(
      found.body.requests.map((r) => r.id),
      [second.id, first.id],
    );
    for (const recovered of found.body.requests) {
      assert.equal(recovered.from, 'LTN');
      // Opening each request shows that the recovered token is a working credential for that very
      // request.
      const opened = await server.call('GET', `/requests/${recovered.id}`, { token: recovered.accessToken });
      assert.equal(opened.status, 200);
    }
    // The tokens the requests were made with still work.
    assert.equal((await server.call('GET', `/requests/${first.id}`, { token: first.accessToken })).status, 200);
    // A code opens once.
    const again = await server.call('POST', '/customer/recover/verify', { body: { email, code: mail.code } });
    assert.equal(again.status, 400);
  });

  test('codes are limited per address, wrong tries too, and both come back after an hour', async () => {
    const email = 'limits@example.com';
    await createRequest(server, { contact_email: email });
    const statuses = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await server.call('POST', '/customer/recover', { body: { email } })).status);
    // Five codes are granted and the sixth request is refused.
    assert.deepEqual(statuses, [202, 202, 202, 202, 202, 429]);

    const right = (await recoveryCodes(server, email)).at(-1).code;
    // Always differs from the right code and keeps six digits: 000041 gives 000042, and 999999
    // wraps round to 000000.
    const wrong = String((Number(right) + 1) % 1_000_000).padStart(6, '0');
    const tries = [];
    for (let i = 0; i < 6; i += 1)
      tries.push((await server.call('POST', '/customer/recover/verify', { body: { email, code: wrong } })).status);
    // Wrong tries have a count of their own: five are answered as wrong, and the sixth is locked
    // out.
    assert.deepEqual(tries, [400, 400, 400, 400, 400, 429]);
    // Even the right code waits for a new one now.
    assert.equal((await server.call('POST', '/customer/recover/verify', { body: { email, code: right } })).status, 429);

    // 61 minutes end both limits. The old code is past its half hour by then, so a new one has to
    // be asked for and read.
    clock += 61 * 60_000;
    assert.equal((await server.call('POST', '/customer/recover', { body: { email } })).status, 202);
    const fresh = (await recoveryCodes(server, email)).at(-1).code;
    assert.equal((await server.call('POST', '/customer/recover/verify', { body: { email, code: fresh } })).status, 200);
  });

  test('a code expires after half an hour', async () => {
    const email = 'slow@example.com';
    await createRequest(server, { contact_email: email });
    await server.call('POST', '/customer/recover', { body: { email } });
    const code = (await recoveryCodes(server, email)).at(-1).code;
    // One minute past the half hour a code lives.
    clock += 31 * 60_000;
    const late = await server.call('POST', '/customer/recover/verify', { body: { email, code } });
    assert.equal(late.status, 400);
    // A wrong code also gives 400, so the message is what shows that age was the reason.
    assert.match(late.body.error, /expired/);
  });

  // The loop runs while the tests are being registered and makes one named test for each bad body.
  // The second has a valid address, so its code with letters is what gets refused.
  for (const [path, body] of [
    ['recover', { email: 'not an address' }],
    ['recover/verify', { email: 'a@b.co', code: '12ab56' }],
  ]) {
    test(`POST /customer/${path} refuses ${JSON.stringify(body)}`, async () => {
      assert.equal((await server.call('POST', `/customer/${path}`, { body })).status, 400);
    });
  }
});

describe('cancelling a request', () => {
  let server;
  before(async () => {
    server = await launch();
  });
  after(() => server.close());

  test('a request with its operators asked is cancelled, and no quote arrives after it', async () => {
    const ready = await readyRequest(server);
    const res = await server.call('POST', `/requests/${ready.id}/cancel`, { token: ready.token, body: {} });
    assert.equal(res.status, 200);
    // Without the cancellation this call would bring the operators' replies, so the empty list
    // below means they were held back.
    await server.call('POST', '/dev/advance', { body: {} });
    const view = (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body;
    assert.equal(view.status, 'cancelled');
    assert.deepEqual(view.quotes, []);
  });

  test('a booking in progress goes with the request; a paid one refuses with 409', async () => {
    // The first request is cancelled between opening the checkout and paying it, the second is
    // paid before the cancellation. They are separate because each order must end differently.
    const open = await bookedRequest(server);
    const card = await submitBooking(server, open, 'card');
    assert.equal(
      (await server.call('POST', `/requests/${open.id}/cancel`, { token: open.token, body: {} })).status,
      200,
    );
    // The checkout page was opened before the cancellation, and its address may still be open in a
    // browser; pressing pay there must not take the payment.
    const paying = await pressCheckout(card.body.checkoutUrl, 'pay');
    assert.doesNotMatch(paying.html, /Payment received/);

    const paid = await bookedRequest(server);
    const checkout = await submitBooking(server, paid, 'card');
    await pressCheckout(checkout.body.checkoutUrl, 'pay');
    const refused = await server.call('POST', `/requests/${paid.id}/cancel`, { token: paid.token, body: {} });
    assert.equal(refused.status, 409);
    // The message is checked as well as the 409, so that the customer learns it was the payment
    // that stopped the cancellation.
    assert.match(refused.body.error, /paid booking/);
  });

  test('only the request’s own token cancels it', async () => {
    const mine = await createRequest(server);
    const theirs = await createRequest(server);
    // The token is a real one for another request, so 403 means it does not belong here, not that
    // it is unknown.
    const res = await server.call('POST', `/requests/${mine.id}/cancel`, { token: theirs.accessToken, body: {} });
    assert.equal(res.status, 403);
  });
});

describe('finding requests for addresses without any', () => {
  test('keeps nothing for them in the state', async () => {
    // A server of its own, because this test counts every recovery message in the outbox and
    // restarts the server.
    const server = await launch();
    try {
      for (let i = 0; i < 20; i += 1) {
        await server.call('POST', '/customer/recover', { body: { email: `stranger${i}@example.com` } });
        // The guess follows the request for a code, so both routes are tried with an address that
        // has no requests.
        await server.call('POST', '/customer/recover/verify', {
          body: { email: `stranger${i}@example.com`, code: '123456' },
        });
      }
      const { body } = await server.call('GET', '/dev/outbox');
      assert.equal(body.messages.filter((m) => m.kind === 'recovery').length, 0);
      // The restart comes before the known address is tried, so recovery must also work on a
      // server that has been brought up again.
      await server.restart();
      // Known addresses still work after the strangers.
      const { id } = await createRequest(server, { contact_email: 'known@example.com' });
      assert.equal(
        (await server.call('POST', '/customer/recover', { body: { email: 'known@example.com' } })).status,
        202,
      );
      assert.ok(id);
    } finally {
      await server.close();
    }
  });
});
