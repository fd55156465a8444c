import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { call, requestBody } from '../../local-backend/testing/harness.mjs';
import { latestCode } from '../lib/backend.mjs';
import { e2eEnv, launchBrowser, openPhone } from '../lib/browser.mjs';

const { apiUrl, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A confirmed request whose fee checkout has just been started, as the fee screen starts it. */
async function requestAtFeeCheckout(email) {
  const created = await call(apiUrl, 'POST', '/requests', { body: requestBody({ contact_email: email }) });
  assert.equal(created.status, 201, created.text);
  const { id, accessToken: token } = created.body;
  const code = await latestCode(apiUrl, { requestId: id });
  assert.ok(code, 'the outbox holds the verification code');
  const verified = await call(apiUrl, 'POST', `/requests/${id}/verify`, { token, body: { code } });
  assert.equal(verified.status, 200, verified.text);
  const started = await call(apiUrl, 'POST', `/requests/${id}/fee/stripe`, { token, body: {} });
  assert.equal(started.status, 200, started.text);
  return { id, token, ...started.body };
}

async function feeStatus({ id, token }) {
  const { body } = await call(apiUrl, 'GET', `/requests/${id}`, { token });
  return body.fee?.status;
}

async function eventually(read, expected) {
  let seen;
  for (let i = 0; i < 40; i++) {
    seen = await read();
    if (seen === expected) return;
    await sleep(100);
  }
  assert.equal(seen, expected);
}

describe('the stand-in checkout page in the browser', () => {
  test('paying settles the request fee and leaves for the return address', async () => {
    const fee = await requestAtFeeCheckout('pay@example.com');
    assert.equal(fee.paid, false);
    assert.match(fee.returnUrl, /^corvane:\/\//);
    const phone = await openPhone(browser);
    try {
      const { page } = phone;
      await page.goto(fee.checkoutUrl);
      await page.screenshot({ path: join(artifacts, 'checkout-page-390x844.png') });
      const answered = page.waitForResponse((r) => r.url().endsWith('/pay') && r.request().method() === 'POST');
      await page.getByRole('button', { name: 'Pay' }).click();
      assert.equal((await answered).status(), 200);
      await eventually(() => feeStatus(fee), 'paid');
    } finally {
      await phone.close();
    }
  });

  test('cancelling leaves the fee owed', async () => {
    const fee = await requestAtFeeCheckout('cancel@example.com');
    const phone = await openPhone(browser);
    try {
      const { page } = phone;
      await page.goto(fee.checkoutUrl);
      const answered = page.waitForResponse((r) => r.url().endsWith('/cancel') && r.request().method() === 'POST');
      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.equal((await answered).status(), 200);
      assert.equal(await feeStatus(fee), 'unpaid');
    } finally {
      await phone.close();
    }
  });
});
