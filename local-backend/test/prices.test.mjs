// Prices are finite, positive and sane, also once the markup is applied.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DESK_KEY, launch, readyRequest } from '../testing/harness.mjs';

describe('desk prices', () => {
  let server;
  let quote;
  let requestId;
  // The order matters: the request must be ready before /dev/advance brings its replies, and only
  // then does the desk have a first quote to take.
  before(async () => {
    server = await launch({ instant: true });
    requestId = (await readyRequest(server)).id;
    await server.call('POST', '/dev/advance');
    quote = (await server.call('GET', `/desk/requests/${requestId}`, { deskKey: DESK_KEY })).body.quotes[0];
  });
  after(() => server.close());

  test('a quote price that is not finite, not positive or past the ceiling is refused', async () => {
    // 1e308 is finite as sent, but any factor above about 1.8 turns it into Infinity. '19900' is
    // refused although its text reads as a good price.
    const cases = [
      { operatorPrice: 1e308 },
      { price: 1e308 },
      { price: 1e12 },
      { operatorPrice: 49_000_000 },
      { price: 0 },
      { price: -5 },
      { price: '19900' },
    ];
    for (const body of cases) {
      const res = await server.call('PATCH', `/desk/quotes/${quote.id}`, { deskKey: DESK_KEY, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match(res.body.error, /price/i);
      // The same body also goes in as a new quote, so editing and adding must both refuse it.
      const res2 = await server.call('POST', `/desk/requests/${requestId}/quotes`, {
        deskKey: DESK_KEY,
        body: { aircraftType: 'Test Jet', ...body },
      });
      assert.equal(res2.status, 400, `new quote ${JSON.stringify(body)}`);
    }
    const after = (await server.call('GET', `/desk/requests/${requestId}`, { deskKey: DESK_KEY })).body.quotes;
    // quote was read in before(), so this holds only while no earlier test has changed its price.
    assert.equal(after.find((q) => q.id === quote.id).price, quote.price);
    assert.ok(after.every((q) => Number.isFinite(q.price) && q.price > 0));
  });

  test('a large but sane price is taken', async () => {
    // This edit stays on the shared quote, which is why it comes after the comparison above.
    const res = await server.call('PATCH', `/desk/quotes/${quote.id}`, {
      deskKey: DESK_KEY,
      body: { operatorPrice: 1_200_000 },
    });
    assert.equal(res.status, 200, res.text);
    assert.ok(Number.isFinite(res.body.quote.price));
  });
});
