/*
 * Walks one request through the whole service as a customer's app would, from creation to a paid
 * booking, and then looks at it from the desk. It is a single long test because every step needs
 * the state left by the one before: the code opens the fee, the paid fee leads to quotes, and a
 * quote leads to the booking. The customer's calls carry the request's token and the desk's calls
 * the desk key, so both views of the same record are compared. Time is not waited for;
 * /dev/advance brings the operators' replies.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { DESK_KEY, PDF_BYTES, createRequest, latestCode, launch, pressCheckout } from '../testing/harness.mjs';
import { bankTransferAmount } from '../pricing.mjs';

describe('the customer road, end to end', () => {
  let server;
  before(async () => {
    server = await launch();
  });
  after(() => server.close());

  test('create, verify, pay the fee, get quotes, book and pay by bank transfer and by card', async () => {
    // Two passengers, so that the booking below has to offer two upload slots.
    const created = await createRequest(server, { passengers: 2 });
    assert.equal(created.verificationRequired, true);
    assert.match(created.accessToken, /^[A-Za-z0-9_-]{20,}$/);
    const { id, accessToken: token } = created;

    // Verification: the outbox holds the code; a wrong one is refused, resend replaces it.
    const outbox = (await server.call('GET', '/dev/outbox')).body.messages;
    const mail = outbox.find((m) => m.requestId === id);
    assert.equal(mail.to, 'ada@example.com');
    assert.match(mail.code, /^\d{6}$/);
    assert.ok(!Number.isNaN(Date.parse(mail.sentAt)));
    // Picks a code that is wrong for certain, even if the mailed one happens to be 000000.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    const refused = await server.call('POST', `/requests/${id}/verify`, { token, body: { code: wrong } });
    assert.equal(refused.status, 400);
    assert.equal(typeof refused.body.error, 'string');

    assert.equal((await server.call('POST', `/requests/${id}/resend-code`, { token, body: {} })).status, 200);
    const fresh = await latestCode(server, id);
    // A new random code can equal the old one, and then the old one would rightly be accepted. The
    // replaced code is tried before the fresh one, while the request is still unverified.
    if (fresh !== mail.code) {
      const stale = await server.call('POST', `/requests/${id}/verify`, { token, body: { code: mail.code } });
      assert.equal(stale.status, 400, 'the replaced code no longer works');
    }
    assert.equal((await server.call('POST', `/requests/${id}/verify`, { token, body: { code: fresh } })).status, 200);

    // The fee is owed until the checkout page is paid; nothing goes to operators before.
    let record = (await server.call('GET', `/requests/${id}`, { token })).body;
    // The whole object is compared, so an added or missing field fails too.
    assert.deepEqual(record.fee, { status: 'unpaid', label: '$1', productId: 'com.corvane.app.requestfee' });
    assert.equal(record.operatorsContacted, 0);
    const fee = (await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {} })).body;
    assert.equal(fee.paid, false);
    assert.ok(fee.returnUrl.startsWith('corvane://fee'));
    assert.ok(!fee.checkoutUrl.includes(id), 'checkout addresses do not reveal the request');
    const page = await fetch(fee.checkoutUrl).then((r) => r.text());
    for (const text of ['Pay', 'Cancel', '4242 4242 4242 4242']) assert.ok(page.includes(text), text);

    const cancelled = await pressCheckout(fee.checkoutUrl, 'cancel');
    // The return address may stand in the page as HTML, where & is written &amp;, or unescaped in
    // a script, so either form will do.
    assert.ok(
      cancelled.html.includes(`${fee.returnUrl}&amp;s=cancelled`) ||
        cancelled.html.includes(`${fee.returnUrl}&s=cancelled`),
    );
    // Cancelling leaves the fee open, and the same checkout address is paid next, so a cancelled
    // page must remain usable.
    assert.notEqual((await server.call('GET', `/requests/${id}`, { token })).body.fee.status, 'paid');

    const paid = await pressCheckout(fee.checkoutUrl, 'pay');
    assert.equal(paid.status, 200);
    // JSON.stringify adds the quotes, so this looks for the address as a complete string in the
    // page's script.
    assert.ok(
      paid.html.includes(JSON.stringify(`${fee.returnUrl}&s=paid`)),
      'the page goes on to the return address with s=paid',
    );
    assert.ok(paid.html.includes('window.opener'), 'a popup closes itself');
    // Asking again after payment gives only paid: true, with no checkout address through which the
    // customer could pay twice.
    assert.deepEqual((await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {} })).body, {
      paid: true,
    });

    // Replies take minutes; /dev/advance brings them now.
    record = (await server.call('GET', `/requests/${id}`, { token })).body;
    assert.equal(record.fee.status, 'paid');
    // Payment alone brings no quotes; they appear only after the advance below.
    assert.equal(record.quotes.length, 0);
    assert.equal((await server.call('POST', '/dev/advance', { body: {} })).status, 200);
    record = (await server.call('GET', `/requests/${id}`, { token })).body;
    assert.equal(record.status, 'quoting');
    assert.ok(record.quotes.length >= 2, 'at least two live quotes');
    const prices = record.quotes.map((q) => q.price);
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and always pass.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
      'lowest price first',
    );
    for (const q of record.quotes) {
      // Customers see prices in whole hundreds.
      assert.equal(q.price % 100, 0);
      assert.match(q.currency, /^[A-Z]{3}$/);
      assert.equal(typeof q.aircraftType, 'string');
      // images may be absent, and then there is nothing to fetch; each address that is given must
      // really lead to a JPEG.
      for (const url of q.images ?? []) assert.equal((await fetch(url)).headers.get('content-type'), 'image/jpeg');
    }

    // The desk sees the same request: summary, the held quote in its inbox, the price rule.
    const summary = (await server.call('GET', `/desk/requests/${id}/rfq`, { deskKey: DESK_KEY })).body.summary;
    // The numbers add up: 3 sent and 2 skipped make 5. Of the 3 replies, one is held for the desk
    // and the others reach the customer.
    assert.deepEqual(summary, { total: 5, sent: 3, replied: 3, queued: 0, skipped: 2, failed: 0 });
    const held = (await server.call('GET', '/desk/inbox?state=held', { deskKey: DESK_KEY })).body.heldQuotes;
    assert.equal(held.filter((q) => q.request_id === id).length, 1);
    assert.ok(held[0].review_reason);
    // held[0] is taken from the inbox of the whole server, which is this request's quote because
    // no other request was made here.
    assert.ok(!record.quotes.some((q) => q.id === held[0].id), 'held quotes stay away from the customer');

    // Booking: repeated starts give the same booking, one upload slot per passenger.
    const quote = record.quotes[0];
    // Starting twice for the same quote must not open a second booking, so a repeated tap or a
    // retry gets the same id and upload addresses.
    const booking = (await server.call('POST', `/requests/${id}/booking`, { token, body: { quoteId: quote.id } })).body;
    const again = (await server.call('POST', `/requests/${id}/booking`, { token, body: { quoteId: quote.id } })).body;
    assert.equal(again.bookingId, booking.bookingId);
    assert.deepEqual(again.uploads, booking.uploads);
    assert.deepEqual(
      booking.uploads.map((u) => u.slot),
      ['passenger-1', 'passenger-2'],
    );
    assert.equal(booking.bankTransferDiscountPct, 3);
    // The expected amount comes from the pricing module itself, so the test follows its rounding
    // and checks only that the booking uses it.
    assert.equal(booking.bankTransferAmount, bankTransferAmount(quote.price, 3));
    assert.equal((await server.call('GET', `/requests/${id}`, { token })).body.status, 'booking');

    // Only the first slot is filled, which is why the submission below names passenger-1 alone.
    const upload = await fetch(booking.uploads[0].uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf', 'x-upsert': 'true' },
      body: PDF_BYTES,
    });
    assert.equal(upload.status, 200);

    // Takes the payment method so that the same booking can be submitted twice, first for a bank
    // transfer and then by card.
    const submit = (payment) =>
      server.call('POST', `/requests/${id}/booking/${booking.bookingId}/submit`, {
        token,
        body: {
          passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: '1990-02-31', nationality: 'British' }],
          documentSlots: ['passenger-1'],
          acceptedTerms: true,
          payment,
        },
      });

    const bank = await submit('bank_transfer');
    assert.equal(bank.status, 200);
    assert.equal(bank.body.method, 'bank_transfer');
    const details = bank.body.bank;
    // amount is what the customer has to transfer, after 3 percent off; listAmount keeps the full
    // price, so the app can show both.
    assert.equal(details.amount, bankTransferAmount(quote.price, 3));
    assert.equal(details.listAmount, quote.price);
    assert.equal(details.discountPct, 3);
    assert.equal(details.currency, quote.currency);
    for (const field of ['beneficiary', 'iban', 'bic', 'bankName', 'reference']) assert.ok(details[field], field);
    for (const field of ['beneficiary', 'accountNumber', 'routingNumber', 'swiftBic', 'bankName', 'bankAddress']) {
      assert.ok(details.usd[field], `usd.${field}`);
    }
    // The record carries the same transfer, so the app can show it again after a reload.
    const awaiting = (await server.call('GET', `/requests/${id}`, { token })).body.booking;
    assert.equal(awaiting.status, 'bank_transfer_pending');
    // Equal to the details in the submit reply, reference included, so a customer who reloads does
    // not transfer under a different one.
    assert.deepEqual(awaiting.bank, details);
    assert.equal(awaiting.payBy, bank.body.payBy);
    assert.ok(Date.parse(awaiting.payBy) > Date.now(), 'the transfer is due in the future');

    // Submitting again switches the unpaid booking from bank transfer to card.
    const card = await submit('card');
    assert.equal(card.body.method, 'card');
    assert.equal((await pressCheckout(card.body.checkoutUrl, 'pay')).status, 200);
    record = (await server.call('GET', `/requests/${id}`, { token })).body;
    // Once paid, the record has exactly these fields: bank and payBy are gone. The reference is
    // the one given for the transfer, and amountPaid is the full price, because the discount
    // belongs to the transfer.
    assert.deepEqual(record.booking, {
      status: 'paid',
      quoteId: quote.id,
      bookingId: booking.bookingId,
      reference: details.reference,
      amountPaid: quote.price,
      currency: quote.currency,
    });
    assert.equal(record.status, 'paid');

    // The desk sees the booking with its passenger and a document it can open.
    const detail = (await server.call('GET', `/desk/requests/${id}`, { deskKey: DESK_KEY })).body;
    const deskBooking = detail.bookings.find((b) => b.id === booking.bookingId);
    // The desk sees the method that was chosen last, not the bank transfer submitted first.
    assert.equal(deskBooking.payment_method, 'card');
    assert.equal(deskBooking.passengers[0].fullName, 'Ada Lovelace');
    const doc = deskBooking.documents[0];
    // The stored name joins the slot with an ending that fits the uploaded type, so the desk can
    // tell whose document it is.
    assert.equal(doc.path.split('/').pop(), 'passenger-1.pdf');
    const fetched = await fetch(doc.url);
    assert.equal(fetched.status, 200);
    // Compares every byte, so the document must pass through upload, storage and download
    // unchanged.
    assert.deepEqual(Buffer.from(await fetched.arrayBuffer()), PDF_BYTES);
  });
});
