/*
 * Takes a customer from an empty request form through the mailed code to the fee page, and checks
 * the form's layout on a wide window. The tests share one browser, but each opens its own page and
 * closes it in a finally block. The long test follows the screens and the network side by side: it
 * listens for the answers to the two posts, so it can check what was sent as well as what is
 * shown. The request's id, read from the address after sending, must still be there on the fee
 * page.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DESKTOP, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { mailedCode } from '../lib/requests.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The order matters: the test scrolls to entries 0 and 1 for its two screenshots, the date error
 * and the first of the contact errors.
 */
const ERRORS = [
  'Please choose a departure date.',
  'Please add your name.',
  'Please add a valid email.',
  'Please add a phone number.',
];

describe('the request form and the code screen in the browser', () => {
  test('empty send shows the four errors; a filled form sends, the mailed code confirms and the fee follows', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    // A new address on each run lets the code be looked up by recipient further down without
    // meeting one from an earlier run.
    const email = `form-${Date.now()}@example.com`;
    try {
      const { page } = phone;
      await page.goto(`${appUrl}/request`);
      const form = await waitForScreen(page, 'RequestFlight');
      // No route is ever filled in by this test, and the form still sends: a missing route is not
      // one of the errors.
      await form.getByText('TBA → TBA').waitFor({ state: 'visible' });

      const send = form.getByRole('button', { name: 'Request a flight', exact: true });
      await send.click();
      for (const message of ERRORS) await form.getByText(message).waitFor({ state: 'visible' });
      // The screenshots cover only the visible part of the page, so each group of errors is
      // scrolled into view before its own picture.
      await form.getByText(ERRORS[0]).scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'request-form-errors-390x844.png') });
      await form.getByText(ERRORS[1]).scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifacts, 'request-form-errors-details-390x844.png') });

      await form.getByRole('button', { name: 'Departure date: Choose a date' }).click();
      await page.getByRole('button', { name: 'This week' }).waitFor({ state: 'visible' });
      await page.waitForTimeout(700); // let the panel's fade-in end
      await page.screenshot({ path: join(artifacts, 'request-form-date-panel-390x844.png') });
      await page.getByRole('button', { name: 'This week' }).click();
      await form.getByRole('button', { name: /^Departure date: \d{1,2} \w{3,4} \d{4}$/ }).waitFor();
      await form.getByRole('radio', { name: 'Evening' }).click();
      // Waits for the chip to become checked. The count on the next line is read at once and could
      // otherwise still see the state before the click.
      await form.getByRole('radio', { name: 'Evening', checked: true }).waitFor();
      assert.equal(await form.getByRole('radio', { checked: true }).count(), 1, 'one time chip is chosen');
      await form.getByLabel('Full name').fill('Ada Lovelace');
      await form.getByLabel('Email').fill(email);
      await form.getByLabel('Phone / WhatsApp').fill('+44 20 7946 0000');

      // Listening starts before the click so a quick answer is not missed. The method is compared
      // too, as a preflight OPTIONS request would go to the same address.
      const created = page.waitForResponse((r) => r.url().endsWith('/requests') && r.request().method() === 'POST');
      await send.click();
      const answer = await created;
      assert.equal(answer.status(), 201);
      // Checks the body that left the browser. If there was none, the empty object makes this an
      // ordinary failed comparison with undefined.
      assert.equal(JSON.parse(answer.request().postData() ?? '{}').departure_time, 'Evening');
      await page.waitForURL((url) => url.pathname === '/verify');
      const query = new URL(page.url()).searchParams;
      assert.equal(query.get('email'), email);
      assert.match(query.get('id') ?? '', /\S/);

      const verify = await waitForScreen(page, 'Verify');
      await verify.getByText(email).waitFor({ state: 'visible' });
      const code = await mailedCode(apiUrl, { to: email });
      // A missing code becomes an empty string and fails here, before it is cut in two below.
      assert.match(code ?? '', /^\d{6}$/, 'the outbox holds the mailed code');

      await verify.getByRole('button', { name: 'Verification code' }).click();
      // The code is typed in halves: 123456 goes in as 123, then 456. Three digits leave the field
      // half filled for the picture and do not send it yet.
      await page.keyboard.type(code.slice(0, 3));
      await page.screenshot({ path: join(artifacts, 'verify-code-390x844.png') });
      assert.deepEqual(phone.errors, [], 'the app logged errors on the form or the code screen');

      // Must be listening before the last digit, because completing the code sends it without any
      // button.
      const verified = page.waitForResponse((r) => r.url().endsWith('/verify') && r.request().method() === 'POST');
      await page.keyboard.type(code.slice(3));
      assert.equal((await verified).status(), 200);
      await page.waitForURL((url) => url.pathname === '/fee');
      assert.equal(new URL(page.url()).searchParams.get('id'), query.get('id'));
    } finally {
      await phone.close();
    }
  });

  test('on a wide window the form keeps a readable centred column', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      // Set before the page is opened, so the form is laid out wide from the start and not resized
      // later.
      await page.setViewportSize(DESKTOP);
      await page.goto(`${appUrl}/request`);
      const form = await waitForScreen(page, 'RequestFlight');
      const field = form.getByLabel('Full name');
      await field.waitFor({ state: 'visible' });
      // The box is null when the element is not visible, so it is checked before its numbers are
      // used.
      const box = await field.boundingBox();
      assert.ok(box, 'the name field is laid out');
      assert.ok(box.width <= 660, `the field keeps a column width (${box.width}px)`);
      // Half of a 1280 pixel window is 640. A field at x 310 with a width of 660 has its middle
      // there; a middle less than 24 pixels off still passes.
      const middle = box.x + box.width / 2;
      assert.ok(Math.abs(middle - 640) < 24, `the column is centred (its middle at ${middle}px)`);
      await page.screenshot({ path: join(artifacts, 'request-form-1280x800.png') });
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
});
