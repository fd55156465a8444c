/*
 * Opens three addresses that lead to no screen and checks for each the 404 status, the app's own
 * page and title, and the button that leads home.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';

const { appUrl, apiUrl } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const path of ['/no-such-page', '/trip/abc/extra', '/_sitemap']) {
  test(`"${path}" answers 404 with the app's own page and a way home, naming none of its routes`, async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      const answer = await page.goto(`${appUrl}${path}`);
      assert.equal(answer.status(), 404);
      const screen = await waitForScreen(page, 'NotFound');
      await screen.getByRole('heading', { name: "This page isn't here." }).waitFor();
      assert.equal(await page.title(), 'Page not found · Corvane');
      const text = await domText(page.locator('body'));
      // The page's text must not give away route patterns or file names, such as [id] or _layout.
      assert.doesNotMatch(text, /\[id\]|\.tsx|_layout|sitemap|Unmatched|checkout|desk\//i);

      await screen.getByRole('button', { name: 'Back to start' }).click();
      await waitForScreen(page, 'Home');
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.title(), 'Corvane · Private jet charter');
      // The browser itself logs the page's 404 as an error, so messages with that status are
      // expected and only others count.
      const unexpected = errors.filter((e) => !e.includes('status of 404'));
      assert.deepEqual(unexpected, []);
    } finally {
      await phone.close();
    }
  });
}
