// An offer that has gone (withdrawn by the desk, or past its validity) can no longer be booked or paid.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { payBy } from '../bookingRules.mjs';
import { bookedRequest, DESK_KEY, launch, pressCheckout, submitBooking } from '../testing/harness.mjs';

const GONE = 'This offer is no longer available.';

describe('offers that have gone', () => {
  let server;
  // The server reads this variable through the function given as `now`, so a test moves the
  // server's time by assigning to it.
  let clock = Date.now();
  before(async () => {
    server = await launch({ instant: true, now: () => clock });
  });
  after(() => server.close());

  const record = async (booked) => (await server.call('GET', `/requests/${booked.id}`, { token: booked.token })).body;
  // Booking the same quote again is also how a customer returns to a booking, so this is used for
  // refused starts and for the paid booking given back.
  const start = (booked, quoteId) =>
    server.call('POST', `/requests/${booked.id}/booking`, { token: booked.token, body: { quoteId } });
  const withdraw = (quote) => server.call('POST', `/desk/quotes/${quote.id}/withdraw`, { deskKey: DESK_KEY, body: {} });

  test('withdrawing a quote voids its open checkout; starting or submitting a booking on it answers 409', async () => {
    const booked = await bookedRequest(server);
    // The checkout is opened first, so that the withdrawal meets a payment page that already
    // exists.
    const checkoutUrl = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    assert.equal((await withdraw(booked.quotes[0])).status, 200);

    const page = await fetch(checkoutUrl);
    assert.equal(page.status, 410);
    assert.match(await page.text(), /This offer was withdrawn\./, 'the page says why');
    // Seeing the page refused is not enough: the pay button is pressed directly, as from a page
    // loaded before the withdrawal.
    const pay = await pressCheckout(checkoutUrl, 'pay');
    assert.equal(pay.status, 410);
    assert.doesNotMatch(pay.html, /Payment received/);

    const after = await record(booked);
    // The booking stays as it was and is not cancelled; what matters is that no payment was
    // recorded.
    assert.equal(after.booking.status, 'awaiting_payment');
    assert.notEqual(after.status, 'paid');

    // The calls run one after the other, the start before the submit, and both must give the same
    // refusal.
    for (const res of [
      await start(booked, booked.quotes[0].id),
      await submitBooking(server, booked, 'bank_transfer'),
    ]) {
      assert.equal(res.status, 409);
      assert.equal(res.body.error, GONE);
      assert.equal(res.body.bank, undefined, 'no bank details for a gone offer');
    }
  });

  test('a quote past its validity is refused at the page, at the start and at the submit', async () => {
    const booked = await bookedRequest(server);
    const checkoutUrl = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    const saved = clock;
    // One second past the end of the quote's validity. The clock moves only after the checkout was
    // opened, while the offer still held.
    clock = Date.parse(booked.quotes[0].validUntil) + 1000;
    try {
      const page = await fetch(checkoutUrl);
      assert.equal(page.status, 410);
      assert.match(await page.text(), /This offer has expired\./);
      assert.equal((await pressCheckout(checkoutUrl, 'pay')).status, 410);
      assert.equal((await start(booked, booked.quotes[0].id)).status, 409);
      const submit = await submitBooking(server, booked, 'card');
      assert.equal(submit.status, 409);
      assert.equal(submit.body.error, GONE);
    } finally {
      // The server is shared, so without this the next test would run with the late clock, even
      // when an assertion above fails.
      clock = saved;
    }
  });

  test('a booking already paid is untouched by a withdrawal', async () => {
    const booked = await bookedRequest(server);
    const checkoutUrl = (await submitBooking(server, booked, 'card')).body.checkoutUrl;
    // Paid before the withdrawal; the reverse order is the refusal tested above.
    assert.equal((await pressCheckout(checkoutUrl, 'pay')).status, 200);
    assert.equal((await withdraw(booked.quotes[0])).status, 200);

    const after = await record(booked);
    assert.equal(after.booking.status, 'paid');
    assert.equal(after.booking.amountPaid, booked.quotes[0].price);
    assert.equal(after.status, 'paid');
    const again = await start(booked, booked.quotes[0].id);
    assert.ok(again.status === 200 || again.status === 201, 'the paid booking is still given back');
    // The same id shows that the second start found the paid booking and made no new one.
    assert.equal(again.body.bookingId, booked.booking.bookingId);
  });

  test('the transfer is due 72 hours after the submit, or 24 hours before the departure day when that is sooner', () => {
    const submitted = Date.parse('2027-03-01T10:00:00Z');
    // Submitted on 1 March at 10:00 UTC. Leaving on the 20th, the 72 hours count: 4 March, 10:00.
    // Leaving on the 4th, 24 hours before that day begins is 3 March, 00:00, which is sooner.
    // Leaving on the 2nd, that rule would give 1 March, 00:00, already past, so the due time is
    // held at the submit. A date that cannot be read leaves the plain 72 hours.
    const cases = [
      ['2027-03-20', '2027-03-04T10:00:00.000Z'],
      ['2027-03-04', '2027-03-03T00:00:00.000Z'],
      ['2027-03-02', '2027-03-01T10:00:00.000Z'],
      ['not a day', '2027-03-04T10:00:00.000Z'],
    ];
    for (const [departure, due] of cases) assert.equal(payBy(submitted, departure), due, departure);
  });
});
