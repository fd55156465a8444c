// Every route of the web build, with real content from the stand-in, checked by axe-core on a
// phone and on a computer: no serious or critical violation, and all content inside landmarks.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DESKTOP, VIEWPORT, e2eEnv, launchBrowser, waitForScreen } from '../lib/browser.mjs';
import { CUSTOMER_VIEWS, openSeeded, seedRequests } from '../lib/seeded.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
const BLOCKING = new Set(['serious', 'critical']);
// "region" is only moderate, but content outside every landmark is lost to a screen reader's
// landmark list, so it blocks too.
const ALWAYS_BLOCKING = new Set(['region']);
const SIZES = [VIEWPORT, DESKTOP];
let browser;
let data;

function describeViolation(v) {
  const nodes = v.nodes
    .slice(0, 4)
    .map(
      (n) =>
        `    ${n.target.join(' ')}\n      ${n.failureSummary?.split('\n').join('\n      ')}\n      ${n.html.slice(0, 200)}`,
    )
    .join('\n');
  return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} nodes)\n${nodes}`;
}

/** Runs axe on the page as it stands; fails on serious and critical violations and on "region". */
async function audit(page, name) {
  const result = await new AxeBuilder({ page }).analyze();
  const ran = [...result.passes, ...result.violations, ...result.incomplete, ...result.inapplicable];
  for (const rule of ['region', 'label-content-name-mismatch']) {
    assert.ok(
      ran.some((r) => r.id === rule),
      `axe did not run ${rule}`,
    );
  }
  const blocking = result.violations.filter((v) => BLOCKING.has(v.impact) || ALWAYS_BLOCKING.has(v.id));
  await writeFile(join(artifacts, `axe-${name}.json`), JSON.stringify(result.violations, null, 2));
  await page.screenshot({ path: join(artifacts, `axe-${name}.png`) });
  assert.equal(blocking.length, 0, `axe on ${name}:\n${blocking.map(describeViolation).join('\n')}`);
}

before(async () => {
  browser = await launchBrowser();
  data = await seedRequests(apiUrl, 'axe');
});
after(async () => {
  await browser?.close();
});

/** The desk screens, as the customer views, and whether the desk is unlocked. */
const deskRoutes = [
  ['desk-locked', () => '/desk', 'DeskHome', (p) => p.getByLabel('Desk key').waitFor(), false],
  ['desk-home', () => '/desk', 'DeskHome', (p) => p.getByText(/^\d+ requests?$/i).waitFor(), true],
  [
    'desk-request',
    (data) => `/desk/${data.booked.id}`,
    'DeskRequest',
    (p) => p.getByText(/Booking · Awaiting bank transfer/).waitFor(),
    true,
  ],
  [
    'desk-waive-alert',
    (data) => `/desk/${data.unpaid.id}`,
    'DeskRequest',
    async (p) => {
      await p.getByRole('button', { name: 'Waive fee & send' }).click();
      await p.getByRole('button', { name: 'Cancel' }).waitFor();
    },
    true,
  ],
  ['desk-review', () => '/desk/review', 'DeskReview', null, true],
  ['desk-settings', () => '/desk/settings', 'DeskSettings', (p) => p.getByText(/Mailbox /).waitFor(), true],
];

const fallbackRoutes = [
  ['not-found', () => '/no-such-page', 'NotFound', null],
  ['sitemap', () => '/_sitemap', 'NotFound', null],
];

async function check(size, name, path, screenName, ready, desk = false) {
  const window = await openSeeded(browser, data, { ownOrigins: [appUrl, apiUrl], deskKey: desk ? deskKey : null });
  try {
    const { page, errors } = window;
    await page.setViewportSize(size);
    const address = `${appUrl}${path(data)}`;
    const answer = await page.goto(address);
    await waitForScreen(page, screenName);
    await page.waitForLoadState('networkidle');
    if (ready) await ready(page);
    // Let fades and the first loads settle, so axe sees what a person sees.
    await page.waitForTimeout(600);
    await audit(page, `${name}-${size.width}x${size.height}`);
    // The not-found page answers 404 on purpose, and the browser logs that as a failed load.
    const missing = answer.status() === 404 ? `status of 404 (Not Found) (${address})` : null;
    assert.deepEqual(
      errors.filter((e) => !(missing && e.endsWith(missing))),
      [],
    );
  } finally {
    await window.close();
  }
}

// The sizes run side by side, each its routes one after another.
describe('axe-core on every route', { concurrency: SIZES.length }, () => {
  for (const size of SIZES) {
    const sized = `${size.width}×${size.height}`;
    describe(`axe-core finds no blocking violation at ${sized}`, { concurrency: false }, () => {
      for (const [name, path, screenName, ready] of CUSTOMER_VIEWS) {
        test(`customer: ${name}`, () => check(size, name, path, screenName, ready));
      }
      for (const [name, path, screenName, ready, desk] of deskRoutes) {
        test(`desk: ${name}`, () => check(size, name, path, screenName, ready, desk));
      }
      for (const [name, path, screenName, ready] of fallbackRoutes) {
        test(`fallback: ${name}`, () => check(size, name, path, screenName, ready));
      }
    });
  }
});
