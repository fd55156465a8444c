// Legs added for a test run join the empty-legs feed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launch } from '../testing/harness.mjs';

describe('development legs', () => {
  let server;
  before(async () => {
    server = await launch();
  });
  after(() => server.close());

  test('a leg added through /dev/empty-legs joins the feed', async () => {
    // The lower-case code is deliberate: the feed must show LTN, together with a city name that
    // the caller never sent.
    const added = await server.call('POST', '/dev/empty-legs', {
      body: { from: 'ltn', to: 'NCE', date: '2030-05-01', seats: 6 },
    });
    assert.equal(added.status, 201);
    const { legs } = (await server.call('GET', '/empty-legs')).body;
    // Looked up by id, so other legs in the feed do not matter.
    const leg = legs.find((l) => l.id === added.body.id);
    assert.deepEqual(
      { from: leg.from, to: leg.to, fromCity: leg.fromCity, date: leg.date, seats: leg.seats },
      { from: 'LTN', to: 'NCE', fromCity: 'London', date: '2030-05-01', seats: 6 },
    );
    // Codes that passed above are sent with a date that is not one, so the 400 can be put down to
    // the date.
    assert.equal(
      (await server.call('POST', '/dev/empty-legs', { body: { from: 'LTN', to: 'NCE', date: 'soon' } })).status,
      400,
    );
  });
});
