// At twice the text size every customer screen still shows each of its controls: none cut short,
// pushed off the window or covered where it would be tapped.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, waitForScreen } from '../lib/browser.mjs';
import { CUSTOMER_VIEWS, openSeeded, seedRequests } from '../lib/seeded.mjs';
import { findHiddenControls, scaleTextInPage } from '../lib/textScale.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
const FACTOR = 2;
let browser;
let data;

before(async () => {
  browser = await launchBrowser();
  // Seeded once and shared by all the screens below.
  data = await seedRequests(apiUrl, 'scale');
});
after(async () => {
  await browser?.close();
});

async function open(path, { scaled }) {
  const window = await openSeeded(browser, data, { ownOrigins: [appUrl, apiUrl] });
  // Registered before goto(), so the scaling is in place when the page's own scripts start.
  if (scaled) await window.page.addInitScript(scaleTextInPage, FACTOR);
  await window.page.goto(`${appUrl}${path}`);
  return window;
}

// Guards the tests below: if the scaling did nothing, they would check the screens at normal size
// and could pass without proving anything.
test('the emulation doubles text and keeps the boxes: the home title reads twice as large', async () => {
  const sizes = [];
  // Normal size comes first, so sizes[0] is the base and sizes[1] the scaled one: 40px must become
  // 80px.
  for (const scaled of [false, true]) {
    const window = await open('/', { scaled });
    try {
      await waitForScreen(window.page, 'Home');
      const title = window.page.getByText('Fly on your').first();
      await title.waitFor();
      sizes.push(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)));
      const bar = await window.page.getByRole('button', { name: 'Menu' }).first().boundingBox();
      assert.ok(bar.width > 0);
    } finally {
      await window.close();
    }
  }
  assert.equal(sizes[1], sizes[0] * FACTOR, `title sizes ${sizes.join(' → ')}`);
});

describe(`customer screens at ${FACTOR * 100}% text`, { concurrency: false }, () => {
  // These tests are declared while the file loads, before the hook has filled `data`. The path is
  // therefore a function, called inside the test. `ready` is an optional further wait, and `scope`
  // may be left out, as in the not-found row.
  for (const [name, path, screenName, ready, scope] of [
    ...CUSTOMER_VIEWS,
    ['not-found', () => '/no-such-page', 'NotFound', null],
  ]) {
    test(name, async () => {
      const window = await open(path(data), { scaled: true });
      try {
        const { page } = window;
        await waitForScreen(page, screenName);
        await page.waitForLoadState('networkidle');
        if (ready) await ready(page);
        // Gives the layout another 600 ms to settle, since the controls are measured where they
        // stand at that moment.
        await page.waitForTimeout(600);
        await page.screenshot({ path: join(artifacts, `text-200-${name}.png`) });
        const hidden = await page.evaluate(findHiddenControls, scope ?? null);
        // An empty list passes; otherwise the message names each hidden control on a line of its
        // own.
        assert.deepEqual(hidden, [], `${name} at ${FACTOR * 100}% text:\n  ${hidden.join('\n  ')}`);
      } finally {
        await window.close();
      }
    });
  }
});
