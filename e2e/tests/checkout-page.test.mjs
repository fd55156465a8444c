import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone } from '../lib/browser.mjs';
import { createRequest, eventually, readRequest, startFee, verifyByMail } from '../lib/requests.mjs';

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
  const request = await createRequest(apiUrl, { contact_email: email });
  await verifyByMail(apiUrl, request);
  // The result is both the request, which feeStatus needs, and the started checkout with its
  // addresses. Where the two share a field name, the one from startFee wins.
  return { ...request, ...(await startFee(apiUrl, request)) };
}

async function feeStatus(request) {
  return (await readRequest(apiUrl, request)).fee?.status;
}

describe('the stand-in checkout page in the browser', () => {
  test('paying settles the request fee and leaves for the return address', async () => {
    const fee = await requestAtFeeCheckout('pay@example.com');
    assert.equal(fee.paid, false);
    // The return address is an app scheme, not a web page, so the test goes by the POST and the
    // fee's status instead of a landing page.
    assert.match(fee.returnUrl, /^corvane:\/\//);
    const phone = await openPhone(browser);
    try {
      const { page } = phone;
      await page.goto(fee.checkoutUrl);
      await page.screenshot({ path: join(artifacts, 'checkout-page-390x844.png') });
      // Listening begins before the click, or a quick answer could be missed.
      const answered = page.waitForResponse((r) => r.url().endsWith('/pay') && r.request().method() === 'POST');
      await page.getByRole('button', { name: 'Pay' }).click();
      assert.equal((await answered).status(), 200);
      // Polled rather than read once, so a fee that settles shortly after the answer still passes.
      await eventually(
        () => feeStatus(fee),
        (status) => status === 'paid',
        'the fee is paid',
      );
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
      // "unpaid" is no change for a fee that is still owed, so it is the awaited answer to the
      // cancel POST that gives this check its meaning.
      assert.equal(await feeStatus(fee), 'unpaid');
    } finally {
      await phone.close();
    }
  });
});
