// Empty-leg watches: a watch on London → Nice matches a leg the stand-in adds, and home shows it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call } from '../../local-backend/testing/harness.mjs';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';

const { appUrl, apiUrl } = e2eEnv();
/**
 * Filled by the before hook; it stays undefined if the launch throws, so the after hook closes it
 * with an optional call.
 */
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Adds n days of 86,400,000 ms to now and keeps the ten date characters of the ISO string, so the
 * day is counted in UTC: at 23:30 UTC on the 30th of a 31-day month, inDays(3) gives the 2nd.
 */
const inDays = (n) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

describe('empty-leg watches', { concurrency: false }, () => {
  test('a watch on London → Nice matches a new leg; home shows the match and leads to it', async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page } = phone;
      await page.goto(`${appUrl}/watches?from=LTN&to=NCE&pax=2`);
      const form = await waitForScreen(page, 'Watches');
      await form.getByText('London (LTN)').waitFor();
      await form.getByText('Nice (NCE)').waitFor();
      await form.getByRole('button', { name: 'Save watch' }).click();
      // The confirmation has to show before the leg is posted, so that the leg arrives with the
      // watch already in place.
      await form.getByText('Watching London → Nice.').waitFor();

      // From Heathrow, within 60 km of Luton, in the window, with the seats.
      const added = await call(apiUrl, 'POST', '/dev/empty-legs', {
        body: { from: 'LHR', to: 'NCE', date: inDays(3), seats: 8, aircraft: 'Watched Jet' },
      });
      assert.equal(added.status, 201, added.text);

      await page.goto(`${appUrl}/`);
      const home = await waitForScreen(page, 'Home');
      // Takes both wordings, "1 empty leg matches" and "2 empty legs match", with any count, since
      // other legs may match too.
      const line = home.getByRole('button', { name: /^\d+ empty legs? match(es)? your watches$/ });
      await line.waitFor({ timeout: 20_000 });
      await line.click();

      const feed = await waitForScreen(page, 'EmptyLegs');
      await feed.getByText('Showing the legs your watches match.').waitFor();
      await feed.getByRole('button', { name: /^LHR → NCE/ }).waitFor();
      const labels = await feed
        .locator('[data-testid^="LegCard-"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
      // An empty list would pass the loop below without checking anything, so at least one card is
      // required first.
      assert.ok(labels.length > 0);
      for (const label of labels) assert.match(label, /^(LTN|LHR) → NCE,/, 'only legs near London to Nice are listed');
    } finally {
      await phone.close();
    }
  });
});
