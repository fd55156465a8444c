// The page drawn ahead already has the layout the app gives it once it takes over: nothing on it
// moves while the app starts, loads its fonts or reads the request fee.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DESKTOP, VIEWPORT, e2eEnv, launchBrowser, settledShot, waitForScreen } from '../lib/browser.mjs';

const { appUrl, artifacts } = e2eEnv();
// Below what a person could see move (Chromium scores a one-pixel nudge of a large block about this).
const MOST_SHIFT = 0.001;

let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Records every layout shift from the page's first frame, with what moved. */
function recordShifts() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        moved: (entry.sources ?? []).map(
          (s) =>
            `${(s.node?.textContent || s.node?.nodeName || '').slice(0, 40)} ` +
            `${JSON.stringify(s.previousRect)} → ${JSON.stringify(s.currentRect)}`,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const CASES = [
  { path: '/', screen: 'Home', size: DESKTOP },
  // Narrower than the dock and a full text column: the top row's padding takes its other branch.
  { path: '/', screen: 'Home', size: { width: 1100, height: 800 } },
  { path: '/', screen: 'Home', size: VIEWPORT },
  // Settled once the fee lookup has answered and step 01 names the fee (or that there is none).
  { path: '/request', screen: 'RequestFlight', size: VIEWPORT, settled: /request fee, paid|Free and without/ },
];

describe('taking over the page drawn ahead', { concurrency: false }, () => {
  for (const { path, screen, size, settled } of CASES) {
    test(`${path} at ${size.width}×${size.height} does not move`, async () => {
      const context = await browser.newContext({ viewport: size, locale: 'en-GB' });
      try {
        const page = await context.newPage();
        await page.addInitScript(recordShifts);
        await page.goto(appUrl + path, { waitUntil: 'networkidle' });
        await waitForScreen(page, screen);
        // (the step's hidden copy that keeps its room does not count)
        if (settled)
          await page.locator('[dir="auto"]:not([aria-hidden="true"])', { hasText: settled }).first().waitFor();
        const name = `layout-shift${path === '/' ? '-home' : path.replace(/\//g, '-')}-${size.width}.png`;
        await settledShot(page, { mustSettle: true, path: artifacts && join(artifacts, name) });
        const shifts = await page.evaluate(() => window.__shifts);
        const total = shifts.reduce((sum, s) => sum + s.value, 0);
        assert.ok(total < MOST_SHIFT, `layout shift ${total.toFixed(4)}:\n${JSON.stringify(shifts, null, 1)}`);
      } finally {
        await context.close();
      }
    });
  }

  // The desk's key entry is drawn ahead at a phone's size; a wide window has its wide bar at once.
  for (const size of [VIEWPORT, DESKTOP]) {
    test(`/desk at ${size.width}×${size.height} does not move`, async () => {
      const context = await browser.newContext({ viewport: size, locale: 'en-GB' });
      try {
        const page = await context.newPage();
        await page.addInitScript(recordShifts);
        await page.goto(appUrl + '/desk', { waitUntil: 'networkidle' });
        await waitForScreen(page, 'DeskHome');
        // Editable once the app has read that no key is kept.
        await page.getByLabel('Desk key').and(page.locator(':not([readonly])')).waitFor();
        const shifts = await page.evaluate(() => window.__shifts);
        const total = shifts.reduce((sum, s) => sum + s.value, 0);
        assert.ok(total < MOST_SHIFT, `layout shift ${total.toFixed(4)}:\n${JSON.stringify(shifts, null, 1)}`);
      } finally {
        await context.close();
      }
    });
  }
});
