/*
 * Follows one card booking whose quote the desk withdraws between the opening of the payment page
 * and the payment. openCardCheckout prepares the booking over the API and hands back the payment
 * address with a submit function for the same booking. The test then tries each way on, paying on
 * the open page, submitting again and returning to checkout in the app, and expects to be refused.
 * The order matters: the payment page has to be open before the withdrawal.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PDF_BYTES, call } from '../../local-backend/testing/harness.mjs';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { keepInBrowser, keptTrip, readRequest, requestWithQuotes } from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
const GONE = 'This offer is no longer available.';
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Starts a booking on the request's first quote and submits it for card, as checkout does; answers the page address. */
async function openCardCheckout(request) {
  const { id, token } = request;
  const booking = await call(apiUrl, 'POST', `/requests/${id}/booking`, { token, body: { quoteId: request.quote.id } });
  assert.equal(booking.status, 201, booking.text);
  // The passenger's document goes up before the submit, which names it as slot passenger-1.
  const put = await fetch(booking.body.uploads[0].uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/pdf', 'x-upsert': 'true' },
    body: PDF_BYTES,
  });
  assert.equal(put.status, 200);
  // Kept as a function over one booking id, so the test can send the identical request twice: 200
  // while the offer stands, 409 once it is withdrawn.
  const submit = () =>
    call(apiUrl, 'POST', `/requests/${id}/booking/${booking.body.bookingId}/submit`, {
      token,
      body: {
        passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: null, nationality: null }],
        documentSlots: ['passenger-1'],
        acceptedTerms: true,
        payment: 'card',
      },
    });
  const card = await submit();
  assert.equal(card.status, 200, card.text);
  return { checkoutUrl: card.body.checkoutUrl, submit };
}

describe('an offer withdrawn while its checkout is open', { concurrency: false }, () => {
  test('the open page refuses to pay, the submit answers 409, and the app offers the way back', async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'withdrawn@example.com' });
    const { checkoutUrl, submit } = await openCardCheckout(request);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      // The card page, opened before the desk withdraws the quote.
      const cardPage = await phone.context.newPage();
      await cardPage.goto(checkoutUrl);
      await cardPage.getByRole('button', { name: 'Pay' }).waitFor();
      const withdrawn = await call(apiUrl, 'POST', `/desk/quotes/${request.quote.id}/withdraw`, { deskKey, body: {} });
      assert.equal(withdrawn.status, 200, withdrawn.text);
      await cardPage.getByRole('button', { name: 'Pay' }).click();
      await cardPage.getByText('This offer was withdrawn.', { exact: false }).waitFor();
      // Read only after the withdrawal message is visible, because count() does not wait and would
      // also find nothing on a page still working.
      assert.equal(await cardPage.getByText('Payment received').count(), 0);
      await cardPage.close();

      const again = await submit();
      assert.equal(again.status, 409);
      assert.equal(again.body.error, GONE);
      const record = await readRequest(apiUrl, request);
      // The refused attempts must not move the booking on: it still waits for its payment, and the
      // request is not marked paid.
      assert.equal(record.booking.status, 'awaiting_payment');
      assert.notEqual(record.status, 'paid');

      await keepInBrowser(page, [keptTrip(request, { status: 'booking', quoteCount: record.quotes.length })], {
        [request.id]: request.token,
      });
      await page.goto(`${appUrl}/checkout/${request.id}?quote=${request.quote.id}`);
      const checkout = await waitForScreen(page, 'Checkout');
      await checkout.getByText(GONE).waitFor();
      await page.screenshot({ path: join(artifacts, 'checkout-offer-gone-390x844.png') });
      await checkout.getByRole('button', { name: 'Back to your flight' }).click();

      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/This offer is no longer available\. /).waitFor();
      // The notice is awaited first, so a missing Continue button belongs to the finished trip
      // page and not to one still loading.
      assert.equal(await trip.getByRole('button', { name: 'Continue', exact: true }).count(), 0);
      await page.screenshot({ path: join(artifacts, 'trip-offer-gone-390x844.png') });
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });
});
