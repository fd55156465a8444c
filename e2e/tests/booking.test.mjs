/*
 * Drives checkout in a real browser, from a request that already has a quote to a paid or
 * transfer-pending booking, and measures the layout on a wide window. Each test creates its own
 * request through the API, seeds the kept trip into the page before navigating, and opens a window
 * that it closes in a finally block. The two booking tests check the result twice: on the Booked
 * screen and in the status read back from the API. The browser is shared, and the tests run one
 * after another.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PDF_BYTES } from '../../local-backend/testing/harness.mjs';
import { REPO_ROOT } from '../lib/backend.mjs';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { keepInBrowser, keptTrip, readRequest, requestWithQuotes } from '../lib/requests.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error on top of that one.
  await browser?.close();
});

/** The kept trip of a request with its quotes in, and its token, before the app starts. */
function keepQuoted(page, request) {
  const trip = keptTrip(request, { status: 'complete', quoteCount: 1 });
  // The token map is keyed by request id, the same id the checkout address carries, so this has to
  // run before page.goto.
  return keepInBrowser(page, [trip], { [request.id]: request.token });
}

/**
 * Asks the API rather than the page, so a screen that merely claims success cannot pass. Gives
 * undefined while the request has no booking.
 */
async function bookingStatus(request) {
  return (await readRequest(apiUrl, request)).booking?.status;
}

/** Picks a file through the browser's own file chooser, opened by the passenger's document button. */
async function uploadThroughChooser(screen, page, who, file) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: `${who}: Add passport / ID` }).click();
  await (await chooser).setFiles(file);
  // The button's own name changes when the upload is done, so this wait keeps the caller from
  // going on with a document still under way.
  await screen.getByRole('button', { name: `${who}: ID uploaded  ✓` }).waitFor();
}

/** Opens checkout on the request's first quote and fills the lead passenger with a PDF. */
async function openCheckoutWithLead(page, request) {
  await keepQuoted(page, request);
  await page.goto(`${appUrl}/checkout/${request.id}?quote=${request.quote.id}`);
  const screen = await waitForScreen(page, 'Checkout');
  // Typing starts once the line with the CV- number is up, not as soon as the screen itself is
  // there.
  await screen.getByText(/Book {2}· {2}CV-/).waitFor();
  await screen.getByLabel('Lead passenger: full name as in passport').fill('Ada Lovelace');
  await screen.getByLabel('Lead passenger: date of birth').fill('10.12.1985');
  await uploadThroughChooser(screen, page, 'Lead passenger', {
    name: 'passport.pdf',
    mimeType: 'application/pdf',
    buffer: PDF_BYTES,
  });
  return screen;
}

describe('booking in the browser', { concurrency: false }, () => {
  test('documents through the file chooser, then card payment in a popup that closes by itself', async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'card@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      const screen = await openCheckoutWithLead(page, request);
      // The pattern stops after "Pay ", so the test does not depend on what the rest of the button
      // says.
      const pay = screen.getByRole('button', { name: /^Pay / });
      assert.equal(await pay.isDisabled(), true, 'the terms are not accepted yet');

      // A real image from the repository: the lead passenger sends a PDF and passenger 2 a PNG, so
      // one booking covers both document types.
      const photo = await readFile(join(REPO_ROOT, 'assets', 'icon.png'));
      await uploadThroughChooser(screen, page, 'Passenger 2', {
        name: 'id-card.png',
        mimeType: 'image/png',
        buffer: photo,
      });
      await screen.getByLabel('Passenger 2: full name as in passport').fill('Charles Babbage');
      // The screenshot takes in just the visible part of the page, so the passenger's card has to
      // be scrolled into it first.
      await screen.getByTestId('passenger-2').scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'checkout-passenger-390x844.png') });

      const terms = screen.getByRole('checkbox');
      // The underlined words open the terms page and leave the box as it was.
      const termsPage = phone.context.waitForEvent('page');
      // The terms open as a new page of the same context, which is why the wait above listens on
      // the context and begins before this click.
      await screen.getByRole('link', { name: 'charter terms' }).click();
      await (await termsPage).close();
      assert.equal(await terms.getAttribute('aria-checked'), 'false');
      await terms.click();
      assert.equal(await terms.getAttribute('aria-checked'), 'true');
      // With the terms accepted, the button found disabled at the start of the test can be
      // clicked.
      assert.equal(await pay.isDisabled(), false);
      await page.screenshot({ path: join(artifacts, 'checkout-ready-390x844.png') });

      const popupOpened = page.waitForEvent('popup');
      await pay.click();
      const popup = await popupOpened;
      await popup.getByRole('button', { name: 'Pay' }).waitFor();
      // Registered before Pay is clicked, because the popup closes by itself and could be gone
      // before a later wait began.
      const closed = popup.waitForEvent('close', { timeout: 15000 });
      await popup.getByRole('button', { name: 'Pay' }).click();
      await closed;

      const booked = await waitForScreen(page, 'Booked', { timeout: 20000 });
      await booked.getByText("You're on your way.").waitFor();
      await booked.getByText('Payment received').waitFor();
      // count() does not wait, so it is read after "Payment received" is up; on a screen still
      // loading, zero would prove nothing.
      assert.equal(await booked.getByTestId('bank-block').count(), 0);
      assert.match(page.url(), /\/booked\?/);
      assert.equal(await bookingStatus(request), 'paid');
      await page.screenshot({ path: join(artifacts, 'booked-card-390x844.png') });
      // Checked last, so that errors gathered anywhere along the way fail the test.
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });

  test('a booking by bank transfer shows the amount, the accounts and the reference', async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'bank@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      // Only the lead passenger is filled in here: the booking by transfer goes through without
      // details for passenger 2.
      const screen = await openCheckoutWithLead(page, request);
      await screen.getByRole('radio', { name: 'Bank transfer' }).click();
      await screen.getByText(/Pay by bank transfer and get \d+% off: /).waitFor();
      await screen.getByRole('checkbox').click();
      const submit = screen.getByRole('button', { name: /^Book with bank transfer · / });
      const label = await submit.getAttribute('aria-label');
      // The price is taken from the button so that no amount is fixed in the test. A label "Book
      // with bank transfer · €9,500" splits at " · " into two parts, and index 1 is "€9,500",
      // which the booked screen must then repeat.
      const bankPrice = label.split(' · ')[1];
      await submit.click();

      const booked = await waitForScreen(page, 'Booked');
      await booked.getByText('Almost there.').waitFor();
      const block = booked.getByTestId('bank-block');
      const text = await domText(block);
      assert.ok(text.includes(bankPrice), `the amount ${bankPrice} is shown: ${text}`);
      for (const label of ['Amount', 'Beneficiary', 'IBAN', 'BIC', 'Reference']) {
        assert.ok(text.includes(label), `the block shows ${label}`);
      }
      assert.match(text, /CV-[A-Z0-9-]+/);
      // The booking exists but is not paid: a transfer stays pending, where the card payment above
      // ends as "paid".
      assert.equal(await bookingStatus(request), 'bank_transfer_pending');
      await page.screenshot({ path: join(artifacts, 'booked-bank-390x844.png') });
      await block.getByText('Reference').scrollIntoViewIfNeeded();
      await booked.getByRole('button', { name: 'Back to start' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'booked-bank-end-390x844.png') });
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });

  test('on a wide window checkout keeps the form to a readable column with the summary beside it', async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'wide@example.com' });
    const desk = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page } = desk;
      await keepQuoted(page, request);
      // Opens checkout directly rather than through openCheckoutWithLead, since the layout can be
      // measured with the form still empty.
      await page.goto(`${appUrl}/checkout/${request.id}?quote=${request.quote.id}`);
      const screen = await waitForScreen(page, 'Checkout');
      const card = screen.getByTestId('passenger-1');
      await card.waitFor();
      const box = await card.boundingBox();
      assert.ok(box.width <= 640, `the form's column is ${box.width} wide`);
      const summary = await screen.getByTestId('CheckoutSummary').boundingBox();
      // Right edge against left edge: a card at x 120 that is 640 wide ends at 760, so the summary
      // must start at 760 or further right.
      assert.ok(summary.x >= box.x + box.width, 'the summary stands at the right of the form');
      // The summary must begin above the card's bottom edge; stacked under the form, it would
      // start below it and fail here.
      assert.ok(summary.y < box.y + box.height, 'the summary is level with the form, not under it');
      // Halfway between the form's left edge and the summary's right edge. In a window 1280 wide
      // the centre is 640: a pair from 120 to 1160 gives (120 + 1160) / 2 = 640. Less than two
      // pixels of drift is allowed for rounding.
      const middle = (box.x + summary.x + summary.width) / 2;
      assert.ok(Math.abs(middle - 640) < 2, `the pair is centred (middle at ${middle})`);
      await page.screenshot({ path: join(artifacts, 'checkout-1280x800.png') });
    } finally {
      await desk.close();
    }
  });
});
