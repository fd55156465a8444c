// A customer's requests follow them: browser notifications while a tab is open, the requests found
// again on a fresh browser, and no promise of a notification where none can come.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { devAdvance, devOutbox } from '../lib/backend.mjs';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { ROUTE, createRequest, keepInBrowser, keptTrip, payFee, verifyByMail } from '../lib/requests.mjs';

const { appUrl, apiUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Records every notification the page makes (title and body), while still making it. */
function recordNotifications(page) {
  // Runs in the page before the app's own scripts on each load, so call this before opening a
  // page. The list starts empty again after a reload.
  return page.addInitScript(() => {
    const Real = window.Notification;
    window.__notes = [];
    // Extending the real class keeps inherited statics such as requestPermission working for the
    // app.
    class Recorded extends Real {
      constructor(title, options) {
        super(title, options);
        // The notification object is kept as well, so a test can later call the click handler the
        // app put on it.
        window.__notes.push({ title, body: options?.body ?? '', note: this });
      }
    }
    // Read from the real class at each access, so a permission granted by the browser context is
    // what the app sees.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded;
  });
}

/** A browser whose notification permission is refused, as a customer's "Block" leaves it. */
function refuseNotifications(page) {
  return page.addInitScript(() => {
    // Starts undecided, so the app can still offer its opt-in, and turns to denied only when the
    // app asks.
    let permission = 'default';
    Object.defineProperty(window.Notification, 'permission', { get: () => permission });
    window.Notification.requestPermission = async () => {
      permission = 'denied';
      return permission;
    };
  });
}

/**
 * Copies just the two texts, because the kept notification object cannot be carried from the page
 * to the test.
 */
const notes = (page) => page.evaluate(() => window.__notes.map(({ title, body }) => ({ title, body })));

describe('requests that follow the customer', { concurrency: false }, () => {
  test('with notifications allowed, quotes that arrive while home shows are told, and the click opens the trip', async () => {
    const request = await createRequest(apiUrl, { ...ROUTE, contact_email: 'notify-web@example.com' });
    await verifyByMail(apiUrl, request);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      // Granted for the app's origin before the page opens, so the app finds the permission in
      // place on its first look.
      await context.grantPermissions(['notifications'], { origin: appUrl });
      await keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });
      await recordNotifications(page);
      // Installed before the page loads, so the app's timers are set on the clock the test
      // controls and a minute can pass at once.
      await page.clock.install();
      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');

      // Paid only after home is showing, so the quotes are news to this tab and not part of what
      // it loaded at the start.
      await payFee(apiUrl, request);
      await devAdvance(apiUrl);
      // Within a minute of the quotes' arrival, the tab's own check tells of them.
      await page.clock.fastForward(61_000);
      // The jump only sets off the check. Its answer travels over the real network, so the result
      // is waited for.
      await page.waitForFunction(() => window.__notes.length > 0, null, { timeout: 15_000 });
      const [first] = await notes(page);
      // Fits both "1 new offer for LBG → NCE" and "3 new offers for LBG → NCE".
      assert.match(first.title, /^\d+ new offers? for LBG → NCE$/);
      // Several quotes arriving together must make one notification, not one each.
      assert.equal((await notes(page)).length, 1);

      // Nothing new: the next round tells nothing.
      await page.clock.fastForward(61_000);
      // Something that should not happen gives no event to wait for, so a second notification gets
      // half a second of real time to appear.
      await page.waitForTimeout(500);
      assert.equal((await notes(page)).length, 1);

      // The notification is drawn outside the page, where the test cannot click it, so the handler
      // is called directly. This needs the app to set the onclick property.
      await page.evaluate(() => window.__notes[0].note.onclick());
      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/aircraft available/).waitFor();
    } finally {
      await phone.close();
    }
  });

  test('with notifications refused, the opt-in says so and the trip promises none', async () => {
    const request = await createRequest(apiUrl, { ...ROUTE, contact_email: 'refused-web@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      await keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });
      // Put in place before the page opens, so the app never meets the browser's own permission
      // functions.
      await refuseNotifications(page);
      await page.goto(`${appUrl}/notify?id=${request.id}`);
      const optIn = await waitForScreen(page, 'Notify');
      await optIn.getByRole('button', { name: 'Allow notifications' }).click();
      await optIn
        .getByText(
          'Your browser blocks notifications from this site. Keep this page open or come back to see new offers.',
        )
        .waitFor();
      await optIn.getByRole('button', { name: 'Continue' }).click();

      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/Keep this page open or come back to see new offers/).waitFor();
      // Counted only after the other wording is visible, so zero means the promise is absent and
      // not that the trip is still loading.
      assert.equal(await trip.getByText(/notify you/).count(), 0);
    } finally {
      await phone.close();
    }
  });

  test('a fresh browser finds the requests again with the e-mailed code, and their trip loads', async () => {
    const email = 'found-again@example.com';
    const request = await createRequest(apiUrl, { ...ROUTE, contact_email: email });
    const first = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      // Shows that the request can be listed in a browser that holds its token, before the same is
      // asked of one that does not.
      await keepInBrowser(first.context, [keptTrip(request)], { [request.id]: request.token });
      await first.page.goto(`${appUrl}/trips`);
      await (await waitForScreen(first.page, 'Trips')).getByRole('button', { name: /^LBG → NCE/ }).waitFor();
    } finally {
      await first.close();
    }

    // Opened from the same browser but with storage of its own: the empty list below confirms
    // nothing was carried over.
    const fresh = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = fresh;
      await page.goto(`${appUrl}/trips`);
      const list = await waitForScreen(page, 'Trips');
      await list.getByText(/No requests yet/).waitFor();
      await list.getByRole('button', { name: 'Find my requests' }).click();

      const recover = await waitForScreen(page, 'Recover');
      await recover.getByLabel('Email').fill(email);
      await recover.getByRole('button', { name: 'Send code' }).click();
      const codeField = recover.getByLabel('Six-digit code');
      // The code field appears after "Send code" was pressed, and only then is the outbox read for
      // the mail.
      await codeField.waitFor();
      // Filtered by kind as well as by address, so a code mailed to the same person for another
      // purpose is not taken. The count of one needs an address no earlier recovery has used.
      const mailed = (await devOutbox(apiUrl)).filter((m) => m.kind === 'recovery' && m.to === email);
      assert.equal(mailed.length, 1, 'one recovery code was mailed');
      const { code } = mailed[0];
      await codeField.fill(code);
      // Has the same name as the button on the trips screen, so it is looked up inside the
      // recovery screen.
      await recover.getByRole('button', { name: 'Find my requests' }).click();
      // One request was created for this address, so the singular wording is expected.
      await recover.getByText('1 request is back on this device.').waitFor();
      await recover.getByRole('button', { name: 'See my requests' }).click();

      const back = await waitForScreen(page, 'Trips');
      await back.getByRole('button', { name: /^LBG → NCE/ }).click();
      const trip = await waitForScreen(page, 'TripScreen');
      // Opening the trip goes further than the list row: it shows that the recovered request can
      // be loaded again from this browser.
      await trip.getByText(/Your flight {2}· {2}CV-/).waitFor();
    } finally {
      await fresh.close();
    }
  });
});
