import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import { ASSET_NAMES } from '../assets.mjs';
import { bankTransferAmount, clientPriceFromOperator } from '../pricing.mjs';
import { appPictureNames, importAppPhotos } from '../testing/appModules.mjs';
import { launch } from '../testing/harness.mjs';

const jpeg = createRequire(import.meta.url)('jpeg-js');

describe('price rules', () => {
  test('client price: markup with card cost, up to the next hundred', () => {
    const cases = [
      [10000, 15, 3, 11900],
      [10000, 15, 0, 11500],
      [9700, 0, 3, 10000],
      [12345, 15, 3, 14700],
      [0, 15, 3, 0],
    ];
    for (const [operator, markup, card, expected] of cases) {
      assert.equal(clientPriceFromOperator(operator, markup, card), expected, `${operator} ${markup} ${card}`);
    }
  });

  test('bank-transfer amount: to the cent, halves up, text accepted', () => {
    const cases = [
      [11900, 3, 11543],
      ['11900', 3, 11543],
      [12345.67, 3, 11975.3],
      [0.05, 50, 0.03],
      [10.005, 0, 10.01],
    ];
    for (const [amount, pct, expected] of cases)
      assert.equal(bankTransferAmount(amount, pct), expected, `${amount} ${pct}`);
  });
});

describe('catalogue endpoints', () => {
  let server;
  before(async () => {
    server = await launch({ dev: false });
  });
  after(() => server.close());

  const search = async (q) => (await server.call('GET', `/airports?q=${encodeURIComponent(q)}`)).body.airports;

  test('airport search ranks codes, then cities and names', async () => {
    assert.equal((await search('jfk'))[0].code, 'JFK');
    assert.equal((await search('EGLL'))[0].code, 'LHR');
    assert.equal((await search(' teb '))[0].icao, 'KTEB');
    const london = await search('london');
    assert.ok(london.length >= 4);
    assert.ok(
      london.slice(0, 4).every((a) => a.city === 'London'),
      'city prefix before name matches',
    );
    assert.ok(london.slice(0, 4).some((a) => a.code === 'LHR'));
    assert.ok(
      (await search('zur')).some((a) => a.code === 'ZRH'),
      'accents do not get in the way',
    );
    assert.deepEqual(await search('l'), []);
    assert.deepEqual(await search(''), []);
    const many = await search('international');
    assert.equal(many.length, 20);
    for (const a of many) {
      assert.match(a.code, /^[A-Z]{3}$/);
      assert.match(a.icao, /^[A-Z]{4}$/);
      assert.match(a.country, /^[A-Z]{2}$/);
      assert.equal(typeof a.lat, 'number');
      assert.equal(typeof a.lon, 'number');
      assert.deepEqual(Object.keys(a).sort(), ['city', 'code', 'country', 'icao', 'lat', 'lon', 'name']);
    }
  });

  test('every picture of the app has a stand-in JPEG, each of its own', async () => {
    // The app's own picture names: a copy of them here would only repeat the table.
    const expected = appPictureNames(await importAppPhotos());
    assert.ok(expected.length > 0, 'the app names its pictures');
    for (const name of expected) assert.ok(ASSET_NAMES.includes(name), name);
    assert.ok(!ASSET_NAMES.includes('dest-st-moritz'), 'St. Moritz shares the ski picture');

    const sample = ['cabin', 'city-nyc', 'class-heavy', 'dest-ski', 'region-asia'];
    const colours = new Set();
    for (const name of sample) {
      const res = await fetch(`${server.url}/assets/${name}.jpg`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      assert.match(res.headers.get('cache-control'), /max-age/);
      const image = jpeg.decode(Buffer.from(await res.arrayBuffer()));
      assert.equal(image.width, 1600);
      assert.equal(image.height, 1200);
      colours.add(image.data.slice(0, 3).join(','));
    }
    assert.equal(colours.size, sample.length, 'a different look per name');
    for (const bad of ['nope.jpg', 'cabin.png', 'cabin', '..%2Fstate.json', 'CABIN.jpg']) {
      assert.equal((await fetch(`${server.url}/assets/${bad}`)).status, 404, bad);
    }
  });

  test('the website pages exist', async () => {
    for (const page of ['/privacy', '/terms']) {
      const res = await fetch(`${server.url}${page}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /text\/html/);
    }
  });

  test('the empty-legs feed is dated from today, priced, on request and estimated', async () => {
    const { legs } = (await server.call('GET', '/empty-legs')).body;
    const today = new Date().toISOString().slice(0, 10);
    assert.ok(legs.length >= 6);
    assert.equal(new Set(legs.map((l) => l.id)).size, legs.length);
    for (const leg of legs) {
      for (const field of ['id', 'from', 'to', 'fromCity', 'toCity', 'date', 'aircraft', 'currency']) {
        assert.equal(typeof leg[field], 'string', field);
      }
      assert.match(leg.date, /^\d{4}-\d{2}-\d{2}/);
      assert.ok(leg.date.slice(0, 10) >= today);
    }
    assert.ok(
      legs.some((l) => l.price === null),
      'some on request',
    );
    assert.ok(legs.some((l) => typeof l.price === 'number' && !l.priceEstimated));
    assert.ok(legs.some((l) => l.priceEstimated === true));
  });

  test('the fee lookup answers amount and label', async () => {
    assert.deepEqual((await server.call('GET', '/fee?store=direct')).body, {
      amountCents: 100,
      label: '$1',
      currency: 'USD',
      productId: 'com.corvane.app.requestfee',
    });
  });
});
