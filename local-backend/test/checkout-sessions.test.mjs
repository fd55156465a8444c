// A checkout belongs to one amount and one submission; what it pays for may not have moved on.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { moneyText } from '../pricing.mjs';
import { bookedRequest, DESK_KEY, launch, pressCheckout, submitBooking, verifiedRequest } from '../testing/harness.mjs';

describe('checkout sessions', () => {
  let server;
  before(async () => {
    server = await launch({ instant: true });
  });
  after(() => server.close());

  const deskBooking = async (booked) =>
    (await server.call('GET', `/desk/requests/${booked.id}`, { deskKey: DESK_KEY })).body.bookings.find(
      (b) => b.id === booked.booking.bookingId,
    );
  const bookingStatus = async (booked) =>
    (await server.call('GET', `/requests/${booked.id}`, { token: booked.token })).body.booking.status;

  test('a price change and a new submission void the old checkout; the new one pays the new amount', async () => {
    const booked = await bookedRequest(server);
    const quote = booked.quotes[0];
    const old = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    const patched = await server.call('PATCH', `/desk/quotes/${quote.id}`, {
      deskKey: DESK_KEY,
      body: { price: quote.price * 2 },
    });
    assert.equal(patched.status, 200);

    const stale = await pressCheckout(old, 'pay');
    assert.equal(stale.status, 410);
    assert.match(stale.html, /no longer valid/);
    assert.equal(await bookingStatus(booked), 'awaiting_payment');
    assert.match((await fetch(old)).status.toString(), /410/, 'the page of a voided checkout has no form');

    const fresh = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    const page = await (await fetch(fresh)).text();
    assert.ok(page.includes(moneyText(quote.price * 2, quote.currency)), 'the new checkout shows the new amount');
    assert.equal((await pressCheckout(fresh, 'pay')).status, 200);
    const paid = await deskBooking(booked);
    assert.equal(paid.status, 'paid');
    assert.equal(paid.amount, quote.price * 2);
  });

  test('a newer submission voids the older checkout even at the same price', async () => {
    const booked = await bookedRequest(server);
    const first = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    const second = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    assert.equal((await pressCheckout(first, 'pay')).status, 410);
    assert.equal(await bookingStatus(booked), 'awaiting_payment');
    assert.equal((await pressCheckout(second, 'pay')).status, 200);
  });

  test('a card checkout is void once bank transfer was chosen after it', async () => {
    const booked = await bookedRequest(server);
    const card = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    assert.equal((await submitBooking(server, booked, 'bank_transfer')).status, 200);
    assert.equal((await pressCheckout(card, 'pay')).status, 410);
    assert.equal(await bookingStatus(booked), 'bank_transfer_pending');
  });

  test('a fee checkout after the desk waived the fee is refused', async () => {
    const { id, token } = await verifiedRequest(server);
    const fee = await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {} });
    const waived = await server.call('PATCH', `/desk/requests/${id}`, {
      deskKey: DESK_KEY,
      body: { waiveFee: true },
    });
    assert.equal(waived.status, 200);
    const res = await pressCheckout(fee.body.checkoutUrl, 'pay');
    assert.equal(res.status, 410);
    assert.match(res.html, /no longer valid/);
    const record = (await server.call('GET', `/requests/${id}`, { token })).body;
    assert.equal(record.fee.status, 'waived');
  });

  test('a second fee checkout cannot take the fee twice', async () => {
    const { id, token } = await verifiedRequest(server);
    const one = (await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {} })).body.checkoutUrl;
    const two = (await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {} })).body.checkoutUrl;
    assert.equal((await pressCheckout(one, 'pay')).status, 200);
    assert.equal((await pressCheckout(one, 'pay')).status, 200, 'paying the paid page again only shows it is paid');
    assert.equal((await pressCheckout(two, 'pay')).status, 410);
  });
});
