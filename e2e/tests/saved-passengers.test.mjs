// Saved passengers: a booking's two passengers are saved after submitting, and the next checkout
// (another request) fills both cards from the chips; the saved passengers screen lists them.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PDF_BYTES } from '../../local-backend/testing/harness.mjs';
import { e2eEnv, launchBrowser, openPhone, settledShot, waitForScreen } from '../lib/browser.mjs';
import { keepInBrowser, keptTrip, readRequest, requestWithQuotes } from '../lib/requests.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
/**
 * The localStorage key the first test reads the saved list from and the second test writes it to.
 */
const KEY = 'cv.passengers.v1';
/**
 * Dates are typed as day.month.year but saved as year-month-day, so 10.12.1985 must be stored as
 * 1985-12-10. Swapping day and month would give 1985-10-12 and fail the comparison.
 */
const ADA = { name: 'Ada Lovelace', dob: '10.12.1985', nationality: 'British' };
const CHARLES = { name: 'Charles Babbage', dob: '26.12.1991', nationality: 'British' };
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Marks the kept trip as complete with one quote, because these requests already have a quote when
 * they are put in the browser.
 */
const quotedTrip = (request) => keptTrip(request, { status: 'complete', quoteCount: 1 });

/**
 * Waits for the booking heading with its CV- number as well as for the screen, so callers touch
 * the form only once the booking is shown.
 */
async function openCheckout(page, request) {
  await page.goto(`${appUrl}/checkout/${request.id}?quote=${request.quote.id}`);
  const screen = await waitForScreen(page, 'Checkout');
  await screen.getByText(/Book {2}· {2}CV-/).waitFor();
  return screen;
}

/**
 * `who` is the prefix that tells the cards apart, "Lead passenger" or "Passenger 2"; the rest of
 * each label is the same on both.
 */
async function fillCard(screen, who, person) {
  await screen.getByLabel(`${who}: full name as in passport`).fill(person.name);
  await screen.getByLabel(`${who}: date of birth`).fill(person.dob);
  await screen.getByLabel(`${who}: nationality`).fill(person.nationality);
}

/**
 * Returns the same keys and date format as ADA and CHARLES, so the result can be compared with
 * them directly.
 */
async function cardValues(screen, who) {
  const value = (field) => screen.getByLabel(`${who}: ${field}`).inputValue();
  return {
    name: await value('full name as in passport'),
    dob: await value('date of birth'),
    nationality: await value('nationality'),
  };
}

/** Adds a request's trip and token to what the app keeps in this browser, as the request form would. */
function keepAnother(page, request) {
  // The callback runs inside the page and can't see this module's functions, so the trip and token
  // are passed as plain data. The page must already be on the app's origin, since localStorage
  // belongs to an origin.
  return page.evaluate(
    ({ trip, token }) => {
      // The app keeps its trips as `{ version, trips }`; a bare list is an older device's shape.
      const kept = JSON.parse(localStorage.getItem('cv.trips.v2') ?? '[]');
      // With nothing stored yet, the default `[]` takes the bare list branch and gives no earlier
      // trips.
      const trips = Array.isArray(kept) ? kept : kept.trips;
      // The new trip goes in front of the kept ones, so the first request's trip is not lost.
      localStorage.setItem('cv.trips.v2', JSON.stringify({ version: 2, trips: [trip, ...trips] }));
      localStorage.setItem(`cv.req.${trip.id}`, token);
    },
    { trip: quotedTrip(request), token: request.token },
  );
}

describe('saved passengers', { concurrency: false }, () => {
  // Filled by the first test and used by the second, which is why the two must run in this order.
  let saved;
  let second;

  test('saved after a booking, they fill both cards of the next checkout from the chips', async () => {
    // Two requests are needed: the first is booked, which saves the passengers, and the second
    // still has an open checkout to fill.
    const first = await requestWithQuotes(apiUrl, { contact_email: 'saved-1@example.com' });
    second = await requestWithQuotes(apiUrl, { contact_email: 'saved-2@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      await keepInBrowser(page, [quotedTrip(first)], { [first.id]: first.token });
      let screen = await openCheckout(page, first);
      assert.equal(await screen.getByText('Saved passengers').count(), 0, 'nothing is saved yet');
      await fillCard(screen, 'Lead passenger', ADA);
      await fillCard(screen, 'Passenger 2', CHARLES);
      // The wait is started before the click and awaited after it. Awaiting it here would block,
      // and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }).click();
      await (await chooser).setFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
      // The button's changed label shows that the upload is done; booking goes on only after that.
      await screen.getByRole('button', { name: 'Lead passenger: ID uploaded  ✓' }).waitFor();
      await screen.getByRole('radio', { name: 'Bank transfer' }).click();
      await screen.getByRole('checkbox').click();
      await screen.getByRole('button', { name: /^Book with bank transfer/ }).click();

      // The question comes between the booking button and the Booked screen, so it has to be
      // answered before that screen is awaited.
      await page.getByText('Save these passengers for next time?').waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const booked = await waitForScreen(page, 'Booked');
      await booked.getByText('Almost there.').waitFor();
      // Asks the API as well, so the booking is proved beyond what the screen says. Without a
      // booking, `?.` gives undefined and the comparison fails with a readable message.
      assert.equal((await readRequest(apiUrl, first)).booking?.status, 'bank_transfer_pending');

      // Read straight from storage to pin the saved format: field names, lead passenger first,
      // dates as year-month-day. The strict comparison also fails on an additional field.
      saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), KEY));
      assert.deepEqual(saved, [
        { fullName: ADA.name, dateOfBirth: '1985-12-10', nationality: 'British' },
        { fullName: CHARLES.name, dateOfBirth: '1991-12-26', nationality: 'British' },
      ]);

      // Added before openCheckout(), whose goto() loads the app anew with the second trip and its
      // token already in storage.
      await keepAnother(page, second);
      screen = await openCheckout(page, second);
      await screen.getByRole('button', { name: `Lead passenger: fill in ${ADA.name}` }).click();
      assert.deepEqual(await cardValues(screen, 'Lead passenger'), ADA);
      // Checked once the lead's card is known to be filled, because count() doesn't wait and the
      // chip is expected to go only after Ada is used.
      assert.equal(
        await screen.getByRole('button', { name: `Passenger 2: fill in ${ADA.name}` }).count(),
        0,
        'the lead is not offered again on the second card',
      );
      await screen.getByRole('button', { name: `Passenger 2: fill in ${CHARLES.name}` }).click();
      assert.deepEqual(await cardValues(screen, 'Passenger 2'), CHARLES);
      await screen.getByTestId('passenger-1').scrollIntoViewIfNeeded();
      await settledShot(page, { path: join(artifacts, 'saved-passengers-checkout-390x844.png') });

      await page.goto(`${appUrl}/menu`);
      await page.getByRole('button', { name: 'Saved passengers' }).click();
      const list = await waitForScreen(page, 'SavedPassengers');
      // The same date in its third form: typed 26.12.1991, stored 1991-12-26, listed as 26 Dec
      // 1991.
      await list.getByText('Born 26 Dec 1991  ·  British').waitFor();
      await settledShot(page, { path: join(artifacts, 'saved-passengers-390x844.png') });
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });

  test('on a wide window', async () => {
    // Run alone, this test has no data; it then stops here with a clear message instead of failing
    // on an undefined request.
    assert.ok(saved && second, 'the first test saved passengers');
    const desk = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page, errors } = desk;
      await keepInBrowser(page, [quotedTrip(second)], { [second.id]: second.token });
      // An init script runs before the page's own scripts, so the list is in storage when the app
      // first reads it. It runs again on each load, so /passengers finds it too.
      await page.addInitScript(({ key, list }) => localStorage.setItem(key, JSON.stringify(list)), {
        key: KEY,
        list: saved,
      });
      const screen = await openCheckout(page, second);
      await screen.getByRole('button', { name: `Lead passenger: fill in ${ADA.name}` }).click();
      await settledShot(page, { path: join(artifacts, 'saved-passengers-checkout-1280x800.png') });

      await page.goto(`${appUrl}/passengers`);
      const list = await waitForScreen(page, 'SavedPassengers');
      await list.getByText(CHARLES.name).waitFor();
      const [a, b] = await Promise.all(
        [ADA.name, CHARLES.name].map((name) => list.getByText(name, { exact: true }).boundingBox()),
      );
      // Tops less than two pixels apart count as one row: 200 and 201.5 pass, while names stacked
      // in a column would differ by at least a line's height.
      assert.ok(Math.abs(a.y - b.y) < 2, 'the passengers stand side by side');
      await settledShot(page, { path: join(artifacts, 'saved-passengers-1280x800.png') });
      assert.deepEqual(errors, []);
    } finally {
      await desk.close();
    }
  });
});
