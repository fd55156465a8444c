import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, requestBody } from '../../local-backend/testing/harness.mjs';
import { devAdvance, latestCode } from '../lib/backend.mjs';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A request made through the stand-in's API, not yet confirmed, so no operator has been asked. */
async function newRequest(email) {
  const body = requestBody({ contact_email: email, from_airport: 'LBG', to_airport: 'NCE', passengers: 2 });
  const created = await call(apiUrl, 'POST', '/requests', { body });
  assert.equal(created.status, 201, created.text);
  const { id, accessToken: token } = created.body;
  return { id, token, date: body.departure_date };
}

/** Confirms the code and settles the fee, as the verification and fee screens would; then operators answer. */
async function confirmAndPay({ id, token }) {
  const code = await latestCode(apiUrl, { requestId: id });
  assert.ok(code, 'the outbox holds the verification code');
  const verified = await call(apiUrl, 'POST', `/requests/${id}/verify`, { token, body: { code } });
  assert.equal(verified.status, 200, verified.text);
  const started = await call(apiUrl, 'POST', `/requests/${id}/fee/stripe`, { token, body: {} });
  assert.equal(started.status, 200, started.text);
  if (!started.body.paid) {
    const paid = await fetch(`${started.body.checkoutUrl}/pay`, { method: 'POST' });
    assert.equal(paid.status, 200);
  }
  await devAdvance(apiUrl);
}

/** Waits until the pictures on screen have loaded and faded in, so screenshots show them. */
async function photosShown(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** The kept trip, as the request form writes it. */
function keptTrip({ id, date }) {
  return {
    id,
    createdAt: new Date().toISOString(),
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    toCountry: 'FR',
    date,
    pax: 2,
    status: 'received',
    quoteCount: 0,
    seenQuoteIds: [],
  };
}

/** Seeds the kept trips and the request's token the way the web build keeps them, before the app starts. */
async function keepInBrowser(context, trips, tokens) {
  await context.addInitScript(
    ({ trips, tokens }) => {
      if (localStorage.getItem('cv.e2e.seeded')) return;
      localStorage.setItem('cv.e2e.seeded', '1');
      localStorage.setItem('cv.trips.v2', JSON.stringify(trips));
      for (const [id, token] of Object.entries(tokens)) {
        // The token store has lived in both; the app reads the one it uses.
        localStorage.setItem(`cv.req.${id}`, token);
        sessionStorage.setItem(`cv.req.${id}`, token);
      }
    },
    { trips, tokens },
  );
}

describe('following requests in the browser', { concurrency: false }, () => {
  test('quotes arrive on the open trip screen; the list shows the new state; an empty leg becomes a request', async () => {
    const request = await newRequest('trips@example.com');
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      await keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });
      // The app's own timers, under a clock the test can move on.
      await page.clock.install();
      await page.goto(`${appUrl}/trips`);
      const list = await waitForScreen(page, 'Trips');
      await list.getByText('Your flight requests').waitFor();
      const row = list.getByRole('button', { name: /^LBG → NCE, Request sent/ });
      await row.waitFor();
      assert.match(await domText(row), /0 quotes/);
      await row.click();

      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/Your flight {2}· {2}CV-/).waitFor();
      await trip.getByText('Not sent yet').waitFor();
      await trip.getByText(/Operators are preparing offers/).waitFor();
      assert.equal(await trip.getByText('New', { exact: true }).count(), 0);

      await confirmAndPay(request);
      const { body: record } = await call(apiUrl, 'GET', `/requests/${request.id}`, { token: request.token });
      const n = record.quotes.length;
      assert.ok(n >= 1, 'the operators answered with quotes');

      // The next 30-second load brings them in, without a reload of the page.
      await page.clock.fastForward(30_000);
      await trip.getByText(`${n} aircraft available`).waitFor();
      await trip.getByText('Lowest price first').waitFor();
      assert.equal(await trip.getByText('New', { exact: true }).count(), n);
      assert.equal(await trip.getByText('Not sent yet').count(), 0);
      await trip.getByText(record.quotes[0].aircraftType).first().waitFor();
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'trip-with-quotes-390x844.png') });
      await trip.getByText('Lowest price first').scrollIntoViewIfNeeded();
      await photosShown(page);
      await page.screenshot({ path: join(artifacts, 'trip-quotes-scrolled-390x844.png') });

      // Opening a card shows its way to checkout.
      await trip.getByRole('button', { name: new RegExp(`^${record.quotes[0].aircraftType}`) }).click();
      const choose = trip.getByRole('button', { name: 'Choose this aircraft' });
      await choose.waitFor();
      await choose.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'trip-open-card-390x844.png') });

      await trip.getByRole('button', { name: 'Back' }).first().click();
      const again = await waitForScreen(page, 'Trips');
      const updated = again.getByRole('button', { name: /^LBG → NCE/ });
      await updated.waitFor();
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
      const leg = feed.legs[0];
      await first.click();
      await page.waitForURL(/\/request$/);
      await waitForScreen(page, 'RequestFlight');
      await page.getByText(new RegExp(`^Empty leg #${leg.id} · ${leg.aircraft}`)).waitFor();
      await page.screenshot({ path: join(artifacts, 'empty-leg-request-390x844.png') });

      assert.deepEqual(phone.errors, [], 'the app logged errors');
    } finally {
      await phone.close();
    }
  });

  test('on a wide window the trip keeps a readable column', async () => {
    const request = await newRequest('wide@example.com');
    await confirmAndPay(request);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      await page.setViewportSize({ width: 1280, height: 800 });
      await keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });
      await page.goto(`${appUrl}/trip/${request.id}`);
      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/aircraft available/).waitFor();
      const card = trip.locator('[data-testid^="QuoteCard-"]').first();
      const box = await card.boundingBox();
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
