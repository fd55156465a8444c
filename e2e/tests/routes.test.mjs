/*
 * Opens the app at single paths and checks which screen each one reaches, and for the desk paths
 * that no competing screen is mounted as well. One browser serves all tests, while open() gives a
 * test a phone of its own and keeps it in the shared `phone` variable, where the assertions and
 * closePhone() find it. As there is just one such variable, tests in a group run one after
 * another, and each later test closes the former phone before opening the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';

const { appUrl, apiUrl } = e2eEnv();
let browser;
let phone;

before(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch itself failed: `browser` is then undefined, and this hook adds
// no second error to the first.
after(async () => {
  await browser?.close();
});

/**
 * Overwrites `phone` without closing what it held, so closePhone() has to run first or the older
 * phone stays open.
 */
async function open(path) {
  phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
  await phone.page.goto(`${appUrl}${path}`);
  return phone.page;
}

/**
 * Clearing the variable makes a second call do nothing, so the tests and the closing hook can both
 * call this in any state.
 */
async function closePhone() {
  await phone?.close();
  phone = undefined;
}

describe('home route', { concurrency: false }, () => {
  after(closePhone);

  test('"/" shows Home with the wordmark and the title over the photo, without errors', async () => {
    const page = await open('/');
    const home = await waitForScreen(page, 'Home');
    await page.waitForLoadState('networkidle');

    await home
      .getByText(/^corvane$/i)
      .first()
      .waitFor({ state: 'visible' });
    await home.getByText('Fly on your').first().waitFor({ state: 'visible' });
    await home.getByText('own terms.').first().waitFor({ state: 'visible' });
    // The title's two halves are checked together here; `\s*` accepts a line break, blanks or
    // nothing between them.
    const text = await domText(home);
    assert.match(text, /Fly on your\s*own terms\./, 'title reads "Fly on your" / "own terms."');

    assert.deepEqual(phone.errors, [], 'the app logged errors while opening "/"');
  });
});

describe('desk routes', { concurrency: false }, () => {
  after(closePhone);

  test('"/desk/review" opens DeskReview, not DeskRequest with the id "review"', async () => {
    await closePhone();
    const page = await open('/desk/review');
    const screen = await waitForScreen(page, 'DeskReview');
    // count() answers at once without waiting, so it has to come after waitForScreen(), when the
    // route has settled on a screen.
    assert.equal(await page.locator('[data-testid="DeskRequest"]').count(), 0, 'DeskRequest is not mounted');
    // Lower-cased because the expected text below is in small letters; capitals on screen make no
    // difference.
    const text = (await domText(screen)).toLowerCase();
    assert.ok(
      text.includes('charter desk  ›  check quotes'),
      `top bar title "Charter desk  ›  Check quotes" missing; screen text: ${JSON.stringify(text.slice(0, 200))}`,
    );
  });

  test('"/desk/settings" opens DeskSettings, not DeskRequest', async () => {
    await closePhone();
    const page = await open('/desk/settings');
    await waitForScreen(page, 'DeskSettings');
    assert.equal(await page.locator('[data-testid="DeskRequest"]').count(), 0, 'DeskRequest is not mounted');
  });

  test('"/desk/abc" opens DeskRequest titled "Charter desk"', async () => {
    await closePhone();
    const page = await open('/desk/abc');
    const screen = await waitForScreen(page, 'DeskRequest');
    for (const other of ['DeskReview', 'DeskSettings']) {
      assert.equal(await page.locator(`[data-testid="${other}"]`).count(), 0, `${other} is not mounted`);
    }
    const text = (await domText(screen)).toLowerCase();
    assert.ok(
      text.includes('charter desk'),
      `title "Charter desk" missing; screen text: ${JSON.stringify(text.slice(0, 200))}`,
    );
  });
});

describe('deep links opened in a fresh tab', { concurrency: false }, () => {
  after(closePhone);

  // Just the arrival is tested: "abc" and "q1" are ids for which no request was created here, so
  // no content can be expected.
  for (const [path, screenName] of [
    ['/trip/abc', 'TripScreen'],
    ['/checkout/abc?quote=q1', 'Checkout'],
    ['/empty-legs', 'EmptyLegs'],
  ]) {
    test(`"${path}" reaches ${screenName}`, async () => {
      await closePhone();
      const page = await open(path);
      await waitForScreen(page, screenName);
    });
  }
});
