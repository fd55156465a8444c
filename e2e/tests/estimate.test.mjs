/*
 * Checks where the price estimate appears and when it gives way to real quotes: in the home dock,
 * on the request form, on a trip and on the desk's request screen. Each test opens its own windows
 * in one shared browser. Two reach the request form by choosing a route by hand, while the trip
 * and desk checks create a request over the API and put what the page needs into the browser
 * before loading it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DESKTOP, e2eEnv, launchBrowser, openPhone, settledShot, waitForScreen } from '../lib/browser.mjs';
import { ROUTE, confirmAndPay, createRequest, keepInBrowser, keptTrip } from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Without exact, Playwright matches part of a name regardless of case, so "London" would also
 * match a longer name that contains it.
 */
const button = (scope, name) => scope.getByRole('button', { name, exact: true });

/** On the home screen: London Luton to Nice for 6 passengers, through the dock's panels. */
async function pickLutonToNice(page) {
  // Loading the home screen afresh means the choices start from an empty dock. The button names
  // then act as checks: each shows the current value, so "Passengers: 4" is found only while four
  // is still selected.
  await page.goto(`${appUrl}/`);
  await waitForScreen(page, 'Home');
  await button(page, 'From: City or airport').click();
  await button(page, 'London').click();
  const to = page.getByLabel('Search a destination', { exact: true });
  await to.click();
  // Types letter by letter, as a person would, so that the search reacts to each key; fill() would
  // set the whole word at once.
  await to.pressSequentially('Nice', { delay: 40 });
  await page.getByRole('button', { name: /^Nice \(NCE\)/ }).click();
  await button(page, 'To: Nice (NCE)').waitFor();
  await button(page, 'Passengers: 4').click();
  await page.getByRole('button', { name: /^6 Passengers/ }).click();
  await button(page, 'Passengers: 6').waitFor();
}

/** The dock's bar, whose height must not change when the estimate appears. */
const barHeight = (page) => page.getByTestId('SearchDock').evaluate((dock) => dock.getBoundingClientRect().height);

describe('the instant estimate', { concurrency: false }, () => {
  test('the dock and the request form show it; a trip shows it until a real quote arrives', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');
      await button(page, 'From: City or airport').waitFor();
      // Measured before any airport is chosen, to be compared with the height once the estimate
      // line is showing.
      const emptyHeight = await barHeight(page);
      assert.equal(await page.getByText(/^Estimate from/).count(), 0, 'no estimate before both ends are airports');

      await pickLutonToNice(page);
      const line = page.getByText(/^Estimate from €[\d,]+$/);
      await line.waitFor();
      assert.equal(await barHeight(page), emptyHeight, 'the line appears in room the bar kept for it');
      await settledShot(page, { path: join(artifacts, 'estimate-dock-390x844.png') });

      await button(page, 'Request a flight').click();
      const form = await waitForScreen(page, 'RequestFlight');
      const block = form.getByTestId('EstimateBlock');
      await block.getByText('Estimate, not a quote').waitFor();
      const rows = block.getByTestId('EstimateRow');
      assert.ok((await rows.count()) >= 4, 'a row per class that seats six');
      // A label such as "Turboprop, up to 6 seats, 2 hours 5 minutes, 9,000 to 12,000 euros"
      // passes, and so does a whole "2 hours" without minutes. A missing label becomes an empty
      // string, which fails the match.
      assert.match(
        (await rows.first().getAttribute('aria-label')) ?? '',
        /^Turboprop, up to 6 seats, \d+ hours?( \d+ minutes?)?, [\d,]+ to [\d,]+ euros$/,
      );
      await block.getByText(/^Operators' quotes decide the price\./).waitFor();
      await block.scrollIntoViewIfNeeded();
      await settledShot(page, { path: join(artifacts, 'estimate-request-390x844.png') });

      // A kept request that operators have not answered yet: the trip screen shows what to expect.
      const request = await createRequest(apiUrl, { ...ROUTE, contact_email: 'estimate@example.com' });
      // Must happen before the trip is opened, so that the page finds the trip and its token,
      // filed under the request's id, when it loads.
      await keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });
      // Installed before the page loads so that the timers the page sets run on a clock the test
      // can move forward.
      await page.clock.install();
      await page.goto(`${appUrl}/trip/${request.id}`);
      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/Operators are preparing offers/).waitFor();
      await trip.getByText('Estimate, not a quote').waitFor();
      await trip.getByTestId('RouteMap').scrollIntoViewIfNeeded();
      await settledShot(page, { path: join(artifacts, 'estimate-trip-390x844.png') });

      // Paid over the API, without touching the page, which has to find out about the quotes by
      // itself.
      const record = await confirmAndPay(apiUrl, request);
      // Jumps half a minute ahead, so the page's next look for news comes due without a real wait.
      await page.clock.fastForward(30_000);
      await trip.getByText(`${record.quotes.length} aircraft available`).waitFor();
      // Neither count waits, so they come after the offers have appeared. Both the estimate and
      // the map were seen on this page earlier, so a zero means they were taken away.
      assert.equal(await trip.getByText('Estimate, not a quote').count(), 0, 'no estimate beside a real price');
      assert.equal(await trip.getByTestId('RouteMap').count(), 0);
    } finally {
      await phone.close();
    }
  });

  test("the desk's request screen gives the cheapest class that seats the party, beside the quotes", async () => {
    const request = await createRequest(apiUrl, { ...ROUTE, contact_email: 'desk-estimate@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page, context } = phone;
      // No trips and no tokens, only the desk key, so the request screen opens without going
      // through the unlock form.
      await keepInBrowser(context, [], {}, { deskKey });
      await page.goto(`${appUrl}/desk/${request.id}`);
      const desk = await waitForScreen(page, 'DeskRequest');
      // LBG → NCE for two: a very light jet is the cheapest that seats them.
      await desk.getByText(/^Estimate: Very light jet €[\d,]+ – €[\d,]+$/).waitFor();
      await settledShot(page, { path: join(artifacts, 'estimate-desk-1280x800.png') });
    } finally {
      await phone.close();
    }
  });

  test('the request form draws the route on a map, on a phone and on a wide window', async () => {
    for (const desktop of [false, true]) {
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop });
      try {
        const { page } = phone;
        await pickLutonToNice(page);
        await button(page, 'Request a flight').click();
        const form = await waitForScreen(page, 'RequestFlight');
        const map = form.getByTestId('RouteMap');
        await map.waitFor();
        const svg = map.locator('svg');
        // Picks the arc by its stroke attribute. Reading an attribute demands a single match, so a
        // second stroked path would fail here.
        const arc = await svg.locator('path[stroke]').getAttribute('d');
        // Needs a starting point and at least one line segment: "M10,20L30,18.5" passes, a lone
        // "M10,20" does not.
        assert.match(arc ?? '', /^M[\d.-]+,[\d.-]+(L[\d.-]+,[\d.-]+)+/, 'the arc is a drawn line');
        assert.ok((await svg.locator('path').count()) >= 2, 'land and the arc');
        // Compares the whole list, so an extra label or the reverse order fails as well.
        assert.deepEqual(await svg.locator('text').allTextContents(), ['LTN', 'NCE']);
        await map.getByText('580 nm').waitFor();
        await map.scrollIntoViewIfNeeded();
        const size = desktop ? `${DESKTOP.width}x${DESKTOP.height}` : '390x844';
        await settledShot(page, { path: join(artifacts, `estimate-map-${size}.png`) });
        if (!desktop) {
          // The narrowest phone: the map, its facts and the rows fit without a sideways scroll.
          await page.setViewportSize({ width: 320, height: 568 });
          await form.getByTestId('EstimateBlock').scrollIntoViewIfNeeded();
          // The drawing's own shapes run past its box by design and are clipped there.
          const overflow = await form.evaluate((el) =>
            [...el.querySelectorAll('[data-testid="RouteEstimate"] *')]
              .filter((n) => !n.closest('svg') && n.getBoundingClientRect().right > 320)
              .map((n) => n.textContent || n.tagName),
          );
          assert.deepEqual(overflow, [], 'nothing of the estimate runs past a 320-wide window');
          await settledShot(page, { path: join(artifacts, 'estimate-request-320x568.png') });
        }
      } finally {
        await phone.close();
      }
    }
  });
});
