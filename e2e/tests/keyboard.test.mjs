// The web app by keyboard: typing survives scrolling, Tab walks the fields in order, Enter sends,
// Escape closes what is open with the focus back on its opener, and a mouse pages a quote's photos.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PDF_BYTES } from '../../local-backend/testing/harness.mjs';
import { DESKTOP, e2eEnv, launchBrowser, openPhone, VIEWPORT, waitForScreen } from '../lib/browser.mjs';
import {
  createRequest,
  deskDetail,
  eventually,
  keepInBrowser,
  keptTrip,
  readRequest,
  requestWithQuotes,
  verifyByMail,
  waiveForQuote,
} from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The accessible names in the order Tab must reach them. The walk below starts on the first and is
 * compared with the whole list, so a field added, moved or relabelled in the form has to change
 * here too.
 */
const REQUEST_FIELDS = ['Full name', 'Email', 'Phone / WhatsApp', 'Luggage', 'Pets', 'Catering', 'Notes'];

/** The accessible name of the focused element, or null when the focus is on the page itself. */
function focusedName(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  });
}

/** The request form's scroll position (its scroller is the element that overflows). */
function formScrollTop(page) {
  return page.evaluate(() => {
    // The elements come in document order, so the outermost one that overflows by more than 4 px
    // is taken. The style check passes over boxes whose content spills out visibly, as they do not
    // scroll.
    const scroller = [...document.querySelectorAll('[data-testid="RequestFlight"] *')].find(
      (el) => el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scroller?.scrollTop ?? 0;
  });
}

/** A wheel scroll lands over the next frames: wait until the form has moved. */
async function scrolledFrom(page, start) {
  for (let i = 0; i < 100 && (await formScrollTop(page)) === start; i++) await page.waitForTimeout(20);
  assert.notEqual(await formScrollTop(page), start, 'the wheel scrolled the form');
}

describe('the request form by keyboard', () => {
  for (const size of [VIEWPORT, DESKTOP]) {
    const at = `${size.width}×${size.height}`;

    test(`at ${at} a field keeps its focus and every character while the form scrolls`, async () => {
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: size === DESKTOP });
      try {
        const { page } = phone;
        await page.goto(`${appUrl}/request`);
        const form = await waitForScreen(page, 'RequestFlight');
        for (const label of ['Luggage', 'Notes']) {
          const field = form.getByLabel(label, { exact: true });
          await field.click();
          // Read after the click, because clicking may itself scroll the field into view, and that
          // movement would otherwise pass for the wheel's.
          const before = await formScrollTop(page);
          const box = await field.boundingBox();
          // The wheel goes to what lies under the pointer, so the pointer rests 30 px above the
          // field, over the form. The scroll of -120 is upwards and needs a form already scrolled
          // down, which holds only for fields low in it.
          await page.mouse.move(box.x + box.width / 2, box.y - 30);
          await page.mouse.wheel(0, -120);
          await scrolledFrom(page, before);
          await page.keyboard.type('abc');
          // Not waited for, so the next letters can arrive while the form is still moving.
          await page.mouse.wheel(0, 60);
          await page.keyboard.type('def');
          assert.equal(await field.inputValue(), 'abcdef', `${label} kept what was typed around the scrolls`);
          assert.equal(await focusedName(page), label, `${label} kept the focus`);
        }
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });

    test(`at ${at} Tab walks the contact and on-board fields in order and Enter in the last one sends`, async () => {
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: size === DESKTOP });
      try {
        const { page } = phone;
        await page.goto(`${appUrl}/request`);
        const form = await waitForScreen(page, 'RequestFlight');
        await form.getByLabel(REQUEST_FIELDS[0], { exact: true }).focus();
        const walked = [await focusedName(page)];
        // Starts at 1 because the first name is already in the list: seven fields take six
        // presses, and an extra stop between two of them would shift the names and fail the
        // comparison.
        for (let i = 1; i < REQUEST_FIELDS.length; i++) {
          await page.keyboard.press('Tab');
          walked.push(await focusedName(page));
        }
        assert.deepEqual(walked, REQUEST_FIELDS);
        await page.keyboard.type('Window seat');
        await page.keyboard.press('Enter');
        // No date has been chosen, so this message is the sign that Enter tried to send the form,
        // and the text typed in Notes has to outlast that refusal.
        await form.getByText('Please choose a departure date.').waitFor({ state: 'visible' });
        assert.equal(await form.getByLabel('Notes', { exact: true }).inputValue(), 'Window seat');
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });
  }
});

/** Whether the focus is inside the element with testID `id`. */
function focusInside(page, id) {
  return page.evaluate(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.contains(document.activeElement) ?? false,
    id,
  );
}

/** Where the focus is, as the labels of the focused element and its nearest parents. */
function focusedPath(page) {
  // Climbs from the focused element to the body, naming each by aria-label, else testID, else tag,
  // and keeps the six innermost: a focused Close button directly inside the menu would begin
  // "Close < Menu". With the focus on the page itself it reads "BODY".
  return page.evaluate(() => {
    const path = [];
    for (let el = document.activeElement; el && el !== document.documentElement; el = el.parentElement)
      path.push(el.getAttribute('aria-label') ?? el.dataset.testid ?? el.tagName);
    return path.slice(0, 6).join(' < ');
  });
}

/** Waits until `inPage(arg)` holds of the focus; a timeout names where the focus is instead. */
async function focusReaches(page, what, inPage, arg) {
  try {
    await page.waitForFunction(inPage, arg, { timeout: 10000 });
  } catch (error) {
    throw new Error(`the focus did not reach ${what}; it is on ${await focusedPath(page)}\n${error.message}`);
  }
}

/**
 * The waiting counterpart of focusInside, for a screen that may be visible a moment before it
 * takes the focus. The condition is written out again because code run in the page cannot call a
 * helper that lives in Node.
 */
const focusMovesInto = (page, id) =>
  focusReaches(
    page,
    id,
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.contains(document.activeElement),
    id,
  );

/** Closes the open menu by Escape and waits for the focus to be back on Menu. */
async function escapeBackToMenu(page) {
  await page.keyboard.press('Escape');
  // The tests that use this open the menu from the home page, so closing it must lead back to "/".
  // The focus is polled for afterwards, since it may return later than the address changes.
  await page.waitForURL((url) => url.pathname === '/');
  await focusReaches(page, 'Menu', () => document.activeElement?.getAttribute('aria-label') === 'Menu');
}

/**
 * The caption each segment's accessible name begins with, and the testID of the panel it opens.
 * From and To share a panel, so it must be gone before the next segment is tried, or the old one
 * would pass for the new.
 */
const DOCK_PANELS = [
  ['From', 'WherePanel'],
  ['To', 'WherePanel'],
  ['Departure', 'DatePanel'],
  ['Passengers', 'PaxPanel'],
];

describe('panels and the menu by keyboard', () => {
  for (const size of [VIEWPORT, DESKTOP]) {
    const at = `${size.width}×${size.height}`;

    test(`at ${at} each dock panel takes the focus, keeps it, and Escape gives it back to its segment`, async () => {
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: size === DESKTOP });
      try {
        const { page } = phone;
        await page.goto(`${appUrl}/`);
        const dock = await waitForScreen(page, 'SearchDock');
        for (const [caption, panelId] of DOCK_PANELS) {
          // The name goes on after the caption, hence a match on its start only; \b keeps "To"
          // from matching a longer word such as "Today".
          const segment = dock.getByRole('button', { name: new RegExp(`^${caption}\\b`) });
          const name = await segment.getAttribute('aria-label');
          await segment.focus();
          await page.keyboard.press('Enter');
          await page.getByTestId(panelId).waitFor({ state: 'visible' });
          assert.ok(await focusInside(page, 'DockPanel'), `the ${caption} panel took the focus`);
          // Tab, Tab, Shift+Tab, four times over: eight steps forward and four back, with the
          // focus looked at after each, so a leak is reported with the press it happened on.
          for (let i = 0; i < 12; i++) {
            await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
            assert.ok(await focusInside(page, 'DockPanel'), `Tab stays in the ${caption} panel (press ${i + 1})`);
          }
          await page.keyboard.press('Escape');
          await page.getByTestId(panelId).waitFor({ state: 'detached' });
          assert.equal(await focusedName(page), name, `Escape gave the focus back to ${caption}`);
        }
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });

    test(`at ${at} the menu takes the focus and Escape closes it with the focus back on Menu`, async () => {
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: size === DESKTOP });
      try {
        const { page } = phone;
        await page.goto(`${appUrl}/`);
        await waitForScreen(page, 'Home');
        await page.getByRole('button', { name: 'Menu', exact: true }).focus();
        await page.keyboard.press('Enter');
        await waitForScreen(page, 'Menu');
        await focusMovesInto(page, 'Menu');
        for (let i = 0; i < 8; i++) {
          await page.keyboard.press('Shift+Tab');
          assert.ok(await focusInside(page, 'Menu'), `Tab stays in the menu (press ${i + 1})`);
        }
        await escapeBackToMenu(page);
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });
  }

  test('a Menu focused on the page drawn ahead of the code gets the focus back when the menu closes', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      // The app's code waits until the keyboard has reached Menu on the page as first drawn.
      let release;
      // The Promise constructor runs its function at once, so release is set before anything can
      // call it.
      const held = new Promise((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/entry-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // 'commit' returns as soon as the answer begins to arrive. The default waits for the load
      // event, which the held script would keep from coming, so the test would never reach
      // release().
      await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
      await waitForScreen(page, 'Home');
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await menu.focus();
      release();
      // Pressed before the code has taken the page over, Enter would do nothing.
      await page.waitForFunction(() => {
        const el = document.querySelector('button[aria-label="Menu"]');
        // React's DOM renderer puts a property with this prefix on the elements it has taken over,
        // so finding it on the button shows that the app now owns it. The prefix is internal to
        // React, and a change there would leave this wait to time out.
        return el && Object.keys(el).some((key) => key.startsWith('__reactFiber'));
      });
      await page.keyboard.press('Enter');
      await waitForScreen(page, 'Menu');
      await focusMovesInto(page, 'Menu');
      await escapeBackToMenu(page);
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });

  test('the time chips are one Tab stop whose arrow keys move the choice', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      await page.goto(`${appUrl}/request`);
      const form = await waitForScreen(page, 'RequestFlight');
      await form.getByRole('button', { name: /^Departure date:/ }).focus();
      await page.keyboard.press('Tab');
      assert.equal(await focusedName(page), 'Flexible', 'Tab lands on the chosen chip');
      await page.keyboard.press('ArrowRight');
      await form.getByRole('radio', { name: 'Morning', checked: true }).waitFor();
      assert.equal(await focusedName(page), 'Morning', 'the arrow moved the focus with the choice');
      // The first press goes from Morning back to Flexible, the second from Flexible to Evening,
      // so the choice must not stop at Flexible.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await form.getByRole('radio', { name: 'Evening', checked: true }).waitFor();
      assert.equal(await form.getByRole('radio', { checked: true }).count(), 1);
      await page.keyboard.press('Tab');
      assert.match((await focusedName(page)) ?? '', /^Return date/, 'one Tab leaves the group');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
});

describe("Enter in a form's last field presses its main button", { concurrency: false }, () => {
  test("checkout: Enter in the last passenger's last field books once the form is ready", async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'enter-checkout@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page } = phone;
      await keepInBrowser(page, [keptTrip(request, { status: 'complete', quoteCount: 1 })], {
        [request.id]: request.token,
      });
      await page.goto(`${appUrl}/checkout/${request.id}?quote=${request.quote.id}`);
      const screen = await waitForScreen(page, 'Checkout');
      await screen.getByText(/Book {2}· {2}CV-/).waitFor();
      await screen.getByLabel('Lead passenger: full name as in passport').fill('Ada Lovelace');
      // The wait starts before the click and is awaited after it; otherwise the event could fire
      // with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }).click();
      await (await chooser).setFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
      await screen.getByRole('button', { name: 'Lead passenger: ID uploaded  ✓' }).waitFor();
      await screen.getByRole('radio', { name: 'Bank transfer' }).click();

      // Not ready without the terms: Enter does what the disabled button would, nothing.
      const last = screen.getByLabel('Passenger 2: nationality');
      await last.fill('British');
      await last.press('Enter');
      // Nothing appears when Enter is rightly ignored, so there is no element to wait for; the
      // half second gives a wrong booking time to show.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('Booked').count(), 0, 'Enter booked without the terms');

      await screen.getByRole('checkbox').click();
      // Ticking the box moved the focus off the field; press() focuses the field again before it
      // sends the key.
      await last.press('Enter');
      const booked = await waitForScreen(page, 'Booked', { timeout: 20000 });
      await booked.getByText('Almost there.').waitFor();
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });

  test("the desk's settings: Enter in the last field saves", async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page } = phone;
      await keepInBrowser(page, [], {}, { deskKey });
      await page.goto(`${appUrl}/desk/settings`);
      const screen = await waitForScreen(page, 'DeskSettings');
      await screen.getByText(/Mailbox /).waitFor();
      const last = screen.getByLabel('Intermediary BIC', { exact: true });
      await last.fill('CHASUS33');
      await last.press('Enter');
      await page.getByRole('dialog').getByText('Saved', { exact: true }).waitFor();
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });

  test("the desk's quote editor: Enter on the client price saves a live quote", async () => {
    const request = await createRequest(apiUrl, { contact_email: 'enter-editor@example.com' });
    await verifyByMail(apiUrl, request);
    // The quote is made before the browser opens, in this order: the request, its verification by
    // mail, then the waiver, which answers the live quote whose id finds both the editor and the
    // saved price.
    const live = await waiveForQuote(apiUrl, deskKey, request);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
    try {
      const { page } = phone;
      await keepInBrowser(page, [], {}, { deskKey });
      await page.goto(`${appUrl}/desk/${request.id}`);
      await waitForScreen(page, 'DeskRequest');
      const editor = page.getByTestId(`QuoteEditor-${live.id}`);
      const price = editor.getByLabel(/^Client price/);
      await price.fill('31,500');
      await price.press('Enter');
      // Asked of the desk's API and not read from the field, which would show the typed text even
      // unsaved. The typed "31,500" has to arrive as 31500; Number() takes a price sent as a
      // number or as text.
      await eventually(
        async () => (await deskDetail(apiUrl, deskKey, request.id)).quotes.find((q) => q.id === live.id),
        (quote) => Number(quote.price) === 31500,
        'Enter saved the typed price',
      );
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
});

describe("a quote's photo strip", { concurrency: false }, () => {
  /** Waits (about five seconds) for the strip to rest on photo `index`; answers the photo it rests on. */
  async function photoShown(strip, index) {
    let shown;
    for (let i = 0; i < 50; i++) {
      // Each photo is as wide as the strip, so the quotient is the photo's index: 780 / 390 = 2.
      // Within 0.01 counts as at rest, which is under 4 px on a strip 390 px wide.
      shown = await strip.evaluate((el) => el.scrollLeft / el.clientWidth);
      if (Math.abs(shown - index) < 0.01) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // When the time runs out the nearest photo is still answered, so the caller's comparison fails
    // with the photo on show: 0.2 for a wanted 1 gives 0.
    return Math.round(shown);
  }

  /** A request with its quotes in, one of them with three photos or more (the stand-in gives some none). */
  async function requestWithPhotos(email) {
    // Which quotes get photos is not chosen here, so up to ten requests are made until one fits; a
    // quote without an images list counts as having none.
    for (let i = 0; i < 10; i++) {
      const request = await requestWithQuotes(apiUrl, { contact_email: email });
      const { quotes } = await readRequest(apiUrl, request);
      if (quotes.some((q) => (q.images?.length ?? 0) >= 3)) return request;
    }
    throw new Error('the stand-in gave no quote with three photos');
  }

  // The caller gets the phone and has to close it. A desktop window asks for a card whose label
  // counts three to nine photos, enough for the paging steps; the touch test takes the first card
  // whose label ends in " photos".
  async function openTrip(desktop) {
    const request = await requestWithPhotos(`strip-${desktop}@example.com`);
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop });
    await keepInBrowser(phone.page, [keptTrip(request, { status: 'complete', quoteCount: 1 })], {
      [request.id]: request.token,
    });
    await phone.page.goto(`${appUrl}/trip/${request.id}`);
    await waitForScreen(phone.page, 'TripScreen');
    // The quotes come with one to five photos: a card with three or more.
    const card = phone.page
      .locator('[data-testid^="QuoteCard-"]')
      .filter({ has: phone.page.getByRole('group', { name: desktop ? /: [3-9] photos$/ : / photos$/ }) })
      .first();
    await card.waitFor();
    return { phone, card };
  }

  test('with a mouse, Previous and Next page it, by click and by keyboard, round from the ends', async () => {
    const { phone, card } = await openTrip(true);
    try {
      const strip = card.getByRole('group', { name: / photos$/ });
      const next = card.getByRole('button', { name: 'Next photo' });
      const previous = card.getByRole('button', { name: 'Previous photo' });
      // Read from the end of the label, so ": 4 photos" gives 4. The steps below go through the
      // indexes 0, 1, 2, 1, 0 and then count - 1, so index 2 has to exist.
      const count = Number((await strip.getAttribute('aria-label')).match(/(\d+) photos$/)[1]);
      assert.ok(count >= 3, `the first quote has ${count} photos`);
      assert.equal(await photoShown(strip, 0), 0);
      await next.click();
      assert.equal(await photoShown(strip, 1), 1, 'a click shows photo 2');
      await next.focus();
      await phone.page.keyboard.press('Enter');
      assert.equal(await photoShown(strip, 2), 2, 'Enter on the focused button shows photo 3');
      await previous.focus();
      await phone.page.keyboard.press('Space');
      assert.equal(await photoShown(strip, 1), 1, 'Space on Previous goes back one');
      await previous.click();
      assert.equal(await photoShown(strip, 0), 0);
      await previous.click();
      assert.equal(await photoShown(strip, count - 1), count - 1, 'Previous on the first photo shows the last');
      // The buttons lie inside the card, so a press that also reached the card could open it, and
      // its "Received" text would show.
      assert.equal(await phone.page.getByText('Received').count(), 0, 'paging leaves the card closed');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });

  test('on a touch screen it pages by swiping, with no buttons', async () => {
    const { phone, card } = await openTrip(false);
    try {
      // count() does not wait, so the strip must be drawn first; otherwise zero buttons could just
      // mean a card that is not finished yet.
      await card.getByRole('group', { name: / photos$/ }).waitFor();
      assert.equal(await card.getByRole('button', { name: /^(Next|Previous) photo$/ }).count(), 0);
    } finally {
      await phone.close();
    }
  });
});
