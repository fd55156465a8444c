// What one unauthenticated client can pile up per request is bounded.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createRequest, launch, savedState, verifiedRequest } from '../testing/harness.mjs';

describe('per-request bounds', () => {
  let server;
  before(async () => {
    server = await launch();
  });
  after(() => server.close());

  const saved = () => savedState(server.dataDir);

  test('push tokens: the newest ten are kept', async () => {
    const { id, accessToken: token } = await createRequest(server);
    for (let i = 0; i < 30; i += 1) {
      const res = await server.call('POST', `/requests/${id}/push`, {
        token,
        body: { pushToken: `ExponentPushToken[${i}]`, platform: 'ios' },
      });
      assert.equal(res.status, 200);
    }
    const tokens = saved().requests[id].pushTokens.map((p) => p.pushToken);
    assert.equal(tokens.length, 10);
    assert.equal(tokens.at(-1), 'ExponentPushToken[29]');
  });

  test('checkout sessions: repeated starts keep a bounded number, and the newest still pays', async () => {
    const { id, token } = await verifiedRequest(server);
    let last;
    for (let i = 0; i < 40; i += 1)
      last = (await server.call('POST', `/requests/${id}/fee/stripe`, { token, body: {} })).body;
    const sessions = Object.values(saved().checkouts).filter((c) => c.requestId === id);
    assert.ok(sessions.length <= 10, `${sessions.length} sessions kept`);
    const paid = await fetch(`${last.checkoutUrl}/pay`, { method: 'POST', body: '' });
    assert.equal(paid.status, 200);
  });
});
