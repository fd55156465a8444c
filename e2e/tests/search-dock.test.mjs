/*
 * Drives the search dock on the home screen as a visitor would, from typing an airport to reaching
 * the request form, and checks its layout at phone and desktop size. Each test opens a window of
 * its own in the one shared browser and closes it in `finally`, so no picked values pass from one
 * test to the next. Within a test the order counts: the panels follow one another, and a later
 * step relies on the label the dock shows after the earlier one. Controls are mostly found by
 * their full accessible names, so a changed label breaks these tests even if the dock still works.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone, settledShot, waitForScreen } from '../lib/browser.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The queries the page sent to the airport search, in order. */
function watchSearches(page) {
  // The array is returned at once and goes on filling as requests leave the page. Call this before
  // the first goto(), or earlier searches are missed.
  const queries = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Origin and path must both match, so page files and other API calls are not counted as
    // searches.
    if (url.origin === apiUrl && url.pathname === '/airports') queries.push(url.searchParams.get('q'));
  });
  return queries;
}

/**
 * `exact` asks for the whole name in the same case. Without it 'Passengers: 6' would also match a
 * longer name such as 'Passengers: 60'.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

describe('the search dock on the home screen', { concurrency: false }, () => {
  test('From and To by typing, a date and passengers, then "Request a flight" opens the form', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      const searches = watchSearches(page);
      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');
      await button(page, 'From: City or airport').waitFor();
      // Waits for the network to go quiet so that pictures still loading are not missing from the
      // screenshot.
      await page.waitForLoadState('networkidle');
      await settledShot(page, { path: join(artifacts, 'search-dock-home-390x844.png') });

      await button(page, 'From: City or airport').click();
      const from = page.getByLabel('Search a departure', { exact: true });
      await from.click();
      // Typed key by key, faster than the search pause: one search, for the whole text.
      await from.pressSequentially('Kiruna', { delay: 40 });
      const kiruna = button(page, 'Kiruna (KRN), Kiruna Airport');
      await kiruna.waitFor();
      // Compared after the result row has shown, when the search must have been sent. A search per
      // key would have listed 'K', 'Ki', 'Kir' and so on.
      assert.deepEqual(searches, ['Kiruna'], 'one airport search per pause in typing');
      await settledShot(page, { path: join(artifacts, 'search-dock-where-panel-390x844.png') });
      await kiruna.click();

      await button(page, 'From: Kiruna (KRN)').waitFor();
      // No click on the To button comes before this: picking the departure moves the panel on to
      // the destination by itself.
      const to = page.getByLabel('Search a destination', { exact: true });
      assert.equal(await to.inputValue(), '', 'the To panel starts with an empty search');
      await to.click();
      // The last letter is left out on purpose of the check: a partial text must be enough to find
      // Geneva.
      await to.pressSequentially('Genev', { delay: 40 });
      await button(page, 'Geneva (GVA), Geneva').click();
      await button(page, 'To: Geneva (GVA)').waitFor();
      assert.equal(await page.getByText('Where to?').count(), 0, 'picking the destination closes the panel');

      await button(page, 'Departure: Choose date').click();
      await page.getByText('When do you fly?').waitFor();
      await settledShot(page, { path: join(artifacts, 'search-dock-date-panel-390x844.png') });
      // One tap sets both ends of the date, which closes the panel. The day depends on when the
      // test runs, so the new label is matched by its shape: "5 Sept 2025" fits, as does "12 May
      // 2025", but "Choose date" doesn't.
      await button(page, 'This week').click();
      await page.getByRole('button', { name: /^Departure: \d{1,2} \w{3,4} \d{4}$/ }).waitFor();
      assert.equal(await page.getByText('When do you fly?').count(), 0, 'with both ends set the date closes the panel');

      await button(page, 'Passengers: 4').click();
      await page.locator('[data-testid="PaxPanel"]').waitFor();
      await settledShot(page, { path: join(artifacts, 'search-dock-pax-panel-390x844.png') });
      await button(page, '6 Passengers, Light / midsize').click();
      await button(page, 'Passengers: 6').waitFor();

      await button(page, 'Request a flight').click();
      // Compares the path alone, so a query string after /request would not matter.
      await page.waitForURL((url) => url.pathname === '/request', { timeout: 15000 });
      assert.deepEqual(phone.errors, [], 'the app logged errors on the way');
      assert.deepEqual(phone.blocked, [], 'the app reached for an address off this machine');
    } finally {
      await phone.close();
    }
  });

  test('a result with a long name stays on one line, cut at its end, with three blanks before the name', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');
      await button(page, 'From: City or airport').click();
      // fill() sets the text in one go; how typing is grouped into searches is the first test's
      // subject.
      await page.getByLabel('Search a departure', { exact: true }).fill('Winnipeg');
      const row = button(page, 'Winnipeg (YWG), Winnipeg / James Armstrong Richardson International Airport');
      await row.waitFor();
      const line = await row
        .locator('div[dir], div')
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          // Height divided by line height gives the number of lines: 24px over 24px is 1, 48px
          // over 24px is 2. Rounding absorbs fractions of a pixel.
          return {
            lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
            cut: el.scrollWidth > el.clientWidth,
            text: el.innerText,
          };
        });
      assert.equal(line.lines, 1, 'the row keeps to one line');
      assert.ok(line.cut, 'the long name is cut at the end');
      // innerText is the text as rendered, so blanks that the page collapsed would be missing here
      // and the match would fail.
      assert.match(line.text, /^Winnipeg \(YWG\) {3}Winnipeg/, 'three blanks stand before the name');
      assert.deepEqual(phone.errors, [], 'the app logged errors on the way');
    } finally {
      await phone.close();
    }
  });

  test('the menu opens over home and "Plan a flight" closes it', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');
      await button(page, 'Menu').click();
      await waitForScreen(page, 'Menu');
      await settledShot(page, { path: join(artifacts, 'menu-390x844.png') });
      await button(page, 'Plan a flight').click();
      // Home lies under the menu at "/", so the path and the dock's main button together show that
      // the menu has gone.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
      await button(page, 'Request a flight').waitFor();
      assert.deepEqual(phone.errors, [], 'the app logged errors on the way');
    } finally {
      await phone.close();
    }
  });

  test("on a 1280×800 window the dock stands at the hero's right, clear of its text, and opens its panels below", async () => {
    const window = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page } = window;
      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');
      const main = button(page, 'Request a flight');
      await main.waitFor();
      await page.waitForLoadState('networkidle');
      await settledShot(page, { path: join(artifacts, 'search-dock-home-1280x800.png') });
      const box = await main.boundingBox();
      assert.ok(box.width <= 500, `the main button is ${box.width} wide`);
      // 640 is half the window and 1256 leaves 24px at its right edge. A button 400 wide at x 840
      // ends at 1240 and passes; at x 870 it would end at 1270 and fail.
      assert.ok(box.x > 640 && box.x + box.width <= 1280 - 24, `the dock stands at the right (x ${box.x})`);
      const from = await button(page, 'From: City or airport').boundingBox();
      assert.ok(
        from.y > 40 && box.y + box.height < 500,
        `the dock sits in the hero (${from.y} to ${box.y + box.height})`,
      );
      const title = await page.getByText('Fly on your').first().boundingBox();
      // The title's right edge must come before the dock's left edge, taken from the From button.
      assert.ok(title.x + title.width < from.x, "the hero's title stays clear of the dock");

      await button(page, 'From: City or airport').click();
      const panel = page.locator('[data-testid="WherePanel"]');
      await panel.waitFor();
      const panelBox = await panel.boundingBox();
      assert.ok(panelBox.width <= 500, `the open panel is ${panelBox.width} wide`);
      // `box` was measured before the panel opened; the main button's bottom edge serves as the
      // end of the dock.
      assert.ok(panelBox.y >= box.y + box.height, 'the panel opens below the dock');
      assert.ok(panelBox.y + panelBox.height <= 800, 'the panel ends inside the window');
      await settledShot(page, { path: join(artifacts, 'search-dock-where-panel-1280x800.png') });

      // The layer behind the dock closes the panel and stays out of the accessibility tree.
      assert.equal(await page.getByRole('button', { name: 'Close the panel' }).count(), 0);
      // The layer has no role to find it by, so the click goes to a point. (120, 120) lies far
      // left of the dock, whose main button starts beyond x 640.
      await page.mouse.click(120, 120);
      // 'detached' asks for the panel to leave the document; being merely hidden would not do.
      await panel.waitFor({ state: 'detached' });
    } finally {
      await window.close();
    }
  });
});
