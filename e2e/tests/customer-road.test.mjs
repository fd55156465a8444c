/*
 * Walks one customer from the home search through the request form, the mailed code and the fee to
 * the trip screen, then checks that the trip is still there after a reload. Both tests share one
 * phone window, opened in the before hook, along with everything the app has kept in it. The first
 * test sets requestId and the second needs it, so they must run in this order and not side by
 * side.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DESKTOP, e2eEnv, launchBrowser, openPhone, STILL, VIEWPORT, waitForScreen } from '../lib/browser.mjs';
import { mailedCode } from '../lib/requests.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
const EMAIL = 'road@example.com';

let browser;
let phone;

before(async () => {
  browser = await launchBrowser();
  phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
});
after(async () => {
  // The window goes before the browser that holds it, and either may be undefined if the before
  // hook failed part way.
  await phone?.close();
  await browser?.close();
});

/**
 * STILL is spread first, so the path given here wins over one it might carry.
 */
const shot = (page, name) => page.screenshot({ ...STILL, path: join(artifacts, `${name}-390x844.png`) });

/** The same screen on a computer's window, then back to the phone. */
async function wideShot(page, name) {
  await page.setViewportSize(DESKTOP);
  await page.screenshot({ ...STILL, path: join(artifacts, `${name}-1280x800.png`) });
  // The road goes on at phone size, and later shots carry 390x844 in their names, so the size has
  // to come back here.
  await page.setViewportSize(VIEWPORT);
}

/** Picks an airport in the open search panel by typing and choosing the matching result. */
async function pickAirport(page, placeholder, typed, result) {
  const panel = page.getByTestId('WherePanel');
  await panel.waitFor({ state: 'visible' });
  await panel.getByLabel(placeholder).fill(typed);
  // The pattern may fit more than one result, so the first is taken; without first(), a click on
  // several matches would be an error.
  const row = panel.getByRole('button', { name: result }).first();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await shot(page, `road-search-${typed.toLowerCase()}`);
  await row.click();
}

describe('the customer road in the browser', { concurrency: false }, () => {
  let requestId;

  test('home → request form → code → fee by card in a popup → not now → trip', async (t) => {
    const { page, context } = phone;
    // Runs whether the test passes or fails, so the picture shows where the road ended. A failed
    // shot is swallowed, to keep it from hiding the test's own error.
    t.after(() => shot(page, 'road-last').catch(() => {}));
    await page.goto(`${appUrl}/`);
    await waitForScreen(page, 'Home');
    await page.waitForLoadState('networkidle');
    const dock = page.getByTestId('SearchDock');

    // From, then To opens by itself.
    await dock.getByRole('button', { name: 'From: City or airport' }).click();
    await pickAirport(page, 'Search a departure', 'London', /^London \(/);
    await pickAirport(page, 'Search a destination', 'Nice', /^Nice \(NCE\)/);

    // A day of next month, always in the future.
    await dock.getByRole('button', { name: 'Departure: Choose date' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    // On 31 January, "Next month" leads to February, and the pattern picks a button such as "15
    // Feb 2031". The 15th exists in every month, and first() settles it if several months are in
    // the page.
    await page
      .getByRole('button', { name: /^15 \w{3} \d{4}$/ })
      .first()
      .click();

    await dock.getByRole('button', { name: /^Passengers: / }).click();
    await page.getByRole('button', { name: '6 Passengers, Light / midsize' }).click();
    // Waits until the dock shows the choice, so the request is not sent with the earlier passenger
    // count.
    await dock.getByRole('button', { name: 'Passengers: 6' }).waitFor({ state: 'visible' });
    await shot(page, 'road-home-dock');
    await dock.getByRole('button', { name: 'Request a flight' }).click();

    // The form refuses empty details, then sends.
    const form = await waitForScreen(page, 'RequestFlight');
    // The dock on the home screen has a button of the same name, so the lookup is limited to the
    // form's screen.
    const send = form.getByRole('button', { name: 'Request a flight' });
    await send.click();
    for (const error of ['Please add your name.', 'Please add a valid email.', 'Please add a phone number.']) {
      await form.getByText(error).waitFor({ state: 'visible' });
    }
    await shot(page, 'road-form-errors');
    await form.getByLabel('Full name').fill('Ada Road');
    await form.getByLabel('Email').fill(EMAIL);
    await form.getByLabel('Phone / WhatsApp').fill('+44 20 7946 0000');
    await send.click();

    // The code from the stand-in's outbox confirms itself.
    const verify = await waitForScreen(page, 'Verify');
    await verify.getByText(EMAIL).waitFor({ state: 'visible' });
    const code = await mailedCode(apiUrl, { to: EMAIL });
    // No button is pressed after this; the sixth digit is enough to move on to the fee.
    await verify.getByLabel('Six-digit code').fill(code);

    const fee = await waitForScreen(page, 'Fee');
    // The id is read from the address once the fee screen is up. The popup check and the second
    // test are built on it.
    requestId = new URL(page.url()).searchParams.get('id');
    assert.ok(requestId, `the fee screen names its request: ${page.url()}`);
    await fee.getByText('→').first().waitFor({ state: 'visible' });
    const pay = fee.getByRole('button', { name: /^Pay / });
    await pay.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await shot(page, 'road-fee');
    await wideShot(page, 'road-fee');

    // A checkout closed without paying leaves the fee owed and says so.
    const first = context.waitForEvent('page');
    await pay.click();
    const abandoned = await first;
    // Playwright matches names by substring unless told otherwise; exact keeps longer names that
    // contain "Pay" out.
    await abandoned.getByRole('button', { name: 'Pay', exact: true }).waitFor({ state: 'visible' });
    await abandoned.close();
    await fee.getByText("The payment isn't complete yet.", { exact: false }).waitFor({ timeout: 15000 });
    await fee.getByRole('button', { name: 'Check again' }).waitFor({ state: 'visible' });
    await shot(page, 'road-fee-not-complete');

    // Paid, the popup returns to the app's own fee address and closes by itself.
    const second = context.waitForEvent('page');
    // The same locator serves again after the abandoned checkout, because it looks the button up
    // afresh at each click.
    await pay.click();
    const popup = await second;
    // The popup closes itself, so its last address could not be read afterwards; addresses are
    // collected while it moves. The mainFrame test leaves out navigation inside embedded frames.
    const visited = [];
    popup.on('framenavigated', (frame) => {
      if (frame === popup.mainFrame()) visited.push(frame.url());
    });
    await popup.getByRole('button', { name: 'Pay', exact: true }).click();
    await popup.waitForEvent('close', { timeout: 15000 });
    assert.ok(
      visited.some((url) => url.startsWith(`${appUrl}/fee?id=${requestId}`) && url.includes('s=paid')),
      `the popup came back to the app: ${visited.join(', ')}`,
    );

    const notify = await waitForScreen(page, 'Notify');
    await shot(page, 'road-notify');
    await wideShot(page, 'road-notify');
    await notify.getByRole('button', { name: 'Not now' }).click();
    await waitForScreen(page, 'TripScreen');
    const landed = new URL(page.url());
    assert.equal(landed.pathname, `/trip/${requestId}`);
    assert.deepEqual(phone.errors, [], 'the app logged errors on the road');
  });

  test('after a reload the trip is still behind "My requests"', async () => {
    // If the first test stopped early, this says so plainly instead of failing later on a row
    // named undefined.
    assert.ok(requestId, 'the road reached the trip screen');
    const { page } = phone;
    await page.reload();
    await waitForScreen(page, 'TripScreen');
    await page.goto(`${appUrl}/`);
    const home = await waitForScreen(page, 'Home');
    // The 1 counts the trips kept in this shared window, so a second request made in it would
    // change the button's name.
    await home.getByRole('button', { name: 'My requests  ·  1' }).click();
    const trips = await waitForScreen(page, 'Trips');
    await trips.getByTestId(`TripRow-${requestId}`).click();
    await waitForScreen(page, 'TripScreen');
    assert.equal(new URL(page.url()).pathname, `/trip/${requestId}`);
  });
});
