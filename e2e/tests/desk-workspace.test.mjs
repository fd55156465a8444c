/*
 * Exercises the staff desk: the list and request side by side on a wide window, the questions
 * asked before risky actions, the filter chips on a phone, and the key prompt on locked routes.
 * Requests are made through the API under surnames with a changing number, because the desk's list
 * may also hold requests from elsewhere. Tests of the unlocked desk put the key in before the
 * first navigation, while the last group starts without it and types it in. Changes made through
 * dialogs are confirmed by reading the request back from the API.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { isoDay } from '../../local-backend/testing/harness.mjs';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import {
  bookByBank,
  createRequest,
  deskDetail,
  eventually,
  keepInBrowser,
  verifyByMail,
  waiveForQuote,
} from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name, size) => page.screenshot({ path: join(artifacts, `desk-workspace-${name}-${size}.png`) });
const detail = (id) => deskDetail(apiUrl, deskKey, id);
/**
 * Lets a name or an aircraft type stand inside a RegExp as plain text: "Jet (X+)" becomes "Jet
 * \(X\+\)". Unescaped, the brackets would form a group and the plus a repeat, and the text would
 * not match itself.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A request by `first` `surname`, departing `days` from today. */
async function requestBy(first, surname, days) {
  const name = `${first} ${surname}`;
  const email = `${first}.${surname}@example.com`.toLowerCase();
  return {
    ...(await createRequest(apiUrl, { contact_name: name, contact_email: email, departure_date: isoDay(days) })),
    name,
  };
}

/** A desk window with the key already kept for the tab. */
async function unlockedWindow(desktop) {
  const window = await openPhone(browser, { desktop });
  await keepInBrowser(window.context, [], {}, { deskKey });
  return window;
}

/**
 * The name is matched together with the marks around it, so a longer name that merely contains it
 * does not count. The visible filter drops copies on screens hidden under the top one.
 */
const card = (page, r) => page.getByRole('button', { name: `. ${r.name}  ·  ` }).filter({ visible: true });

describe('the desk at 1280×800', () => {
  test('list and request side by side; sort, search and keys; the address follows and a reload keeps the pair', async () => {
    // The last five digits of the clock set this run's surname apart: 1700000012345 gives
    // Quillfeather12345. The search below expects exactly two results, which leftovers under a
    // fixed name would spoil.
    const surname = `Quillfeather${Date.now() % 100000}`;
    const later = await requestBy('Iris', surname, 10);
    const soon = await requestBy('Otto', surname, 1);
    const other = await requestBy('Mara', 'Someone', 5);

    const window = await unlockedWindow(true);
    try {
      const { page, errors } = window;
      await page.goto(`${appUrl}/desk`);
      await waitForScreen(page, 'DeskHome');
      // Screens under the top one stay in the page, hidden: only the shown pair counts.
      const list = page.getByTestId('DeskListPane').filter({ visible: true });
      const side = page.getByTestId('DeskRequestPane').filter({ visible: true });
      await card(page, soon).waitFor();
      await page.getByText('Choose a request from the list.').waitFor();
      const [listBox, sideBox] = [await list.boundingBox(), await side.boundingBox()];
      // One pixel of overlap is allowed for rounding where the two panes meet.
      assert.ok(listBox.x + listBox.width <= sideBox.x + 1, 'the request pane sits right of the list');
      assert.ok(Math.abs(listBox.width - 380) < 2, `the list is about 380 wide (${listBox.width})`);

      // Departure first is the default: a departure tomorrow comes before one in ten days.
      assert.equal(await page.getByRole('radio', { name: 'Departure' }).getAttribute('aria-checked'), 'true');
      // A function rather than a value, because the list is read again after the search. The
      // status names in the pattern pick out request cards from other buttons in the pane.
      const labels = () =>
        list
          .getByRole('button', {
            name: /, (Request sent|Asking operators|Quotes arriving|All quotes in|Booking|Paid|Confirmed|Cancelled)/,
          })
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      const before = await labels();
      // Compares the two positions instead of expecting fixed ones, since other requests may stand
      // between or before them. If the sooner one were absent, its index of -1 would pass here,
      // but the match below would then fail on undefined.
      assert.ok(before.findIndex((l) => l.includes(soon.name)) < before.findIndex((l) => l.includes(later.name)));
      assert.match(
        before.find((l) => l.includes(soon.name)),
        /Departs tomorrow/,
      );

      // "/" finds the search; the surname leaves only their requests, soonest first.
      await page.keyboard.press('/');
      // Typed without clicking a field, so the text arrives only if "/" moved the focus. The lower
      // case also shows that the search ignores case.
      await page.keyboard.type(surname.toLowerCase());
      // labels() reads the list at once without waiting, so the filtering has to be finished
      // first.
      await card(page, other).waitFor({ state: 'detached' });
      const found = await labels();
      assert.equal(found.length, 2, found.join('\n'));
      assert.ok(found[0].includes(soon.name) && found[1].includes(later.name), found.join('\n'));
      await shot(page, 'search', '1280x800');

      // ↓ then Enter opens the second request beside the list; the address follows.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await page.waitForURL(`**/desk/${later.id}`);
      // Looked up within the right pane, because the list beside it shows the same name.
      await side.getByText(later.name, { exact: true }).waitFor();
      await waitForScreen(page, 'DeskRequest');
      await list.getByTestId(`DeskCard-${later.id}`).waitFor();

      // j moves on without leaving the pair: the next choice takes the right pane.
      await page.keyboard.press('k');
      await page.keyboard.press('Enter');
      await page.waitForURL(`**/desk/${soon.id}`);
      await side.getByText(soon.name, { exact: true }).waitFor();
      await shot(page, 'pair', '1280x800');

      // A reload opens the same pair, with the search as it was left in this tab.
      await page.reload();
      await waitForScreen(page, 'DeskRequest');
      await side.getByText(soon.name, { exact: true }).waitFor();
      assert.equal(await page.getByLabel('Search requests').inputValue(), surname.toLowerCase());
      // A matching card is awaited before the other is counted: count() does not wait, and a list
      // still loading would give zero as well.
      await card(page, later).waitFor();
      assert.equal(await card(page, other).count(), 0);

      // "?" shows the keys; Escape in the search clears it.
      await page.keyboard.press('?');
      await page.getByText(/Enter opens/).waitFor();
      // Escape clears the search from within its field, so the focus is put there first.
      await page.getByLabel('Search requests').focus();
      await page.keyboard.press('Escape');
      await card(page, other).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await window.close();
    }
  });

  test('Publish, Withdraw and Confirm flight ask first; the booked quote is marked; a held quote names its request', async () => {
    const r = await requestBy('Vera', `Confirmwell${Date.now() % 100000}`, 12);
    await verifyByMail(apiUrl, r);
    const live = await waiveForQuote(apiUrl, deskKey, r);
    // Booking by bank leaves the transfer outstanding, and the "Confirm anyway" question further
    // down depends on that.
    await bookByBank(apiUrl, r, {
      quoteId: live.id,
      passengers: [{ fullName: r.name, dateOfBirth: '1985-04-12', nationality: 'GB' }],
    });
    // A held quote is one not published that carries a reason for review. It is a different quote
    // from the booked one, so withdrawing it leaves the booking alone.
    const held = (await detail(r.id)).quotes.find((q) => !q.published_at && q.review_reason);
    assert.ok(held, 'one answer is held for a check');

    const window = await unlockedWindow(true);
    try {
      const { page, errors } = window;
      await page.goto(`${appUrl}/desk/review`);
      await waitForScreen(page, 'DeskReview');
      const link = page.getByRole('link', { name: new RegExp(`Open request .*${escaped(r.name)}`) });
      await link.waitFor();
      await link.click();
      await page.waitForURL(`**/desk/${r.id}`);
      const side = page.getByTestId('DeskRequestPane').filter({ visible: true });
      await side.getByText('Booked · Awaiting bank transfer').waitFor();
      await page.getByTestId(`Booked-${live.id}`).waitFor();

      // Publish asks, naming aircraft and price; "Cancel" leaves the quote held.
      const editor = page.getByTestId(`QuoteEditor-${held.id}`);
      await editor.getByRole('button', { name: 'Publish' }).click();
      // One locator serves all three questions, since it finds whichever dialog is open at the
      // time. That is why the first must be gone before the next is asked for.
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Publish this quote?').waitFor();
      await dialog
        .getByText(new RegExp(`^${escaped(held.aircraft_type)} at .+ goes live in the customer's app\\.$`))
        .waitFor();
      await shot(page, 'publish-asks', '1280x800');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Read from the API after the dialog has gone: null shows that "Cancel" published nothing,
      // whatever the page displays.
      assert.equal((await detail(r.id)).quotes.find((q) => q.id === held.id).published_at, null);

      // Withdraw asks too, and goes ahead when told.
      await editor.getByRole('button', { name: 'Withdraw' }).click();
      await dialog.getByText('Withdraw this quote?').waitFor();
      // The editor behind has a button of the same name; looking inside the dialog presses the one
      // that confirms.
      await dialog.getByRole('button', { name: 'Withdraw' }).click();
      await eventually(
        () => detail(r.id),
        (d) => d.quotes.find((q) => q.id === held.id).withdrawn_at,
        'withdrawn',
      );
      await editor.getByText(/^Withdrawn$/i).waitFor();

      // The transfer has not come: confirming the flight asks to go ahead anyway.
      await side.getByRole('button', { name: 'Confirm flight' }).click();
      await dialog.getByText("The bank transfer hasn't arrived yet. Confirm the flight anyway?").waitFor();
      await shot(page, 'confirm-anyway', '1280x800');
      await dialog.getByRole('button', { name: 'Confirm anyway' }).click();
      await eventually(
        () => detail(r.id),
        (d) => d.request.status === 'confirmed',
        'the flight is confirmed',
      );
      assert.deepEqual(errors, []);
    } finally {
      await window.close();
    }
  });
});

describe('the desk at 390×844', () => {
  test('chips filter the list; a card shows the departure line and the response clock', async () => {
    const r = await requestBy('Nils', `Chipwright${Date.now() % 100000}`, 1);
    const window = await unlockedWindow(false);
    try {
      const { page, errors } = window;
      await page.goto(`${appUrl}/desk`);
      await waitForScreen(page, 'DeskHome');
      const mine = card(page, r);
      await mine.waitFor();
      const label = await mine.getAttribute('aria-label');
      assert.match(label, /Departs tomorrow/);
      // The request was made moments ago, so even "Waiting 0 min" matches; the test asks for a
      // clock, not for a certain time.
      assert.match(label, /Waiting \d+ min/);
      await mine.getByText('Departs tomorrow').waitFor();
      await page.getByText(/^\d+ unread$/i).waitFor();
      await shot(page, 'list', '390x844');

      const cards = page.getByTestId('DeskList').locator('[data-testid^="DeskCard-"]');
      const shownLabels = () => cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      // Takes the number at the end of the chip's label: "Request sent 3" gives 3. A label without
      // one throws here rather than passing as zero.
      const countOf = async (chip) => Number((await chip.getAttribute('aria-label')).match(/\d+$/)[0]);

      // "Request sent" leaves only new requests, this one among them.
      const fresh = page.getByRole('radio', { name: /^Request sent \d+$/ });
      const freshCount = await countOf(fresh);
      await fresh.click();
      // Waits for the chip to be marked as chosen, so the labels below are not read from the
      // unfiltered list.
      await page.getByRole('radio', { name: /^Request sent \d+$/, checked: true }).waitFor();
      await mine.waitFor();
      const news = await shownLabels();
      // At least one card and no more than the chip announced; without the lower bound, the loop
      // below would pass on an empty list.
      assert.ok(news.length > 0 && news.length <= freshCount, `${news.length} of ${freshCount}`);
      for (const l of news) assert.match(l, /, Request sent/);
      await shot(page, 'chips', '390x844');

      // Another state's chip leaves this new request out; "All" brings it back.
      const show = page.getByRole('radiogroup', { name: 'Show' });
      const other = show
        .getByRole('radio')
        .filter({ hasNotText: /^(All|Request sent) \d+$/i })
        .first();
      const otherName = await other.getAttribute('aria-label');
      await other.click();
      await mine.waitFor({ state: 'detached' });
      const others = await shownLabels();
      assert.ok(others.length > 0, `the chip ${otherName} shows its requests`);
      // The count is cut from the chip's name before comparing: "Confirmed 2" becomes "Confirmed",
      // and each card must then contain ", Confirmed".
      for (const l of others) assert.ok(l.includes(`, ${otherName.replace(/ \d+$/, '')}`), `${l} under ${otherName}`);
      await page.getByRole('radio', { name: /^All \d+$/ }).click();
      await mine.waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await window.close();
    }
  });
});

// Registers the same test once per window size, with the size in the group's title and in the
// screenshot's name.
for (const desktop of [false, true]) {
  const size = desktop ? '1280x800' : '390x844';
  describe(`locked desk routes at ${size}`, () => {
    test('each asks for the key first and then shows the route it was opened for', async () => {
      const r = await requestBy('Lena', `Lockworth${Date.now() % 100000}`, 8);
      // Each route has its path, the screen to wait for and a text that shows once the desk is
      // unlocked. The text is given as a function because the page does not exist until the loop
      // opens a window.
      const routes = [
        ['/desk/review', 'DeskReview', (page) => page.getByText('Quotes that need a look')],
        ['/desk/settings', 'DeskSettings', (page) => page.getByText('Operator requests')],
        [`/desk/${r.id}`, 'DeskRequest', (page) => page.getByText(r.name, { exact: true })],
      ];
      for (const [path, screen, shown] of routes) {
        // A new window for each route, opened without the key; in a shared one, the key typed for
        // the first route could open the next.
        const window = await openPhone(browser, { desktop });
        try {
          const { page, errors } = window;
          await page.goto(`${appUrl}${path}`);
          // The screen is already there while the desk is locked, so its presence does not prove
          // entry. The proof is the route's own text, awaited after the key is sent.
          await waitForScreen(page, screen);
          const field = page.getByLabel('Desk key');
          await field.waitFor();
          if (path === '/desk/review') await shot(page, 'locked-review', size);
          await field.fill(deskKey);
          await field.press('Enter');
          await shown(page).first().waitFor();
          assert.equal(await page.getByLabel('Desk key').count(), 0);
          // Entering the key must not lead away: a jump to the desk's front page would end in
          // /desk and fail here.
          assert.ok(page.url().endsWith(path), page.url());
          assert.deepEqual(errors, []);
        } finally {
          await window.close();
        }
      }
    });
  });
}
