// Every route of the web build, with real content from the stand-in, checked by axe-core:
// no serious or critical violation on a phone-sized window.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, waitForScreen } from '../lib/browser.mjs';
import { openSeeded, seedRequests } from '../lib/seeded.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
const BLOCKING = new Set(['serious', 'critical']);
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

/** Runs axe on the page as it stands; fails on serious and critical violations. */
async function audit(page, name) {
  const result = await new AxeBuilder({ page }).analyze();
  const blocking = result.violations.filter((v) => BLOCKING.has(v.impact));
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

/** Each case: a name, the address, the screen's testID, and what to wait for (or do) before the check. */
const customerRoutes = [
  ['home', () => '/', 'Home', (p) => p.getByText('Fly on your').first().waitFor()],
  [
    'home-from-panel',
    () => '/',
    'Home',
    async (p) => {
      await p.getByRole('button', { name: /^From/ }).first().click();
      await p.getByRole('textbox').first().waitFor();
    },
  ],
  ['request', () => '/request', 'RequestFlight', null],
  ['menu', () => '/menu', 'Menu', null],
  ['verify', () => `/verify?id=${data.fresh.id}&email=${encodeURIComponent(data.fresh.email)}`, 'Verify', null],
  ['fee', () => `/fee?id=${data.unpaid.id}`, 'Fee', null],
  ['notify', () => `/notify?id=${data.quoted.id}`, 'Notify', null],
  [
    'trip',
    () => `/trip/${data.quoted.id}`,
    'TripScreen',
    (p) => p.locator('[data-testid^="QuoteCard-"]').first().waitFor(),
  ],
  [
    'checkout',
    () => `/checkout/${data.quoted.id}?quote=${data.quoted.quote.id}`,
    'Checkout',
    (p) => p.getByText(/Book {2}· {2}CV-/).waitFor(),
  ],
  [
    'checkout-bank',
    () => `/checkout/${data.quoted.id}?quote=${data.quoted.quote.id}`,
    'Checkout',
    async (p) => {
      await p.getByText(/Book {2}· {2}CV-/).waitFor();
      await p.getByRole('radio', { name: 'Bank transfer' }).click();
      await p.getByText(/Pay by bank transfer/).waitFor();
    },
  ],
  ['booked-card', () => `/booked?id=${data.booked.id}&method=card`, 'Booked', null],
  [
    'booked-bank',
    () => `/booked?id=${data.booked.id}&method=bank&bank=${encodeURIComponent(JSON.stringify(data.bank))}`,
    'Booked',
    (p) => p.getByTestId('bank-block').waitFor(),
  ],
  ['trips', () => '/trips', 'Trips', (p) => p.getByText(/Nice/).first().waitFor()],
  ['empty-legs', () => '/empty-legs', 'EmptyLegs', null],
];

const deskRoutes = [
  ['desk-locked', () => '/desk', 'DeskHome', (p) => p.getByLabel('Desk key').waitFor(), false],
  ['desk-home', () => '/desk', 'DeskHome', (p) => p.getByText(/^\d+ requests$/i).waitFor(), true],
  [
    'desk-request',
    () => `/desk/${data.booked.id}`,
    'DeskRequest',
    (p) => p.getByText(/Booking · bank transfer pending/).waitFor(),
    true,
  ],
  ['desk-review', () => '/desk/review', 'DeskReview', null, true],
  ['desk-settings', () => '/desk/settings', 'DeskSettings', (p) => p.getByText(/Mailbox /).waitFor(), true],
];

const fallbackRoutes = [
  ['not-found', () => '/no-such-page', 'NotFound', null],
  ['sitemap', () => '/_sitemap', 'NotFound', null],
];

async function check(name, path, screenName, ready, desk = false) {
  const window = await openSeeded(browser, data, { ownOrigins: [appUrl, apiUrl], deskKey: desk ? deskKey : null });
  try {
    const { page, errors } = window;
    const address = `${appUrl}${path()}`;
    const answer = await page.goto(address);
    await waitForScreen(page, screenName);
    await page.waitForLoadState('networkidle');
    if (ready) await ready(page);
    // Let fades and the first loads settle, so axe sees what a person sees.
    await page.waitForTimeout(600);
    await audit(page, name);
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

describe('axe-core finds no serious or critical violation', { concurrency: false }, () => {
  for (const [name, path, screenName, ready] of customerRoutes) {
    test(`customer: ${name}`, () => check(name, path, screenName, ready));
  }
  for (const [name, path, screenName, ready, desk] of deskRoutes) {
    test(`desk: ${name}`, () => check(name, path, screenName, ready, desk));
  }
  for (const [name, path, screenName, ready] of fallbackRoutes) {
    test(`fallback: ${name}`, () => check(name, path, screenName, ready));
  }
});
