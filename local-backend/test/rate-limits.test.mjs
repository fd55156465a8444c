// Rate limits by client address and e-mail address: 429 with Retry-After, in --dev as well.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DESK_KEY, launch, latestCode, requestBody } from '../testing/harness.mjs';

const HOUR_MS = 3600_000;

/**
 * Each call gets a server of its own, so counts start empty. The server reads the time through
 * clock, so a test passes an hour by changing clock.now, without waiting. The options come last
 * and can therefore override rateLimits.
 */
async function withServer(options, run) {
  const clock = { now: Date.now() };
  const server = await launch({ rateLimits: true, dev: true, now: () => clock.now, ...options });
  try {
    await run(server, clock);
  } finally {
    await server.close();
  }
}

/**
 * The default address differs for each n, so only the client address gathers a count; passing an
 * email makes the e-mail limit the one under test.
 */
const create = (server, n, email = `person${n}@example.com`) =>
  server.call('POST', '/requests', { body: requestBody({ contact_email: email }) });

/**
 * A missing header becomes 0 through Number(null) and fails the lower bound, so this also proves
 * that Retry-After was sent.
 */
function assertLimited(res, maxSeconds) {
  assert.equal(res.status, 429, JSON.stringify(res.body));
  const retry = Number(res.headers.get('retry-after'));
  assert.ok(retry >= 1 && retry <= maxSeconds, `Retry-After ${retry}`);
}

describe('creating requests', () => {
  test('20 an hour per address, then 429 until the hour has passed', async () => {
    await withServer({}, async (server, clock) => {
      // Twenty different e-mail addresses keep the limit of 5 per address out of play.
      for (let n = 0; n < 20; n += 1) assert.equal((await create(server, n)).status, 201);
      assertLimited(await create(server, 20), 3600);
      clock.now += HOUR_MS + 1000;
      assert.equal((await create(server, 21)).status, 201);
    });
  });

  test('5 an hour per e-mail address, in any spelling of its case', async () => {
    await withServer({}, async (server) => {
      for (let n = 0; n < 5; n += 1) assert.equal((await create(server, n, 'Same@Example.com')).status, 201);
      assertLimited(await create(server, 5, 'same@example.COM'), 3600);
      // Another e-mail address still gets through from the same client, so it was the e-mail limit
      // that refused the one before.
      assert.equal((await create(server, 6, 'other@example.com')).status, 201);
    });
  });

  test('--no-rate-limits lets them all through', async () => {
    await withServer({ rateLimits: false }, async (server) => {
      // Thirty with one address would pass both limits, 20 per client and 5 per e-mail address.
      for (let n = 0; n < 30; n += 1) assert.equal((await create(server, n, 'same@example.com')).status, 201);
    });
  });
});

describe('desk key guesses', () => {
  const ping = (server, key) => server.call('GET', '/desk/ping', { deskKey: key });

  test('10 wrong a minute, then a lockout (even for the right key) that doubles each time', async () => {
    await withServer({}, async (server, clock) => {
      for (let i = 0; i < 9; i += 1) assert.equal((await ping(server, `wrong-key-${i}`)).status, 403);
      // The right key is let in but does not clear the count: the one wrong key after it is the
      // tenth and starts the lockout.
      assert.equal((await ping(server, DESK_KEY)).status, 200, 'nine wrong keys are not yet a lockout');
      // The tenth wrong key is itself still answered with 403; the 429 begins with the next call.
      assert.equal((await ping(server, 'wrong-key-9')).status, 403);
      assertLimited(await ping(server, DESK_KEY), 60);
      // 61 seconds outlast the first lockout of at most 60.
      clock.now += 61_000;
      assert.equal((await ping(server, DESK_KEY)).status, 200);
      for (let i = 0; i < 10; i += 1) await ping(server, `again-${i}`);
      const second = await ping(server, DESK_KEY);
      assertLimited(second, 120);
      // Together with the bound of 120 above, this places the second wait between 61 and 120
      // seconds.
      assert.ok(Number(second.headers.get('retry-after')) > 60, 'the second lockout is longer');
    });
  });
});

describe('code guesses per e-mail address', () => {
  test('count across the requests of one address, without rate limits too', async () => {
    await withServer({ rateLimits: false }, async (server) => {
      const email = 'guesser@example.com';
      const requests = [];
      for (let n = 0; n < 3; n += 1) requests.push((await create(server, n, email)).body);
      const guess = (r, code) =>
        server.call('POST', `/requests/${r.id}/verify`, { token: r.accessToken, body: { code } });
      // Four wrong tries each on two requests and two on the third: ten in all, none past five a code.
      for (const [r, tries] of [
        [requests[0], 4],
        [requests[1], 4],
        [requests[2], 2],
      ])
        for (let i = 0; i < tries; i += 1) assert.equal((await guess(r, '000000')).status, 400);
      // A new request has a new code with no wrong tries against it, so the 429 for the right code
      // can only come from the ten counted for the e-mail address.
      const fresh = (await create(server, 9, email)).body;
      assertLimited(await guess(fresh, await latestCode(server, fresh.id)), 3600);
      // A different address can still verify, so the lock does not reach other customers.
      const stranger = (await create(server, 10, 'someone-else@example.com')).body;
      assert.equal((await guess(stranger, await latestCode(server, stranger.id))).status, 200);
    });
  });
});
