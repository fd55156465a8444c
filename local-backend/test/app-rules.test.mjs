// The stand-in repeats the app's price rules and picture names; these tests keep the copies equal.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { ASSET_NAMES } from '../assets.mjs';
import { bankTransferAmount, CARD_COST_PCT, clientPriceFromOperator, moneyText } from '../pricing.mjs';
import { APP_SITE, appPictureNames, importAppModules, importAppPhotos } from '../testing/appModules.mjs';

describe('the price rules match the app', () => {
  let app;
  before(async () => {
    app = await importAppModules(['src/format/pricing.ts', 'src/format/money.ts'], 'src/format/pricing.ts');
  });

  test('client price from operator price', () => {
    // Exact hundreds (where float noise would push up), fractions, zero, odd markups.
    const cases = [
      [9700, 0],
      [9700, 15],
      [17250, 15],
      [12345.67, 15],
      [100, 0],
      [0, 15],
      [33333, 12.5],
      [250000, 100],
      [1, 0],
    ];
    for (const [operatorPrice, markup] of cases) {
      assert.equal(
        clientPriceFromOperator(operatorPrice, markup),
        app.clientPriceFromOperator(operatorPrice, markup, CARD_COST_PCT),
        `${operatorPrice} at ${markup}%`,
      );
    }
  });

  test('bank-transfer amount', () => {
    for (const amount of [19900, 11900, 100.5, 0.01, 0.5, 12345.67, '39800', 0]) {
      assert.equal(bankTransferAmount(amount, 3), app.bankTransferAmount(amount, 3), `amount ${amount}`);
    }
  });

  test('money text shown on the checkout page', () => {
    for (const [amount, currency] of [
      [11900, 'EUR'],
      [1, 'USD'],
      [1.5, 'USD'],
      [19303, 'EUR'],
      [0.99, 'GBP'],
    ]) {
      assert.equal(moneyText(amount, currency), app.formatMoneyExact(amount, currency), `${amount} ${currency}`);
    }
  });
});

describe('the pictures the app asks for are the ones served', () => {
  test('every name of the app picture tables, and no other, is served', async () => {
    const photos = await importAppPhotos();
    assert.deepEqual(new Set(appPictureNames(photos)), new Set(ASSET_NAMES));
    // The table lookup itself reaches the pictures (a partial match, a region).
    assert.equal(photos.cityPhoto('Palma'), `${APP_SITE}/assets/dest-mallorca.jpg`);
    assert.equal(photos.cityPhoto('Nowhere', null, 'JP'), `${APP_SITE}/assets/region-asia.jpg`);
  });
});
