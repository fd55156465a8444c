import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium-path.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isLoopback(url) {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

const pageErrors = new WeakMap();

/** Launches headless Chromium (never a downloaded one). */
export function launchBrowser({ executablePath = process.env.E2E_CHROME || findChromium() } = {}) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A fresh phone-sized context (390×844 at 2×) with one page. Requests to anything
 * but 127.0.0.1 are aborted and listed in `blocked`; page errors land in `errors`.
 * `desktop: true` gives a 1280×800 window with a mouse instead.
 */
export async function openPhone(browser, { ownOrigins = [], desktop = false } = {}) {
  const context = await browser.newContext({
    viewport: desktop ? DESKTOP : VIEWPORT,
    deviceScaleFactor: desktop ? 1 : 2,
    hasTouch: !desktop,
    locale: 'en-GB',
  });
  const blocked = [];
  await context.route(
    (url) => !isLoopback(url.href),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const errors = watchErrors(page, { ownOrigins });
  pageErrors.set(page, errors);
  return { context, page, errors, blocked, close: () => context.close().catch(() => {}) };
}

/**
 * Collects what went wrong inside a page: uncaught exceptions and console errors.
 * Load failures of addresses off our own servers (already blocked) are left out,
 * since they are not the app's own errors.
 */
export function watchErrors(page, { ownOrigins = [] } = {}) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack || error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location()?.url ?? '';
    const text = message.text();
    if (/^Failed to load resource/.test(text) && where && !ownOrigins.some((o) => where.startsWith(o))) return;
    errors.push(`console.error: ${text}${where ? ` (${where})` : ''}`);
  });
  return errors;
}

/** Base addresses the tests were given by e2e/run.mjs. */
export function e2eEnv() {
  const values = {
    appUrl: process.env.E2E_APP_URL,
    apiUrl: process.env.E2E_API_URL,
    deskKey: process.env.E2E_DESK_KEY,
    artifacts: process.env.E2E_ARTIFACTS,
  };
  const missing = Object.entries(values).filter(([, v]) => !v);
  if (missing.length > 0) {
    throw new Error(
      `E2E_* settings missing (${missing.map(([key]) => key).join(', ')}); run the browser tests with \`npm run e2e\`.`,
    );
  }
  return values;
}

/** Waits until the screen whose root carries testID `name` is visible; returns its locator. */
export async function waitForScreen(page, name, { timeout = 30000 } = {}) {
  const root = page.locator(`[data-testid="${name}"]`).first();
  try {
    await root.waitFor({ state: 'visible', timeout });
  } catch (error) {
    const shown = await page
      .evaluate(() => [...document.querySelectorAll('[data-testid]')].map((el) => el.dataset.testid).slice(0, 20))
      .catch(() => []);
    const errors = pageErrors.get(page) ?? [];
    throw new Error(
      `screen ${name} did not become visible at ${page.url()}; testIDs present: [${shown.join(', ')}]` +
        (errors.length ? `\npage errors:\n${errors.join('\n')}` : '') +
        `\n${error.message}`,
    );
  }
  return root;
}

/** The DOM text of an element (as written, before CSS text-transform). */
export function domText(locator) {
  return locator.evaluate((el) => el.textContent ?? '');
}

/** Screenshot options that keep animations and the text caret out of the picture. */
export const STILL = { animations: 'disabled', caret: 'hide' };

/**
 * Screenshots until two in a row match, so fades and entry animations are over; answers the last
 * one and saves it at `path` when given. With `mustSettle` a page that never stops changing fails.
 */
export async function settledShot(page, { path, mustSettle = false, attempts = 20, ...options } = {}) {
  let last = await page.screenshot({ ...STILL, ...options });
  let settled = false;
  for (let i = 0; i < attempts && !settled; i++) {
    await page.waitForTimeout(250);
    const next = await page.screenshot({ ...STILL, ...options });
    settled = next.equals(last);
    last = next;
  }
  if (!settled && mustSettle) throw new Error('the page never stopped changing between screenshots');
  if (path) await writeFile(path, last);
  return last;
}
