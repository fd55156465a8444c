// In the browser the search being drafted survives a reload of the tab, and only of that tab.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';

const { appUrl, apiUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('the drafted search in the browser', () => {
  test('a reload of the request form keeps the date and passengers picked on the dock', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      await page.goto(`${appUrl}/`);
      const dock = await waitForScreen(page, 'SearchDock');
      // Matched by its beginning, because the label ends with the number currently set.
      await dock.getByRole('button', { name: /^Passengers:/ }).click();
      await page.getByRole('button', { name: /^8 Passengers,/ }).click();
      await dock.getByRole('button', { name: 'Passengers: 8' }).waitFor();
      await dock.getByRole('button', { name: /^Departure:/ }).click();
      await page.getByRole('button', { name: 'This week' }).click();
      const date = await dock.getByRole('button', { name: /^Departure:/ }).getAttribute('aria-label');
      // The picked day changes with the day of the run, so the test can only require that the
      // placeholder is gone.
      assert.doesNotMatch(date, /Choose date/);

      // goto() loads the page anew, so the draft has to survive this step before the reload below
      // tests it again.
      await page.goto(`${appUrl}/request`);
      let form = await waitForScreen(page, 'RequestFlight');
      // The `\d` demands a real date; the empty row, "Choose a date", doesn't match.
      const dateRow = form.getByRole('button', { name: /^Departure date: \d/ });
      // The label is taken before the reload and looked up after it, so the very same date must
      // return whatever day it is.
      const shown = await dateRow.getAttribute('aria-label');
      await page.reload();
      form = await waitForScreen(page, 'RequestFlight');
      await form.getByRole('button', { name: shown }).waitFor();
      await form.getByLabel('8 passengers').waitFor();

      // Opened while the first phone still holds its draft. The placeholder in this one shows that
      // the draft is not shared, and the inner `finally` closes it before the outer one closes the
      // first.
      const other = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
      try {
        await other.page.goto(`${appUrl}/request`);
        const fresh = await waitForScreen(other.page, 'RequestFlight');
        await fresh.getByRole('button', { name: 'Departure date: Choose a date' }).waitFor();
      } finally {
        await other.close();
      }
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.close();
    }
  });
});
