/*
 * Checks that the desk's forms refuse doubtful amounts and account numbers before they are saved.
 * Each test puts the desk key into its own window before opening a desk route, types a bad value,
 * and expects a message with the save button disabled. The price test then saves a valid amount
 * and reads it back through the API.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { createRequest, deskDetail, eventually, keepInBrowser, verifyByMail, waiveForQuote } from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
/**
 * Shared by the check that the hint appears and the check that it is gone; with two copies, an
 * outdated one would let the second pass for nothing.
 */
const HINT = 'Write the amount as 12500 or 12,500.00';
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('amounts the desk types', { concurrency: false }, () => {
  test('"10.500" in a price field is saved as 10,500, never 10.5; "10.500.00" is refused and Save waits', async () => {
    const request = await createRequest(apiUrl, { contact_email: 'amounts@example.com' });
    await verifyByMail(apiUrl, request);
    // The quote that comes of this is the one edited below: its id finds the editor, and its old
    // price tells when the save has landed.
    const live = await waiveForQuote(apiUrl, deskKey, request);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      // No trips and no tokens, just the desk key. It has to be in place before goto so that the
      // desk opens unlocked.
      await keepInBrowser(page, [], {}, { deskKey });
      await page.goto(`${appUrl}/desk/${request.id}`);
      await waitForScreen(page, 'DeskRequest');
      const editor = page.getByTestId(`QuoteEditor-${live.id}`);
      await editor.waitFor();
      const price = editor.getByLabel(/^Client price/);
      const save = editor.getByRole('button', { name: 'Save' });

      await price.fill('10.500.00');
      await editor.getByText(HINT).waitFor();
      assert.equal(await save.isDisabled(), true, 'Save waits while the price is refused');
      await editor.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'quote-editor-refused-390x844.png') });

      // A single dot followed by three digits separates thousands: "10.500" becomes 10500. Taken
      // as a decimal point it would be 10.5, a thousand times too little.
      await price.fill('10.500');
      assert.equal(await editor.getByText(HINT).count(), 0);
      await save.click();
      const saved = await eventually(
        async () => (await deskDetail(apiUrl, deskKey, request.id)).quotes.find((q) => q.id === live.id),
        (q) => q.price !== live.price,
        'the new price is saved',
      );
      assert.equal(saved.price, 10500);
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });

  test('an IBAN that fails its check is refused under the field before settings are saved', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      await keepInBrowser(page, [], {}, { deskKey });
      await page.goto(`${appUrl}/desk/settings`);
      const screen = await waitForScreen(page, 'DeskSettings');
      const iban = screen.getByLabel('IBAN', { exact: true });
      await iban.waitFor();
      // Typing waits for the mailbox line, so the IBAN does not go into a screen that is still
      // filling.
      await screen.getByText(/Mailbox charter@/).waitFor();
      // The country and the length of 22 characters are right for Germany, but the last digit does
      // not fit check digits 89, so only the checksum can catch it.
      await iban.fill('DE89 3704 0044 0532 0130 01');
      await screen.getByText('Check the IBAN: its country, length or check digits are wrong.').waitFor();
      assert.equal(await screen.getByRole('button', { name: 'Save settings' }).isDisabled(), true);
      await iban.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'desk-settings-iban-refused-390x844.png') });
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });
});
