// On the smallest phone the app runs on (320×568), on a common one (390×844) and on a computer
// (1280×800), every screen, the customer's and the desk's, shows each of its controls whole and in
// reach, breaks no word in two, and runs nowhere past the window's side.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DESKTOP, e2eEnv, launchBrowser, waitForScreen } from '../lib/browser.mjs';
import { CUSTOMER_VIEWS, openSeeded, seedRequests } from '../lib/seeded.mjs';
import { findHiddenControls } from '../lib/textScale.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
// The smallest phone, the common one the other browser tests use, and a desk's computer.
const SIZES = [{ width: 320, height: 568 }, { width: 390, height: 844 }, DESKTOP];
let browser;
let data;

before(async () => {
  browser = await launchBrowser();
  data = await seedRequests(apiUrl, 'sizes');
});
after(async () => {
  await browser?.close();
});

const DESK_VIEWS = [
  ['desk', () => '/desk', 'DeskHome', (p) => p.getByText(/^\d+ requests?$/i).waitFor()],
  [
    'desk-request',
    (seeded) => `/desk/${seeded.booked.id}`,
    'DeskRequest',
    (p) =>
      p
        .getByText(/^Booking · /)
        .first()
        .waitFor(),
  ],
  ['desk-review', () => '/desk/review', 'DeskReview', (p) => p.getByText('Quotes that need a look').waitFor()],
  ['desk-settings', () => '/desk/settings', 'DeskSettings', (p) => p.getByText('Operator requests').waitFor()],
];

/** Answers how far the page reaches past the window's right side, in px (0 when it doesn't). */
function sidewaysOverflow() {
  return Math.max(0, document.documentElement.scrollWidth - window.innerWidth);
}

/** Runs in the page: the words that a line break cuts in two, like "Passenge / r". */
function findBrokenWords() {
  const broken = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
    // Only plain words: a hyphen or an "@" is a fair place for a line to break.
    for (const match of node.textContent.matchAll(/\p{L}{2,}/gu)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) broken.push(match[0]);
    }
  }
  return [...new Set(broken)];
}

// The sizes run side by side, each its screens one after another.
describe('every screen at every size', { concurrency: SIZES.length }, () => {
  for (const size of SIZES) {
    const sized = `${size.width}x${size.height}`;
    describe(`every screen at ${size.width}×${size.height}`, { concurrency: false }, () => {
      for (const [name, path, screenName, ready, scope] of [
        ...CUSTOMER_VIEWS,
        ['not-found', () => '/no-such-page', 'NotFound', null],
        ...DESK_VIEWS,
      ]) {
        test(name, async () => {
          const window = await openSeeded(browser, data, { ownOrigins: [appUrl, apiUrl], deskKey });
          try {
            const { page } = window;
            await page.setViewportSize(size);
            await page.goto(`${appUrl}${path(data)}`);
            await waitForScreen(page, screenName);
            await page.waitForLoadState('networkidle');
            if (ready) await ready(page);
            await page.waitForTimeout(400);
            await page.screenshot({ path: join(artifacts, `size-${name}-${sized}.png`) });
            assert.equal(await page.evaluate(sidewaysOverflow), 0, `${name} runs past the window's side`);
            assert.deepEqual(await page.evaluate(findBrokenWords), [], `${name} breaks words in two`);
            const hidden = await page.evaluate(findHiddenControls, scope ?? null);
            assert.deepEqual(hidden, [], `${name} at ${sized}:\n  ${hidden.join('\n  ')}`);
            // The unknown address is answered 404 on purpose; the browser logs that load.
            const errors = window.errors.filter(
              (e) => !(screenName === 'NotFound' && / 404 .*\/no-such-page\)$/.test(e)),
            );
            assert.deepEqual(errors, [], 'the app logged errors');
          } finally {
            await window.close();
          }
        });
      }
    });
  }
});
