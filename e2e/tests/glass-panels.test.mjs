// The dock's glass panels blur what lies behind them once they have faded in: the hero title under
// the open Date panel must not show as sharply as it would through clear glass.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone, settledShot, STILL, waitForScreen } from '../lib/browser.mjs';
import { changedShare, crop, decodePng } from '../lib/png.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Where the hero title and the open panel's blurring layer overlap, in CSS pixels. */
function titleUnderPanel(page) {
  return page.evaluate(() => {
    const title = [...document.querySelectorAll('[role="heading"], h1, h2, div')].find((el) =>
      /^Fly on your\s*own terms\.?$/.test(el.textContent?.trim() ?? ''),
    );
    const glass = [...document.querySelectorAll('body *')]
      .filter((el) => /blur\(/.test(getComputedStyle(el).backdropFilter))
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    if (!title || !glass) return null;
    glass.setAttribute('data-e2e-panel-glass', '1');
    const a = title.getBoundingClientRect();
    const b = glass.getBoundingClientRect();
    const left = Math.max(a.left, b.left + 4);
    const top = Math.max(a.top, b.top + 4);
    const right = Math.min(a.right, b.right - 4);
    const bottom = Math.min(a.bottom, b.bottom - 4);
    return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
  });
}

describe('the glass panels blur what lies behind them', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    const at = `${size.width}×${size.height}`;
    test(`at ${at} the hero title behind the open Date panel is blurred`, async (t) => {
      // One device pixel per CSS pixel, where Chromium was seen to leave the blur undrawn.
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop: true });
      try {
        const { page } = phone;
        await page.setViewportSize(size);
        await page.goto(`${appUrl}/`);
        await waitForScreen(page, 'Home');
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        await page.getByRole('button', { name: /^Departure/ }).click();
        await page.getByRole('button', { name: 'This week' }).waitFor({ state: 'visible' });
        const patch = await titleUnderPanel(page);
        assert.ok(patch, 'the open Date panel covers part of the hero title');
        // Whole-page shots, once the fade has ended: a clipped shot repaints the page and would
        // draw the blur regardless.
        const shot = await settledShot(page, { mustSettle: true, path: join(artifacts, `glass-date-panel-${at}.png`) });
        await page.locator('[data-e2e-panel-glass="1"]').evaluate((el) => {
          el.style.setProperty('backdrop-filter', 'none', 'important');
          el.style.setProperty('-webkit-backdrop-filter', 'none', 'important');
        });
        const sharp = await page.screenshot(STILL);
        const share = changedShare(crop(decodePng(shot), patch), crop(decodePng(sharp), patch), 8);
        t.diagnostic(`the blur changes ${(share * 100).toFixed(1)}% of the title's pixels under the panel`);
        assert.ok(
          share >= 0.05,
          `the title under the panel looks as sharp as through clear glass (${(share * 100).toFixed(2)}% differ)`,
        );
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.close();
      }
    });
  }
});
