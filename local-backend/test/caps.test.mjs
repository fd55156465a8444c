// What one unauthenticated client can pile up per request is bounded.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  createRequest,
  DESK_KEY,
  latestCode,
  launch,
  requestBody,
  savedState,
  verifiedRequest,
} from '../testing/harness.mjs';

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

describe('the cap on stored data', () => {
  test('past it, creates answer 507 and everything else goes on', async () => {
    const server = await launch({ storeLimitBytes: 400_000 });
    try {
      const notes = 'n'.repeat(4000);
      let refused = null;
      const created = [];
      for (let i = 0; i < 200 && !refused; i += 1) {
        const res = await server.call('POST', '/requests', { body: requestBody({ notes }) });
        if (res.status === 201) created.push(res.body);
        else refused = res;
      }
      assert.ok(refused, 'creates stop at the cap');
      assert.equal(refused.status, 507);
      assert.equal(refused.body.error, "The backend's storage is full.");
      assert.ok(created.length > 10, `${created.length} created before the cap`);
      const [first] = created;
      assert.equal((await server.call('GET', `/requests/${first.id}`, { token: first.accessToken })).status, 200);
      const verify = await server.call('POST', `/requests/${first.id}/verify`, {
        token: first.accessToken,
        body: { code: await latestCode(server, first.id) },
      });
      assert.equal(verify.status, 200);
      assert.equal((await server.call('GET', '/desk/requests', { deskKey: DESK_KEY })).status, 200);
    } finally {
      await server.close();
    }
  });
});
