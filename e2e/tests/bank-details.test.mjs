/*
 * Checks in a real browser that the bank account shown for a transfer is the backend's, whatever
 * the page address carries. Both tests open the booked screen with the same forged account in its
 * query: one for a request the browser doesn't know, the other for a real booking kept in the
 * browser, followed on to its trip. They share one browser, but each visit opens and closes a
 * window of its own.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call } from '../../local-backend/testing/harness.mjs';
import { domText, e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { bookByBank, keepInBrowser, keptTrip, requestWithQuotes } from '../lib/requests.mjs';

const { appUrl, apiUrl, deskKey, artifacts } = e2eEnv();
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Every value looked for on screen must differ from the backend's own, or a match would prove
 * nothing. The amount is searched for as "185,000", the way it would be displayed.
 */
const ATTACKER = {
  amount: 185000,
  currency: 'EUR',
  beneficiary: 'Charter Payments Escrow',
  iban: 'GB33BUKB20201555555555',
  bic: 'BUKBGB22',
  bankName: 'Elsewhere Bank',
  reference: 'URGENT-PAY-NOW',
};

describe('bank details in the browser come only from the backend', { concurrency: false }, () => {
  test("a crafted /booked link with an attacker's account shows none of it", async () => {
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, errors } = phone;
      // Nothing is kept in this browser for the id, so the address is all the screen has to go on.
      const query = new URLSearchParams({ id: 'rq_not_kept', method: 'bank', bank: JSON.stringify(ATTACKER) });
      await page.goto(`${appUrl}/booked?${query}`);
      const booked = await waitForScreen(page, 'Booked');
      // Waiting for this sentence comes first: the checks for absent text would also pass on a
      // screen that hasn't filled in yet.
      await booked.getByText('The transfer details are in the e-mail we sent you.').waitFor();
      const text = await domText(booked);
      for (const forged of [ATTACKER.iban, ATTACKER.beneficiary, ATTACKER.reference, '185,000']) {
        assert.ok(!text.includes(forged), `"${forged}" is not shown`);
      }
      assert.equal(await booked.getByTestId('bank-block').count(), 0);
      await booked.getByRole('button', { name: 'View my flight' }).waitFor();
      await page.screenshot({ path: join(artifacts, 'booked-forged-link-390x844.png') });
      assert.deepEqual(errors, []);
    } finally {
      await phone.close();
    }
  });

  test("a real transfer's booked screen, opened by its address alone, and its trip show the backend's account", async () => {
    const request = await requestWithQuotes(apiUrl, { contact_email: 'transfer@example.com' });
    const submitted = await bookByBank(apiUrl, request, {
      quoteId: request.quote.id,
      passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: null, nationality: null }],
    });
    const settings = (await call(apiUrl, 'GET', '/desk/settings', { deskKey })).body.settings;
    const { reference } = submitted.bank;
    // An empty value would be found in any text, so the checks below would pass without showing
    // anything.
    assert.ok(settings.bank.iban && reference, 'the stand-in has an account and gave a reference');

    // The booking is made once and read at both sizes; each round starts with a new window, so the
    // trip has to be put into it again.
    for (const desktop of [false, true]) {
      const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl], desktop });
      const size = desktop ? '1280x800' : '390x844';
      try {
        const { page, errors } = phone;
        // Done before the page is opened, so that the booked screen finds the trip and its token
        // on its first load.
        await keepInBrowser(page, [keptTrip(request, { status: 'booking', quoteCount: 1 })], {
          [request.id]: request.token,
        });
        // The forged part of the address is ignored; the record's details stand.
        const query = new URLSearchParams({ id: request.id, method: 'bank', bank: JSON.stringify(ATTACKER) });
        await page.goto(`${appUrl}/booked?${query}`);
        const booked = await waitForScreen(page, 'Booked');
        const block = booked.getByTestId('bank-block');
        await block.waitFor();
        const shown = await domText(block);
        assert.ok(shown.includes(settings.bank.iban), `the backend's IBAN is shown: ${shown}`);
        assert.ok(shown.includes(reference), 'the booking reference is shown');
        assert.ok(!shown.includes(ATTACKER.iban));
        await page.screenshot({ path: join(artifacts, `booked-by-address-${size}.png`) });

        // Reaches the trip through the app's own button, so the account must also be right on the
        // screen that follows the forged address.
        await booked.getByRole('button', { name: 'View my flight' }).click();
        const trip = await waitForScreen(page, 'TripScreen');
        const transfer = trip.getByTestId('transfer-block');
        await transfer.waitFor();
        const onTrip = await domText(transfer);
        // The trip is checked for more than the booked screen: the BIC and the "Pay by" label as
        // well.
        for (const expected of [settings.bank.iban, settings.bank.bic, reference, 'Pay by']) {
          assert.ok(onTrip.includes(expected), `the trip shows ${expected}: ${onTrip}`);
        }
        await transfer.getByRole('button', { name: 'Copy IBAN' }).waitFor();
        // The screenshot takes in just the visible window, so the block is scrolled into it first.
        await transfer.scrollIntoViewIfNeeded();
        await page.screenshot({ path: join(artifacts, `trip-transfer-${size}.png`) });
        assert.deepEqual(errors, []);
      } finally {
        await phone.close();
      }
    }
  });
});
