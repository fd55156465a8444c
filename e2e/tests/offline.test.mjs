/*
 * Drives the app in a real browser while its backend is stopped, and checks that a failed call
 * shows a message, leaves the entries in place and succeeds when tried again. The tests share one
 * browser and one backend handle, so they run one after another: a stop in one would break another
 * under way. The usual path is to do the online steps, put the failing step inside
 * withBackendDown, check what was kept, then repeat the step with the backend up. The panel and
 * font tests leave the backend alone and refuse single files through routes instead.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PDF_BYTES } from '../../local-backend/testing/harness.mjs';
import { harnessBackend } from '../lib/backend.mjs';
import { DESKTOP, STILL, VIEWPORT, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import {
  createRequest,
  deskDetail,
  eventually,
  keepInBrowser,
  keptTrip,
  mailedCode,
  requestWithQuotes,
  verifyByMail,
  waiveForQuote,
} from '../lib/requests.mjs';

// Each road loses the stand-in in its middle: it is stopped and started again on the same port
// and data folder, as a backend that drops away and comes back.
const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
/**
 * Handle on the one backend these tests share; a test that stops it must also start it, because
 * the next test begins by calling it.
 */
const backend = harnessBackend();
/**
 * The line the code, fee, checkout and desk screens show for a lost connection. The request form's
 * send has its own alert title instead.
 */
const NO_CONNECTION = 'No connection — check your network and try again.';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call covers a launch that failed, where browser is still undefined; the backend
  // is then still brought back.
  await browser?.close();
  // The files after this one need the stand-in.
  await backend.ensureRunning();
});

/**
 * The size only names the file and does not resize the page, so pass the size the page was opened
 * with. Name "send" at 390 by 844 gives offline-send-390x844.png.
 */
const shot = (page, name, size = VIEWPORT) =>
  page.screenshot({ ...STILL, path: join(artifacts, `offline-${name}-${size.width}x${size.height}.png`) });

/** The app's own errors; the browser's lines about refused connections are what these tests cause. */
const appErrors = (errors) => errors.filter((e) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(e));

/** Runs `step` with the stand-in stopped, then starts it again, also when the step fails. */
async function withBackendDown(step) {
  // Awaited before the step begins, so no call made inside the step can still reach a running
  // backend.
  await backend.stop();
  try {
    await step();
  } finally {
    // Awaited too, so the caller's next line can use the backend straight away. An error from the
    // step still reaches the test after this, unless the start itself throws, which would replace
    // it.
    await backend.start();
  }
}

/** The web alert with this title; closes it with `button`. */
async function dismissAlert(page, title, message, button = 'OK') {
  const alert = page.getByRole('alert').filter({ hasText: title });
  await alert.waitFor();
  // Checked before the click, since the text leaves with the alert. Callers that pass no message
  // skip the check.
  if (message) await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: button }).click();
  // Waits until the alert is out of the page, so it can neither cover the next click nor satisfy a
  // later wait for an alert with the same title.
  await alert.waitFor({ state: 'detached' });
}

describe('lost connections in the browser', { concurrency: false }, () => {
  test('send, verify and fee: a clear message, the entries kept, and trying again works', async (t) => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    // Registered right after opening, so the phone is closed even when a later assertion throws.
    t.after(() => phone.close());
    const { page, context } = phone;
    // The time in the address makes it new on each run, because the backend keeps its data folder
    // across restarts.
    const email = `offline-${Date.now()}@example.com`;

    await page.goto(`${appUrl}/request`);
    const form = await waitForScreen(page, 'RequestFlight');
    await form.getByRole('button', { name: 'Departure date: Choose a date' }).click();
    await page.getByRole('button', { name: 'This week' }).click();
    await form.getByLabel('Full name').fill('Ada Offline');
    await form.getByLabel('Email').fill(email);
    await form.getByLabel('Phone / WhatsApp').fill('+44 20 7946 0001');
    const send = form.getByRole('button', { name: 'Request a flight', exact: true });

    // The alert is left open until the backend is back. "Try again" is pressed only then, and the
    // form is sent by the test's own second press on the send button.
    await withBackendDown(async () => {
      await send.click();
      await page.getByRole('alert').filter({ hasText: "We couldn't send your request" }).waitFor();
      await shot(page, 'send');
    });
    await dismissAlert(page, "We couldn't send your request", 'check your connection', 'Try again');
    assert.equal(await form.getByLabel('Full name').inputValue(), 'Ada Offline');
    assert.equal(await form.getByLabel('Email').inputValue(), email);
    assert.equal(await form.getByLabel('Phone / WhatsApp').inputValue(), '+44 20 7946 0001');
    await send.click();

    const verify = await waitForScreen(page, 'Verify');
    const id = new URL(page.url()).searchParams.get('id');
    // Read while the backend is up, as the lookup goes through apiUrl; inside the outage below it
    // could not answer.
    const code = await mailedCode(apiUrl, { requestId: id });
    await withBackendDown(async () => {
      // The click puts the focus on the code field, and the keys go to whatever has focus. No
      // button is pressed here: typing the last digit is enough to start the check that fails.
      await verify.getByRole('button', { name: 'Verification code' }).click();
      await page.keyboard.type(code);
      await verify.getByText(NO_CONNECTION).waitFor();
      await shot(page, 'verify');
    });
    assert.equal(page.url().includes('/verify'), true, 'still on the code screen');
    const confirm = verify.getByRole('button', { name: 'Confirm request' });
    // An enabled button with nothing typed again shows the digits survived the failed check, so
    // one press is the whole retry.
    assert.equal(await confirm.isDisabled(), false, 'the typed code is kept');
    await confirm.click();

    const fee = await waitForScreen(page, 'Fee');
    // Anchored at the start because the amount follows the word. A locator looks the button up
    // afresh at each use, so this one still works after the reload below.
    const pay = fee.getByRole('button', { name: /^Pay / });
    // The first opening check has to finish before the outage, so that the message seen next comes
    // from the reload and not from this load.
    await pay.waitFor();
    // The opening check, lost: the message and "Check again", which works once the stand-in is back.
    await withBackendDown(async () => {
      // The reload still brings up the screen because the page is served from appUrl, apart from
      // the stopped backend; only the app's own call fails.
      await page.reload();
      await waitForScreen(page, 'Fee');
      await fee.getByText(NO_CONNECTION).waitFor();
      await shot(page, 'fee-opening');
    });
    await fee.getByRole('button', { name: 'Check again' }).click();
    // The old message must be gone before the next outage. Otherwise the wait for the same text
    // after pressing Pay would pass at once and prove nothing.
    await fee.getByText(NO_CONNECTION).waitFor({ state: 'detached' });
    // Pay, lost: the message, and Pay works again.
    await withBackendDown(async () => {
      await pay.click();
      await fee.getByText(NO_CONNECTION).waitFor();
      await shot(page, 'fee-pay');
    });
    // Listening starts before the click, as a page that opens before anyone listens would be
    // missed. The close event below is handled the same way.
    const opened = context.waitForEvent('page');
    await pay.click();
    const popup = await opened;
    const closed = popup.waitForEvent('close', { timeout: 15000 });
    await popup.getByRole('button', { name: 'Pay', exact: true }).click();
    await closed;
    // The first page must move on by itself after the payment in the other window, so it gets a
    // longer wait.
    await waitForScreen(page, 'Notify', { timeout: 20000 });
    assert.deepEqual(appErrors(phone.errors), []);
  });

  for (const size of [VIEWPORT, DESKTOP]) {
    test(`at ${size.width}×${size.height} a panel whose code does not arrive: a line in its place, the form kept, and trying again opens it`, async (t) => {
      // The comparison is by identity, which works because the loop hands over the very DESKTOP
      // object that was imported.
      const phone = await openPhone(browser, { desktop: size === DESKTOP });
      t.after(() => phone.close());
      const { page, context } = phone;
      // The star stands for the part of the file name that changes between builds. The route is
      // set before the page loads, so an early fetch of the panel would be refused as well.
      const panelCode = '**/_expo/static/js/web/DatePanel-*.js';
      await context.route(panelCode, (route) => route.abort('internetdisconnected'));

      await page.goto(`${appUrl}/request`);
      const form = await waitForScreen(page, 'RequestFlight');
      await form.getByLabel('Full name').fill('Ada Offline');
      await form.getByRole('button', { name: 'Departure date: Choose a date' }).click();
      const failed = page.getByText("This part of the page couldn't load. Check your connection, then try again.");
      await failed.waitFor();
      await shot(page, 'date-panel', size);

      // The refusal has to be lifted before "Try again" is pressed, or the second fetch would fail
      // like the first.
      await context.unroute(panelCode);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'This week' }).click();
      // The button's name carries the chosen date, so "Departure date: 7 Sept 2025" matches while
      // "Choose a date" does not.
      await form.getByRole('button', { name: /^Departure date: \d{1,2} \w{3,4} \d{4}$/ }).waitFor();
      assert.equal(await form.getByLabel('Full name').inputValue(), 'Ada Offline');
      assert.equal(await failed.count(), 0);
      // The browser's own line for the refused file, and React's for the failure it caught.
      assert.deepEqual(
        phone.errors.filter((e) => !/Failed to load resource|Loading module/.test(e)),
        [],
      );
    });
  }

  test("faces that don't arrive: the page's text takes a sans serif face, not the browser's default serif", async (t) => {
    const phone = await openPhone(browser);
    t.after(() => phone.close());
    const { page, context } = phone;
    // Set before the page is opened; a font already loaded could not be taken away afterwards.
    await context.route('**/*.woff2', (route) => route.abort('internetdisconnected'));
    await page.goto(`${appUrl}/request`);
    const form = await waitForScreen(page, 'RequestFlight');
    await form.getByLabel('Full name').waitFor();
    await shot(page, 'no-faces');

    // The faces Chromium drew each text with, as its DevTools tell them.
    const cdp = await context.newCDPSession(page);
    // The order counts: the DevTools CSS domain can only be enabled once the DOM domain is.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // A depth of -1 asks for the whole tree, and the root's id is what the query below searches
    // from.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[dir="auto"]' });
    const drawnWith = new Set();
    // At most the first 40 matching elements are asked about, one call each, which bounds the time
    // on a long page.
    for (const nodeId of nodeIds.slice(0, 40)) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) drawnWith.add(font.familyName);
    }
    // Without this, a page that drew nothing would give an empty list below and pass.
    assert.ok(drawnWith.size > 0, 'the page drew text');
    // "Times New Roman" and "Liberation Serif" are caught. "Microsoft Sans Serif" contains "serif"
    // too, and the second test lets it through because of "sans".
    const serif = [...drawnWith].filter((name) => /serif|times|georgia/i.test(name) && !/sans/i.test(name));
    assert.deepEqual(serif, [], `text drawn with ${[...drawnWith].join(', ')}`);
  });

  test('booking start, upload and submit: a clear message, the entries kept, and trying again works', async (t) => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'offline-booking@example.com', passengers: 1 });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    t.after(() => phone.close());
    const { page } = phone;
    const trip = keptTrip(request, { pax: 1, status: 'complete', quoteCount: 1 });
    // The trip and its token go into the browser before the first page load, so checkout can open
    // directly without the form and code steps.
    await keepInBrowser(page, [trip], { [request.id]: request.token });

    await withBackendDown(async () => {
      await page.goto(`${appUrl}/checkout/${request.id}?quote=${request.quote.id}`);
      const opening = await waitForScreen(page, 'Checkout');
      await opening.getByText(NO_CONNECTION).waitFor();
      await shot(page, 'booking-start');
    });
    // Looked up by test id at each use, so the same locator serves the failed opening and the form
    // that replaces it.
    const screen = page.getByTestId('Checkout');
    await screen.getByRole('button', { name: 'Try again' }).click();
    const name = screen.getByLabel('Lead passenger: full name as in passport');
    await name.fill('Ada Lovelace');
    await screen.getByLabel('Lead passenger: date of birth').fill('10.12.1985');
    const file = { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES };

    await withBackendDown(async () => {
      // The chooser is awaited in two steps: listen, click, then take the event. Choosing a file
      // needs no backend; only the upload that follows does.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }).click();
      await (await chooser).setFiles(file);
      await page.getByRole('alert').filter({ hasText: 'Upload failed' }).waitFor();
      await shot(page, 'upload');
      // Closed while the backend is still down, so the retry below starts from a page without an
      // alert.
      await dismissAlert(page, 'Upload failed', NO_CONNECTION);
    });
    // A second listener is needed, because the first promise has already been settled by the first
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }).click();
    await (await chooser).setFiles(file);
    // The button's name changes once the upload has succeeded, which makes it the sign to wait
    // for.
    await screen.getByRole('button', { name: 'Lead passenger: ID uploaded  ✓' }).waitFor();

    await screen.getByRole('radio', { name: 'Bank transfer' }).click();
    const terms = screen.getByRole('checkbox');
    await terms.click();
    // The name includes the payment method and then an amount, so this finds the button only after
    // "Bank transfer" is chosen.
    const submit = screen.getByRole('button', { name: /^Book with bank transfer · / });
    await withBackendDown(async () => {
      await submit.click();
      await screen.getByText(NO_CONNECTION).waitFor();
      await shot(page, 'submit');
    });
    assert.equal(await name.inputValue(), 'Ada Lovelace');
    assert.equal(await screen.getByLabel('Lead passenger: date of birth').inputValue(), '10.12.1985');
    // The uploaded document outlives the failed submit as well, so the second press needs no new
    // upload.
    await screen.getByRole('button', { name: 'Lead passenger: ID uploaded  ✓' }).waitFor();
    assert.equal(await terms.getAttribute('aria-checked'), 'true');
    await submit.click();
    const booked = await waitForScreen(page, 'Booked');
    await booked.getByText('Almost there.').waitFor();
    assert.deepEqual(appErrors(phone.errors), []);
  });

  test('desk unlock, load and save: a clear message, the entries kept, and trying again works', async (t) => {
    // Prepared through the API before the page opens and before any outage, as it takes several
    // calls that need an answer.
    const request = await requestWithLiveQuote('Desk Offline');
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    t.after(() => phone.close());
    const { page } = phone;

    await page.goto(`${appUrl}/desk`);
    await waitForScreen(page, 'DeskHome');
    const keyField = page.getByLabel('Desk key');
    await keyField.fill(deskKey);
    // Unlock without an answer: the lost connection is named, the key is not called invalid.
    await withBackendDown(async () => {
      await page.getByRole('button', { name: 'Unlock' }).click();
      await page.getByText(NO_CONNECTION).waitFor();
      assert.equal(await page.getByText("That desk key isn't valid.").count(), 0);
      await shot(page, 'desk-unlock');
    });
    assert.equal(await keyField.inputValue(), deskKey, 'the typed key is kept');
    await page.getByRole('button', { name: 'Unlock' }).click();
    // Accepts "1 request" and "12 REQUESTS" alike. A count in view shows the desk has been
    // unlocked and its list loaded.
    await page.getByText(/^\d+ requests?$/i).waitFor();

    // The list, lost on coming back to the tab: the message; coming back to the list loads it.
    await withBackendDown(async () => {
      await page.reload();
      await waitForScreen(page, 'DeskHome');
      await page.getByText(NO_CONNECTION).waitFor();
      await shot(page, 'desk-load');
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForScreen(page, 'DeskSettings');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForScreen(page, 'DeskHome');
    // A string name matches anywhere in the button's name, so the separators on both sides keep a
    // longer name that contains this one from matching.
    const card = page.getByRole('button', { name: `. ${request.name}  ·  ` });
    await card.waitFor();
    await page.getByText(NO_CONNECTION).waitFor({ state: 'detached' });

    // A quote saved while the stand-in is away: "Could not save", the typing kept, saved once back.
    await card.click();
    await waitForScreen(page, 'DeskRequest');
    // A request can hold several quotes, each with its own editor, so the id in the test id picks
    // the right one.
    const editor = page.getByTestId(`QuoteEditor-${request.quoteId}`);
    const aircraft = editor.getByLabel('Aircraft');
    await aircraft.fill('Citation Offline');
    const save = editor.getByRole('button', { name: 'Save', exact: true });
    await withBackendDown(async () => {
      await save.click();
      await page.getByRole('alert').filter({ hasText: 'Could not save' }).waitFor();
      await shot(page, 'desk-save');
      await dismissAlert(page, 'Could not save', NO_CONNECTION);
    });
    assert.equal(await aircraft.inputValue(), 'Citation Offline');
    await save.click();
    // Asks the backend rather than the screen, so it proves the value was stored. While the quote
    // is not found the first function gives undefined, which counts as not there yet.
    await eventually(
      async () =>
        (await deskDetail(apiUrl, deskKey, request.id)).quotes.find((q) => q.id === request.quoteId)?.aircraft_type,
      (type) => type === 'Citation Offline',
      'the corrected aircraft was saved',
    );
    assert.deepEqual(appErrors(phone.errors), []);
  });
});

/** A confirmed request whose fee the desk waived, with a live quote from the operators. */
async function requestWithLiveQuote(name) {
  const email = `${name.replace(/\W/g, '').toLowerCase()}@example.com`;
  const request = await createRequest(apiUrl, { contact_name: name, contact_email: email });
  // The address is confirmed before the desk waives the fee, and the waiver is what leads to the
  // live quote returned here.
  await verifyByMail(apiUrl, request);
  const live = await waiveForQuote(apiUrl, deskKey, request);
  return { id: request.id, name, quoteId: live.id };
}
