/*
 * Follows a flight request through the browser: from the trip list to the open trip, through the
 * arrival of its quotes, and back to the list. Requests are created and confirmed through the API,
 * while their trip and token are put into the browser's storage, so the request form is never
 * filled in here. The phone-sized test changes the request while its screen is open and moves the
 * page's clock on to trigger the next load. The wide test confirms first and looks only at the
 * finished layout. Both also visit the empty legs, and both leave screenshots among the artifacts.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call } from '../../local-backend/testing/harness.mjs';
import { DESKTOP, domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { ROUTE, confirmAndPay, createRequest, keepInBrowser, keptTrip } from '../lib/requests.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A request made through the stand-in's API, not yet confirmed, so no operator has been asked. */
const newRequest = (email) => createRequest(apiUrl, { ...ROUTE, contact_email: email });

/** The request's trip and token kept in every page of `context`, as the request form leaves them. */
const keepSent = (context, request) => keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });

/** Waits until the pictures on screen have loaded and faded in, so screenshots show them. */
async function photosShown(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

describe('following requests in the browser', { concurrency: false }, () => {
  test('quotes arrive on the open trip screen; the list shows the new state; an empty leg becomes a request', async () => {
    const request = await newRequest('trips@example.com');
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      // Stored before the first load, so the app finds the trip and its token when it starts.
      await keepSent(context, request);
      // The app's own timers, under a clock the test can move on.
      await page.clock.install();
      // Loaded only after the clock is installed: timers the app had set earlier would run on real
      // time, out of fastForward()'s reach.
      await page.goto(`${appUrl}/trips`);
      const list = await waitForScreen(page, 'Trips');
      await list.getByText('Your flight requests').waitFor();
      // The status is part of the row's name, so this finds the row only while the request is
      // unconfirmed. The later lookup leaves it out because it will have changed.
      const row = list.getByRole('button', { name: /^LBG → NCE, Request sent/ });
      await row.waitFor();
      assert.match(await domText(row), /0 quotes/);
      await row.click();

      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/Your flight {2}· {2}CV-/).waitFor();
      await trip.getByText('Not sent yet').waitFor();
      await trip.getByText(/Operators are preparing offers/).waitFor();
      // count() doesn't wait, but the lines above have shown that the trip has loaded, so zero
      // really means no new quotes.
      assert.equal(await trip.getByText('New', { exact: true }).count(), 0);

      // Changes the request behind the open page's back; until its next load the screen still
      // shows the old state.
      const record = await confirmAndPay(apiUrl, request);
      // The number of quotes comes from the API's answer, so the test doesn't depend on how many
      // operators reply.
      const n = record.quotes.length;

      // The next 30-second load brings them in, without a reload of the page.
      await page.clock.fastForward(30_000);
      await trip.getByText(`${n} aircraft available`).waitFor();
      await trip.getByText('Lowest price first').waitFor();
      // Each quote that has just come in carries one "New" mark. `exact` keeps longer texts
      // containing the word out of the count.
      assert.equal(await trip.getByText('New', { exact: true }).count(), n);
      assert.equal(await trip.getByText('Not sent yet').count(), 0);
      await trip.getByText(record.quotes[0].aircraftType).first().waitFor();
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'trip-with-quotes-390x844.png') });
      await trip.getByText('Lowest price first').scrollIntoViewIfNeeded();
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'trip-quotes-scrolled-390x844.png') });

      // Opening a card shows its way to checkout.
      // Operators may offer the same type twice, and a type's name may hold "+": find it by its card.
      const quote = record.quotes[0];
      await trip.getByTestId(`QuoteCard-${quote.id}`).getByRole('button', { name: quote.aircraftType }).first().click();
      const choose = trip.getByRole('button', { name: 'Choose this aircraft' });
      await choose.waitFor();
      await choose.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'trip-open-card-390x844.png') });

      await trip.getByRole('button', { name: 'Back' }).first().click();
      const again = await waitForScreen(page, 'Trips');
      const updated = again.getByRole('button', { name: /^LBG → NCE/ });
      await updated.waitFor();
      // The `s?` covers a single quote: with n = 1 the row may read "1 quote", with n = 3 "3
      // quotes".
      assert.match(await domText(updated), new RegExp(`${n} quotes?`));
      assert.doesNotMatch(await domText(updated), /Request sent/);
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'trips-390x844.png') });

      await page.goto(`${appUrl}/empty-legs`);
      const legs = await waitForScreen(page, 'EmptyLegs');
      const first = legs.locator('[data-testid^="LegCard-"]').first();
      await first.waitFor();
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'empty-legs-390x844.png') });
      const { body: feed } = await call(apiUrl, 'GET', '/empty-legs');
      // The first leg of the feed is taken to be the first card on screen. If the screen sorted or
      // filtered the legs differently, the text expected below would belong to another card.
      const leg = feed.legs[0];
      await first.click();
      // The `$` requires the address to end in /request, so the chosen leg must reach the form
      // without a query string.
      await page.waitForURL(/\/request$/);
      await waitForScreen(page, 'RequestFlight');
      await page.getByText(`Empty leg #${leg.id} · ${leg.aircraft}`).first().waitFor();
      await page.screenshot({ path: join(artifacts, 'empty-leg-request-390x844.png') });

      assert.deepEqual(phone.errors, [], 'the app logged errors');
    } finally {
      await phone.close();
    }
  });

  test('on a wide window the trip keeps a readable column', async () => {
    const request = await newRequest('wide@example.com');
    // Confirmed before the page opens, so the quotes come with the first load and no clock is
    // needed.
    await confirmAndPay(apiUrl, request);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      // Resized before the first goto(), so the app lays itself out for the wide window from the
      // start.
      await page.setViewportSize(DESKTOP);
      await keepSent(context, request);
      await page.goto(`${appUrl}/trip/${request.id}`);
      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/aircraft available/).waitFor();
      const card = trip.locator('[data-testid^="QuoteCard-"]').first();
      const box = await card.boundingBox();
      // boundingBox() gives null for a card that isn't visible; the `box &&` turns that into a
      // failed check with a message instead of a TypeError.
      assert.ok(box && box.width <= 640, `cards keep to the column (${box?.width})`);
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'trip-1280x800.png') });
      await page.goto(`${appUrl}/empty-legs`);
      await waitForScreen(page, 'EmptyLegs');
      await page.locator('[data-testid^="LegCard-"]').first().waitFor();
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'empty-legs-1280x800.png') });
      assert.deepEqual(phone.errors, [], 'the app logged errors');
    } finally {
      await phone.close();
    }
  });
});
