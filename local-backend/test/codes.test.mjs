// The code limits hold across new codes: new codes are limited, and wrong tries add up.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createRequest, launch, latestCode } from '../testing/harness.mjs';

describe('verification code limits', () => {
  let server;
  let clock;
  before(async () => {
    clock = Date.now();
    server = await launch({ now: () => clock });
  });
  after(() => server.close());

  const wrongCode = (right) => String((Number(right) + 1) % 1_000_000).padStart(6, '0');

  test('new codes are limited per request, with an error text, and come back after an hour', async () => {
    const { id, accessToken: token } = await createRequest(server);
    for (let i = 0; i < 5; i += 1) {
      assert.equal(
        (await server.call('POST', `/requests/${id}/resend-code`, { token })).status,
        200,
        `resend ${i + 1}`,
      );
    }
    const refused = await server.call('POST', `/requests/${id}/resend-code`, { token });
    assert.equal(refused.status, 429);
    assert.ok(refused.body.error);
    clock += 61 * 60_000;
    assert.equal((await server.call('POST', `/requests/${id}/resend-code`, { token })).status, 200);
  });

  test('wrong tries count across new codes', async () => {
    const { id, accessToken: token } = await createRequest(server);
    const guess = async (code) => server.call('POST', `/requests/${id}/verify`, { token, body: { code } });
    let statuses = [];
    for (let round = 0; round < 4; round += 1) {
      const right = await latestCode(server, id);
      for (let i = 0; i < 5; i += 1) statuses.push((await guess(wrongCode(right))).status);
      await server.call('POST', `/requests/${id}/resend-code`, { token });
    }
    const accepted = statuses.filter((s) => s === 400).length;
    assert.ok(accepted <= 10, `${accepted} wrong tries were checked in one hour`);
    assert.equal(statuses.at(-1), 429);
    // Even the right code waits until the hour is over.
    assert.equal((await guess(await latestCode(server, id))).status, 429);
    clock += 61 * 60_000;
    // Codes last half an hour, so a new one is asked for.
    assert.equal((await server.call('POST', `/requests/${id}/resend-code`, { token })).status, 200);
    assert.equal((await guess(await latestCode(server, id))).status, 200);
  });
});
