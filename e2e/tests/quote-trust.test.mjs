// The facts that earn a quote trust, from the desk's editor to the customer's card, and the guard
// that stops a payment when the desk changes an offer after checkout opened.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PDF_BYTES, call } from '../../local-backend/testing/harness.mjs';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { deskDetail, keepInBrowser, keptTrip, readRequest, requestWithQuotes } from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** "€12,345.60" as a number of cents. */
const cents = (money) => Math.round(Number(money.replace(/[^\d.]/g, '')) * 100);

describe('quotes that earn trust', { concurrency: false }, () => {
  test('the desk names operator, tail and an audited rating; the customer sees them, and a later price change waits for acceptance', async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'trust@example.com' });
    // Picks the first quote without a publishing time, the one this test will complete and publish
    // itself.
    const held = (await deskDetail(apiUrl, deskKey, request.id)).quotes.find((q) => !q.published_at);
    assert.ok(held, 'one quote waits for the desk');

    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      // One browser plays both sides: it holds the customer's token and the desk key, so the test
      // can move between the desk and the trip without unlocking or recovering anything.
      await keepInBrowser(
        page,
        [keptTrip(request, { status: 'quoting', quoteCount: 2 })],
        {
          [request.id]: request.token,
        },
        { deskKey },
      );

      // The desk: operator, tail and an audited rating, then publish.
      await page.goto(`${appUrl}/desk/${request.id}`);
      await waitForScreen(page, 'DeskRequest');
      const editor = page.getByTestId(`QuoteEditor-${held.id}`);
      await editor.getByLabel('Operator name').fill('Northstar Aviation');
      await editor.getByLabel('Certificate (AOC)').fill('NSTA512K');
      // Typed in small letters on purpose. The card further down must show N123CV, so the capitals
      // have to be made somewhere on the way.
      await editor.getByLabel('Tail', { exact: true }).fill('n123cv');
      await editor.getByRole('radio', { name: 'ARGUS' }).click();
      await editor.getByLabel('Rating level').fill('Platinum');
      await editor.getByLabel('Audit date (YYYY-MM-DD)').fill('2026-03-12');
      const audited = editor.getByRole('checkbox', { name: 'Audited' });
      // The box may already be ticked once a rating is entered, and a click without looking would
      // then untick it.
      if ((await audited.getAttribute('aria-checked')) !== 'true') await audited.click();
      // This press only opens a dialog. The next one is looked up inside that dialog because both
      // buttons have the same name.
      await editor.getByRole('button', { name: 'Publish' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Publish' }).click();
      // Waits for the editor to show the result before leaving, since moving to another page could
      // cut off a publish still under way.
      await editor.getByText('Live in app').waitFor();

      // The customer's card shows them; open, its rows add up to the total.
      await page.goto(`${appUrl}/trip/${request.id}`);
      const trip = await waitForScreen(page, 'TripScreen');
      const card = trip.getByTestId(`QuoteCard-${held.id}`);
      await card.getByText('Operated by Northstar Aviation · AOC NSTA512K').waitFor();
      // The audit date is shortened to month and year: 2026-03-12 becomes "Mar 2026".
      await card.getByText('ARGUS Platinum · audited Mar 2026').waitFor();
      assert.match(await domText(card), /· N123CV/);
      await card.getByRole('button', { name: /N123CV/ }).click();
      const breakdown = card.getByTestId('PriceBreakdown');
      await breakdown.waitFor();
      // Collects amounts with the currency sign in front, with or without cents, so both "€950"
      // and "€1,250.00" are found, in the order they stand on screen.
      const amounts = (await breakdown.innerText()).match(/[€$£][\d,]+(\.\d\d)?/g);
      // Takes the last amount off the list as the total, which relies on the total being the
      // bottom row. What stays in the list is the rows alone.
      const total = amounts.pop();
      assert.ok(amounts.length >= 3, `rows and a total: ${amounts}`);
      // Summed in whole cents so that no rounding error creeps in: 10.10 and 20.20 count as 1010
      // and 2020 and make exactly 3030.
      assert.equal(
        amounts.reduce((sum, a) => sum + cents(a), 0),
        cents(total),
        'the rows make the total',
      );
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'quote-card-open-390x844.png') });

      // Checkout opens and keeps the offer; then the desk raises the price.
      await card.getByRole('button', { name: 'Choose this aircraft' }).click();
      const checkout = await waitForScreen(page, 'Checkout');
      // Checkout must have loaded the offer at its old price before the desk changes it; without
      // that there would be no earlier price to compare with.
      await checkout.getByText(/Book {2}· {2}CV-/).waitFor();
      // Inside this test the name hides the imported before hook. The price is read from the desk,
      // so the raise is relative to the real one: 10000 would become 11250.
      const before = (await deskDetail(apiUrl, deskKey, request.id)).quotes.find((q) => q.id === held.id).price;
      const raised = before + 1250;
      // Sent straight to the API, so the change happens without the open customer page taking part
      // in it.
      const patch = await call(apiUrl, 'PATCH', `/desk/quotes/${held.id}`, {
        deskKey,
        body: { aircraftType: '', price: raised },
      });
      // The reply's text is the failure message, so a refused change shows its reason in the test
      // report.
      assert.equal(patch.status, 200, patch.text);

      // The next load of the trip says so, with both prices.
      await page.goto(`${appUrl}/trip/${request.id}`);
      const again = await waitForScreen(page, 'TripScreen');
      const changed = again.getByTestId('OfferChanged');
      await changed.getByText('This offer changed').waitFor();
      // Must produce the same text as the app, in the quote's own currency and without cents:
      // 11250 in euros gives "€11,250".
      const money = (n) =>
        new Intl.NumberFormat('en-US', { style: 'currency', currency: held.currency, maximumFractionDigits: 0 }).format(
          n,
        );
      await changed.getByText(`Before: ${money(before)}`).waitFor();
      await changed.getByText(`Now: ${money(raised)}`).waitFor();

      // Checkout pays only once the new offer is accepted.
      await page.goto(`${appUrl}/checkout/${request.id}?quote=${held.id}`);
      const book = await waitForScreen(page, 'Checkout');
      await book
        .getByTestId('OfferChanged')
        .getByText(`Now: ${money(raised)}`)
        .waitFor();
      // The name, the document and the terms are all completed first. After that the unaccepted
      // offer is the one thing left that can keep Pay disabled.
      await book.getByLabel('Lead passenger: full name as in passport').fill('Ada Lovelace');
      const chooser = page.waitForEvent('filechooser');
      await book.getByRole('button', { name: 'Lead passenger: Add passport / ID' }).click();
      await (await chooser).setFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
      await book.getByRole('button', { name: 'Lead passenger: ID uploaded  ✓' }).waitFor();
      await book.getByRole('checkbox').click();
      // The raised price is part of the name looked for, so the button must also show the new
      // amount and not the old one.
      const pay = book.getByRole('button', { name: `Pay ${money(raised)}` });
      assert.equal(await pay.isDisabled(), true, 'no payment before the new offer is accepted');
      await book.getByRole('button', { name: 'Accept the new offer' }).click();
      // Reading the disabled state does not wait for a change, so the notice has to leave the page
      // first.
      await book.getByTestId('OfferChanged').waitFor({ state: 'detached' });
      assert.equal(await pay.isDisabled(), false, 'accepted, it can be paid');
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });

  test('on a wide window "Compare" lays the chosen quotes side by side, one row per fact', async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'compare@example.com' });
    // A local name in this Node test for the opened phone object; it is not the browser's window.
    const window = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page, errors } = window;
      await keepInBrowser(page, [keptTrip(request, { status: 'quoting', quoteCount: 2 })], {
        [request.id]: request.token,
      });
      await page.goto(`${appUrl}/trip/${request.id}`);
      const trip = await waitForScreen(page, 'TripScreen');
      // The quotes must be listed before the switch is pressed, so that there is something to
      // compare.
      await trip.getByText(/^\d+ aircraft available$/i).waitFor();
      const compare = trip.getByRole('switch', { name: 'Compare' });
      await compare.click();
      const table = trip.getByTestId('CompareQuotes');
      await table.getByRole('table').waitFor();
      const quotes = (await readRequest(apiUrl, request)).quotes;
      const rows = table.getByRole('row');
      // A count is taken at once, without retrying, which is why the table is waited for above. A
      // new fact in the comparison needs this number and the message changed together.
      assert.equal(
        await rows.count(),
        9,
        'price, aircraft, year, seats, flight time, operator, safety, amenities, cancellation',
      );
      // One cell per compared quote, three at the most: two quotes give 2 cells, five give 3.
      assert.equal(await rows.first().getByRole('cell').count(), Math.min(3, quotes.length));
      await table.scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'quote-compare-1280x800.png') });

      // A chip pressed again leaves the comparison.
      await table.getByRole('checkbox', { name: quotes[0].aircraftType, exact: false }).first().click();
      // With two quotes, one cell is left after the chip is pressed.
      assert.equal(await rows.first().getByRole('cell').count(), Math.min(3, quotes.length) - 1);
      // The same switch turns the comparison off again, and the whole table must leave the page.
      await compare.click();
      await table.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    } finally {
      await window.close();
    }
  });
});
