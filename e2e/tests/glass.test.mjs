/*
 * Shows step by step that the glass on the home screen really blurs a photo behind it. The photo
 * is loaded and scrolled into view, a visible panel with a backdrop blur is found and marked, the
 * screen is saved, and the same patch is then compared with the blur on and off. The tests share
 * one page and must run in this order, because the later ones rely on the scroll position, the
 * mark and the measurements left by the earlier ones.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone, settledShot, STILL, VIEWPORT, waitForScreen } from '../lib/browser.mjs';
import { changedShare, decodePng } from '../lib/png.mjs';

const { appUrl, apiUrl, artifacts } = e2eEnv();
let browser;
let phone;

before(async () => {
  browser = await launchBrowser();
  // One window serves the whole file. Addresses outside these two origins end up in phone.blocked,
  // which the first test expects to be empty.
  phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
});
after(async () => {
  await phone?.close();
  await browser?.close();
});

describe('the glass bar over the home photos', { concurrency: false }, () => {
  // Set by the second test and read by the last. It is undefined if that test never got so far and
  // null if no panel was found; the last test stops on either.
  let found;

  test('the home photo loads from the site address', async () => {
    const { page } = phone;
    const photoResponses = [];
    // Attached before the page is opened so that no early response is missed. Responses with any
    // status are kept, since the failure message lists them.
    page.on('response', (response) => {
      const url = response.url();
      if (url.startsWith(`${apiUrl}/assets/`) && /\.jpe?g(\?|$)/i.test(url)) photoResponses.push(response);
    });
    await page.goto(`${appUrl}/`);
    await waitForScreen(page, 'Home');
    // Text shows in a fallback face first; scroll only once the page's own faces have settled the layout.
    await page.waitForFunction(() => document.fonts.check('17px DMSans-Regular') && document.fonts.status === 'loaded');
    // An image that failed to load also counts as complete, so its natural width has to be above
    // zero as well.
    await page.waitForFunction(
      (site) =>
        [...document.images].some(
          (img) => img.currentSrc.startsWith(`${site}/assets/`) && img.complete && img.naturalWidth > 0,
        ),
      apiUrl,
      { timeout: 30000 },
    );
    // Scroll the empty-legs photo under the floating bar, as a customer scrolling the page sees it.
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="Home"]');
      const tile = document.querySelector('[data-testid="EmptyLegsTile"]');
      // Scrolls by the distance between the tile's bottom and the window's bottom. With the tile
      // ending at 1500 in a window 844 high, that is 656, after which the two edges meet.
      scroller.scrollTop += tile.getBoundingClientRect().bottom - window.innerHeight;
    });
    await page.waitForFunction(
      () => {
        const tile = document.querySelector('[data-testid="EmptyLegsTile"]');
        return [...tile.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
      },
      null,
      { timeout: 30000 },
    );
    assert.ok(
      photoResponses.some((r) => r.status() === 200),
      `no picture was served from ${apiUrl}/assets/ (got ${photoResponses.map((r) => `${r.status()} ${r.url()}`).join(', ') || 'none'})`,
    );
    assert.deepEqual(phone.blocked, [], 'the home screen reached for an address off this machine');
  });

  test('a visible glass panel has a real backdrop blur in its computed style', async () => {
    const { page } = phone;
    // This function runs inside the page and cannot see the test's variables, so the window size
    // and site address are passed in and the helpers are defined within it.
    found = await page.evaluate(
      ({ width, height, site }) => {
        // Cuts a box down to its part inside the window: one from 800 to 900 in a window 844 high
        // becomes 800 to 844. A box that is outside, or only touches the edge, gives null.
        const visible = (r) => {
          const left = Math.max(r.left, 0);
          const top = Math.max(r.top, 0);
          const right = Math.min(r.right, width);
          const bottom = Math.min(r.bottom, height);
          return right > left && bottom > top ? { left, top, right, bottom } : null;
        };
        // Gives the overlap as x, y, width and height, the form a screenshot's clip takes, whereas
        // the helper above returns edges.
        const meet = (a, b) => {
          const left = Math.max(a.left, b.left);
          const top = Math.max(a.top, b.top);
          const right = Math.min(a.right, b.right);
          const bottom = Math.min(a.bottom, b.bottom);
          return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
        };
        const photos = [...document.images]
          .filter((img) => img.currentSrc.startsWith(`${site}/assets/`) && img.complete && img.naturalWidth > 0)
          .map((img) => visible(img.getBoundingClientRect()))
          .filter(Boolean);
        const candidates = [];
        for (const el of document.querySelectorAll('body *')) {
          const style = getComputedStyle(el);
          const filter = style.backdropFilter || style.webkitBackdropFilter || '';
          const blurMatch = /blur\(\s*([\d.]+)px\s*\)/.exec(filter);
          // A blur of 0px gets past this test; the check on the radius after the search is what
          // rejects it.
          if (!blurMatch || style.visibility === 'hidden') continue;
          const box = visible(el.getBoundingClientRect());
          if (!box) continue;
          // Rounded corners may leak the backdrop, so compare only where the panel is square.
          let radius = 0;
          // An ancestor's rounding can shape the panel too, so the largest radius on the way up
          // counts. The walk ends with the first ancestor that hides its overflow, after including
          // that one's own corners.
          for (let x = el; x && x !== document.body; x = x.parentElement) {
            const s = getComputedStyle(x);
            for (const r of [
              s.borderTopLeftRadius,
              s.borderTopRightRadius,
              s.borderBottomLeftRadius,
              s.borderBottomRightRadius,
            ]) {
              radius = Math.max(radius, parseFloat(r) || 0);
            }
            if (s.overflow === 'hidden') break;
          }
          const pad = radius + 2;
          // Trims the full pad from two opposite sides only, which is enough to cut off all four
          // corners. With a radius of 28 the pad is 30, so a panel from 16 to 374 is compared from
          // 46 to 344. A panel too narrow for that is trimmed at top and bottom instead.
          const inner =
            box.right - box.left > 2 * pad
              ? { left: box.left + pad, right: box.right - pad, top: box.top + 2, bottom: box.bottom - 2 }
              : { left: box.left + 2, right: box.right - 2, top: box.top + pad, bottom: box.bottom - pad };
          const overPhoto = photos.map((p) => meet(inner, p)).find(Boolean) ?? null;
          const area = (box.right - box.left) * (box.bottom - box.top);
          candidates.push({ el, filter, blur: Number(blurMatch[1]), area, overPhoto });
        }
        // A panel over the photo is the interesting one; then the largest.
        candidates.sort((a, b) => Number(Boolean(b.overPhoto)) - Number(Boolean(a.overPhoto)) || b.area - a.area);
        const best = candidates[0];
        if (!best) return null;
        // An element cannot be handed back from the page to the test, so it is marked here and the
        // last test finds it by this attribute.
        best.el.setAttribute('data-e2e-glass', '1');
        return { filter: best.filter, blur: best.blur, count: candidates.length, overPhoto: best.overPhoto };
      },
      { ...VIEWPORT, site: apiUrl },
    );
    assert.ok(found, 'no visible element on "/" has a computed backdrop-filter with blur(...)');
    assert.ok(found.blur > 0, `backdrop blur radius is ${found.blur}px (${found.filter})`);
  });

  test('the 390×844 screenshot is saved', async (t) => {
    const { page } = phone;
    await settledShot(page, { path: join(artifacts, 'home-glass-390x844@2x.png'), mustSettle: true });
    await page.screenshot({ ...STILL, scale: 'css', path: join(artifacts, 'home-glass-390x844.png') });
    t.diagnostic(`screenshot: ${join(artifacts, 'home-glass-390x844.png')} (and @2x)`);
  });

  test('over the photo, the blur changes what the panel shows', async (t) => {
    assert.ok(found, 'needs the glass panel found above');
    assert.ok(found.overPhoto, 'no glass panel lies over a photo at 390×844');
    const { page } = phone;
    const glass = page.locator('[data-e2e-glass="1"]');
    // These are window coordinates measured in the second test, so they hold only as long as
    // nothing has scrolled since.
    const clip = found.overPhoto;
    const blurred = await settledShot(page, { clip, mustSettle: true });
    // Switches the blur off inline with "important", so that stylesheet rules cannot bring it
    // back, and returns the earlier style attribute, which is null if there was none.
    const saved = await glass.evaluate((el) => {
      const keep = el.getAttribute('style');
      el.style.setProperty('backdrop-filter', 'none', 'important');
      el.style.setProperty('-webkit-backdrop-filter', 'none', 'important');
      return keep;
    });
    const plain = await settledShot(page, { clip, mustSettle: true });
    // Puts the attribute back exactly as it was; null means it has to be removed, not set to an
    // empty text.
    await glass.evaluate((el, keep) => {
      if (keep === null) el.removeAttribute('style');
      else el.setAttribute('style', keep);
    }, saved);
    // (Nearly) the same pixels with and without the filter: the panel is opaque or draws
    // no blur. Text anti-aliasing alone moves far fewer than 1% of the pixels.
    const share = changedShare(decodePng(blurred), decodePng(plain), 2);
    t.diagnostic(`blur changes ${(share * 100).toFixed(1)}% of the panel's pixels over the photo`);
    // At least one pixel in a hundred has to differ: a share of 0.008 fails and is reported as
    // 0.80%.
    assert.ok(
      share >= 0.01,
      `turning the backdrop blur off changes only ${(share * 100).toFixed(2)}% of the pixels where the panel covers the photo`,
    );
  });
});
