/*
 * Drives the web app in a browser to see what a second tab can still read once the first is
 * closed. Each test opens its own phone, closes the first page, then opens another from the same
 * context and compares both the screen and the stored keys. The customer test makes its request
 * through the API and writes it into storage by hand, while the desk test gets its key stored by
 * unlocking through the form.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { createRequest, keptTrip, readRequest, verifyByMail } from '../lib/requests.mjs';

// Closing a tab ends its sessionStorage; a new page of the same context is a new tab with the
// same localStorage. A customer's request must survive that, the desk key must not.

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
/**
 * Must equal the screen's wording, as it serves both the either-or wait and the check that
 * explains a missing token.
 */
const NOT_SAVED = "This request isn't saved on this device.";
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A confirmed request made through the stand-in's API, with the kept trip the request form would write. */
async function confirmedRequest(email) {
  const request = await createRequest(apiUrl, { contact_email: email });
  await verifyByMail(apiUrl, request);
  // Read only after the mail is verified: the helper promises a confirmed request, and the
  // reference comes from this record.
  const record = await readRequest(apiUrl, request);
  assert.ok(record.reference, 'the request has a reference');
  const trip = keptTrip(request, {
    from: record.from,
    fromCity: record.fromCity,
    to: record.to,
    toCity: record.toCity,
    toCountry: null,
    date: record.departureDate,
    pax: record.passengers,
  });
  // The spread keeps the created request's id and token, which the first test needs beside the
  // trip and the reference.
  return { ...request, reference: record.reference, trip };
}

/** The app's keys in each storage of the page's origin. */
function storedKeys(page) {
  return page.evaluate(() => {
    // Sorted because storage key order is not dependable, and the callers compare whole lists.
    // Only key names leave the page, not their values.
    const ours = (storage) =>
      Object.keys(storage)
        .filter((key) => key.startsWith('cv.'))
        .sort();
    return { local: ours(window.localStorage), session: ours(window.sessionStorage) };
  });
}

describe('secrets in the browser after the tab is closed', { concurrency: false }, () => {
  test('a customer opens their kept request again from "My requests" in a new tab', async () => {
    const request = await confirmedRequest('tabs@example.com');
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      // The first tab keeps the trip and its token where the app keeps them.
      const first = phone.page;
      // Storage belongs to an origin, so the page must be on the app's address before anything is
      // written.
      await first.goto(`${appUrl}/`);
      await waitForScreen(first, 'Home');
      await first.evaluate(({ trip, token }) => {
        window.localStorage.setItem('cv.trips.v2', JSON.stringify([trip]));
        window.localStorage.setItem(`cv.req.${trip.id}`, token);
      }, request);
      await first.close();

      const page = await phone.context.newPage();
      await page.goto(`${appUrl}/trips`);
      const trips = await waitForScreen(page, 'Trips');
      const row = trips.locator(`[data-testid="TripRow-${request.id}"]`);
      await row.waitFor({ state: 'visible' });
      await row.click();

      const trip = await waitForScreen(page, 'TripScreen');
      // The reference comes from the backend only: the title shows it once the load succeeded.
      const loaded = trip.getByText(`Your flight  ·  ${request.reference}`);
      // Waits for either outcome, so a lost token fails at the assertion below with a clear
      // message instead of as a timeout.
      await loaded.or(trip.getByText(NOT_SAVED)).first().waitFor({ state: 'visible' });
      const text = await domText(trip);
      assert.ok(!text.includes(NOT_SAVED), `the new tab found no token: "${NOT_SAVED}"`);
      await loaded.first().waitFor({ state: 'visible' });
      await page.screenshot({ path: join(artifacts, 'web-tokens-trip-new-tab-390x844.png') });
      assert.deepEqual(await storedKeys(page), {
        local: [`cv.req.${request.id}`, 'cv.trips.v2'].sort(),
        session: [],
      });
    } finally {
      await phone.close();
    }
  });

  test('an unlocked desk is locked again in a new tab, and its key never reaches localStorage', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const first = phone.page;
      await first.goto(`${appUrl}/desk`);
      const home = await waitForScreen(first, 'DeskHome');
      await home.getByLabel('Desk key').fill(deskKey);
      await home.getByRole('button', { name: 'Unlock' }).click();
      await waitForScreen(first, 'DeskList');
      const unlocked = await storedKeys(first);
      // Shows that unlocking did store the key; otherwise its absence from the new tab would prove
      // nothing.
      assert.ok(unlocked.session.includes('cv.desk.key'), 'the desk key is in the tab');
      assert.ok(!unlocked.local.includes('cv.desk.key'), 'the desk key is not in localStorage');
      await first.close();

      const page = await phone.context.newPage();
      await page.goto(`${appUrl}/desk`);
      const again = await waitForScreen(page, 'DeskHome');
      await again.getByText('Unlock the charter desk').first().waitFor({ state: 'visible' });
      await again.getByLabel('Desk key').waitFor({ state: 'visible' });
      // count() answers at once without waiting, so the locked screen is awaited first; a check
      // made earlier could pass on a half-drawn page.
      assert.equal(await page.locator('[data-testid="DeskList"]').count(), 0, 'the request list is not shown');
      assert.deepEqual((await storedKeys(page)).session, []);
      assert.deepEqual(phone.errors, [], 'the app logged errors');
    } finally {
      await phone.close();
    }
  });
});
