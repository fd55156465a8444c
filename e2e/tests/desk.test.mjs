/*
 * Drives the desk screens through one long visit at each of two window sizes, against a running
 * app and API. Each visit first makes two requests over the API, one with its fee unpaid and one
 * already quoted and booked, then walks a single page through unlocking, the list, the booking,
 * the held quotes, the settings and the fee waiver. The steps build on each other: unlocking
 * serves everything after it, and the waived fee leads to the quote published last. What the page
 * shows is checked against what the API returns, and at the end against the customer's own view.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call } from '../../local-backend/testing/harness.mjs';
import { devAdvance } from '../lib/backend.mjs';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { bookByBank, createRequest, deskDetail, eventually, verifyByMail, waiveForQuote } from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const deskCall = (method, path, body) => call(apiUrl, method, path, { deskKey, body });

/** A confirmed request whose fee is still owed, as a customer leaves it before paying. */
async function confirmedRequest(name) {
  const email = `${name.replace(/\W/g, '').toLowerCase()}@example.com`;
  const request = await createRequest(apiUrl, { contact_name: name, contact_email: email });
  await verifyByMail(apiUrl, request);
  // The name travels with the request because the test later finds the request's card in the list
  // by it.
  return { ...request, name };
}

const detail = (id) => deskDetail(apiUrl, deskKey, id);

/** A request with quotes (one held) and a bank-transfer booking with the lead passenger's document. */
async function bookedRequest(name) {
  const r = await confirmedRequest(name);
  const live = await waiveForQuote(apiUrl, deskKey, r);
  // The first passenger's three fields must come back on the desk as one line, such as "Booked
  // 390x844 · 12 Apr 1985 · GB". The second is sent with a name only.
  await bookByBank(apiUrl, r, {
    quoteId: live.id,
    passengers: [
      { fullName: name, dateOfBirth: '1985-04-12', nationality: 'GB' },
      { fullName: 'Second Passenger', dateOfBirth: null, nationality: null },
    ],
  });
  return r;
}

const shot = (page, name, size) => page.screenshot({ path: join(artifacts, `desk-${name}-${size}.png`) });

for (const desktop of [false, true]) {
  // Only a label, used in request names, screenshot files and the test address. The window's real
  // size follows from the desktop flag given to openPhone.
  const size = desktop ? '1280x800' : '390x844';

  describe(`the charter desk at ${size}`, () => {
    test('unlock, list and banner, bookings, review, settings, waive a fee and publish a corrected quote', async () => {
      const waiting = await confirmedRequest(`Waiting ${size}`);
      const booked = await bookedRequest(`Booked ${size}`);

      const window = await openPhone(browser, { desktop });
      try {
        const { page, errors } = window;
        await page.goto(`${appUrl}/desk`);
        await waitForScreen(page, 'DeskHome');
        const keyField = page.getByLabel('Desk key');
        assert.equal(await keyField.getAttribute('type'), 'password', 'the key is typed masked');
        await shot(page, 'locked', size);

        // A wrong key first: refused, still locked.
        await keyField.fill('not-the-desk-key');
        await page.getByRole('button', { name: 'Unlock' }).click();
        await page.getByText("That desk key isn't valid.").waitFor();
        // count() answers at once without waiting, so the error text has to be awaited first. The
        // button still being there shows that the desk stayed locked.
        assert.equal(await page.getByRole('button', { name: 'Unlock' }).count(), 1);

        // The padding is deliberate: a key with stray spaces around it must still unlock the desk.
        // Enter submits here, where the wrong key went through the button.
        await keyField.fill(`  ${deskKey} `);
        await keyField.press('Enter');
        await page.getByText(/^\d+ requests?$/i).waitFor();
        await page.getByText(/quotes? needs? your check/i).waitFor();
        // The separators on both sides tie the match to the place where the card shows the name,
        // not to the same words elsewhere.
        const card = (r) => page.getByRole('button', { name: `. ${r.name}  ·  ` });
        await card(waiting).waitFor();
        await shot(page, 'list', size);
        assert.ok(!page.url().includes(deskKey), 'the key never reaches an address');

        // The booked request: bookings with passengers and the document.
        await card(booked).click();
        await waitForScreen(page, 'DeskRequest');
        await page.getByText('Booking · Awaiting bank transfer').waitFor();
        await page.getByText(`${booked.name} · 12 Apr 1985 · GB`).waitFor();
        await page.getByRole('link', { name: 'Open passenger-1.pdf' }).waitFor();
        await shot(page, 'request-bookings', size);
        // Playwright refuses to click a locator that matches several elements, so first() keeps
        // this working when more than one Back button is in the page.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await waitForScreen(page, 'DeskHome');

        // The banner leads to the held quotes; the booked request's one is corrected and published there.
        const heldOfBooked = (await detail(booked.id)).quotes.find((q) => !q.published_at && q.review_reason);
        assert.ok(heldOfBooked, 'the booked request has a held quote');
        await page.getByText(/quotes? needs? your check/i).click();
        await waitForScreen(page, 'DeskReview');
        const reviewed = page.getByTestId(`QuoteEditor-${heldOfBooked.id}`);
        await reviewed.waitFor();
        const reviewedPrice = reviewed.getByLabel(/^Client price/);
        // Typed with a space between the thousands; the API must then report 19900.
        await reviewedPrice.fill('19 900');
        await reviewed.getByRole('button', { name: 'Publish' }).click();
        // The first Publish only opens a dialog. Both buttons have the same name, so the second is
        // looked up inside the dialog.
        await page.getByRole('dialog').getByRole('button', { name: 'Publish' }).click();
        // Waiting for the editor to leave the page also makes sure the publishing has gone through
        // before the API is read again.
        await reviewed.waitFor({ state: 'detached' });
        const afterReview = (await detail(booked.id)).quotes.find((q) => q.id === heldOfBooked.id);
        assert.ok(afterReview.published_at, 'published from the review');
        assert.equal(Number(afterReview.price), 19900);
        await page.getByRole('button', { name: 'Back' }).first().click();
        await waitForScreen(page, 'DeskHome');

        // Settings: change, save, and see them come back after a reload.
        const before = (await deskCall('GET', '/desk/settings')).body.settings;
        try {
          await page.getByRole('button', { name: 'Settings' }).click();
          await waitForScreen(page, 'DeskSettings');
          await page.getByText(/Mailbox charter@/).waitFor();
          const markup = page.getByLabel('Markup %');
          assert.equal(await markup.inputValue(), String(before.markup_pct));
          await markup.fill('17.5');
          await markup.press('Tab');
          const testAddress = page.getByLabel('Test address');
          await testAddress.fill(`desk-${size}@corvane.example`);
          await shot(page, 'settings', size);
          await page.getByRole('button', { name: 'Save settings' }).click();
          await page.getByText('Saved').waitFor();
          await page.getByRole('button', { name: 'OK' }).click();
          // A reload drops whatever the page held in memory, so the values read next must have
          // been stored. The desk must also come back without the key being typed again.
          await page.reload();
          await waitForScreen(page, 'DeskSettings');
          // inputValue() does not wait for a particular value, so the mailbox line serves as the
          // sign that the settings have arrived.
          await page.getByText(/Mailbox charter@/).waitFor();
          assert.equal(await page.getByLabel('Markup %').inputValue(), '17.5');
          assert.equal(await page.getByLabel('Test address').inputValue(), `desk-${size}@corvane.example`);
        } finally {
          // The API reads settings in snake case and takes them in camel case, hence the mapping.
          // A null test recipient goes back as an empty string, the bank is sent only if there was
          // one, and a missing usd part is sent as an explicit null.
          const restored = await deskCall('PATCH', '/desk/settings', {
            rfqMode: before.rfq_mode,
            rfqTestRecipient: before.rfq_test_recipient ?? '',
            markupPct: before.markup_pct,
            rfqTarget: before.rfq_target,
            ...(before.bank ? { bank: { ...before.bank, usd: before.bank.usd ?? null } } : {}),
          });
          assert.equal(restored.status, 200, restored.text);
        }
        await page.goto(`${appUrl}/desk`);
        await waitForScreen(page, 'DeskHome');

        // The waiting request: waive its fee through the confirmation alert.
        await card(waiting).click();
        await waitForScreen(page, 'DeskRequest');
        await page.getByText(/Fee: not paid/i).waitFor();
        await page.getByRole('button', { name: 'Waive fee & send' }).click();
        await page.getByRole('button', { name: 'Cancel' }).click();
        assert.equal((await detail(waiting.id)).request.fee_status, 'unpaid', 'cancelling sends nothing');
        await page.getByRole('button', { name: 'Waive fee & send' }).click();
        await page.getByRole('button', { name: 'Waive the request fee and ask operators' }).click();
        // The click returns before the backend has handled the waiver, so the request is read
        // repeatedly until its status changes.
        await eventually(
          () => detail(waiting.id),
          (d) => d.request.fee_status === 'waived',
          'the fee is waived',
        );
        await page.getByText(/Fee: waived/i).waitFor();
        assert.equal(await page.getByRole('button', { name: 'Waive fee & send' }).count(), 0);

        // The operators answer; the page shows their quotes on its next load.
        await devAdvance(apiUrl);
        const held = (await detail(waiting.id)).quotes.find((q) => !q.published_at && q.review_reason);
        assert.ok(held, 'one answer is held for a check');
        await page.reload();
        await waitForScreen(page, 'DeskRequest');
        const editor = page.getByTestId(`QuoteEditor-${held.id}`);
        await editor.waitFor();
        await editor.getByText(`Check: ${held.review_reason}`).waitFor();
        const price = editor.getByLabel(/^Client price/);
        await price.click();
        // A currency sign, a space and a comma must all be accepted; the customer is later shown
        // the number 23450.
        await price.fill('€ 23,450');
        await editor.scrollIntoViewIfNeeded();
        await shot(page, 'quote-editor', size);
        // Enter on the price presses the editor's main button, which asks before publishing.
        await price.press('Enter');
        assert.equal(await price.inputValue(), '€ 23,450', 'Enter keeps what was typed');
        await page.getByRole('dialog').getByRole('button', { name: 'Publish' }).click();
        await editor.getByText(/^Live in app$/i).waitFor();

        // Read with the customer's token instead of the desk key, so this is what the customer
        // gets. The price is compared without conversion and must therefore be a number.
        const customer = await call(apiUrl, 'GET', `/requests/${waiting.id}`, { token: waiting.token });
        assert.equal(customer.status, 200, customer.text);
        const shown = customer.body.quotes.find((q) => q.id === held.id);
        assert.ok(shown, "the published quote reaches the customer's view");
        assert.equal(shown.price, 23450);
        // Checked last so that it covers errors from the whole visit.
        assert.deepEqual(errors, []);
      } finally {
        await window.close();
      }
    });
  });
}
