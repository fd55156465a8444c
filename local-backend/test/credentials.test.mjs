import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DESK_KEY, createRequest, launch, readyRequest } from '../testing/harness.mjs';

describe('credentials', () => {
  let server;
  let mine;
  let theirs;
  before(async () => {
    server = await launch();
    mine = await readyRequest(server);
    theirs = await readyRequest(server, { contact_email: 'other@example.com' });
    await server.call('POST', '/dev/advance', { body: {} });
  });
  after(() => server.close());

  test("a request's token opens that request only", async () => {
    const own = await server.call('GET', `/requests/${mine.id}`, { token: mine.token });
    assert.equal(own.status, 200);
    const quoteId = own.body.quotes[0].id;

    const calls = [
      ['GET', `/requests/${theirs.id}`, undefined],
      ['POST', `/requests/${theirs.id}/verify`, { code: '123456' }],
      ['POST', `/requests/${theirs.id}/resend-code`, {}],
      ['POST', `/requests/${theirs.id}/push`, { pushToken: 'ExponentPushToken[x]', platform: 'ios' }],
      ['POST', `/requests/${theirs.id}/fee/stripe`, {}],
      ['POST', `/requests/${theirs.id}/booking`, { quoteId }],
    ];
    for (const [method, path, body] of calls) {
      const res = await server.call(method, path, { token: mine.token, body });
      assert.equal(res.status, 403, `${method} ${path}`);
      assert.equal(typeof res.body.error, 'string');
      assert.notEqual(res.body.error, '');
    }
    // Their booking list stays empty: nothing was started with the wrong token.
    const detail = await server.call('GET', `/desk/requests/${theirs.id}`, { deskKey: DESK_KEY });
    assert.deepEqual(detail.body.bookings, []);
  });

  test('missing, malformed or foreign bearer tokens are refused', async () => {
    const cases = [
      { name: 'no token', headers: {}, status: 401 },
      { name: 'not bearer', headers: { Authorization: `Basic ${mine.token}` }, status: 401 },
      { name: 'made up', headers: { Authorization: 'Bearer not-a-real-token-at-all-000' }, status: 403 },
      { name: 'desk key as token', headers: { Authorization: `Bearer ${DESK_KEY}` }, status: 403 },
      { name: 'desk key header', headers: { 'X-Desk-Key': DESK_KEY }, status: 401 },
    ];
    for (const c of cases) {
      const res = await server.call('GET', `/requests/${mine.id}`, { headers: c.headers });
      assert.equal(res.status, c.status, c.name);
      assert.ok(res.body.error, c.name);
    }
  });

  test('ids are looked up exactly', async () => {
    for (const id of ['__proto__', 'constructor', `${mine.id}x`, encodeURIComponent(`${mine.id}/../x`)]) {
      const res = await server.call('GET', `/requests/${id}`, { token: mine.token });
      assert.equal(res.status, 404, id);
      assert.ok(res.body.error);
    }
    // The client resolves "/requests/.." to the home page; it never reaches a request.
    const dots = await server.call('GET', '/requests/..', { token: mine.token });
    assert.ok(!dots.text.includes(mine.id));
    // A percent-encoded id is decoded once and found.
    const encoded = mine.id.replace('_', '%5F');
    assert.equal((await server.call('GET', `/requests/${encoded}`, { token: mine.token })).status, 200);
  });

  test('desk endpoints need the right desk key', async () => {
    const paths = [
      ['GET', '/desk/ping'],
      ['GET', '/desk/requests'],
      ['GET', `/desk/requests/${mine.id}`],
      ['GET', '/desk/settings'],
      ['PATCH', '/desk/settings', { markupPct: 99 }],
      ['PATCH', `/desk/requests/${mine.id}`, { status: 'confirmed' }],
    ];
    const keys = [
      { name: 'missing', key: undefined, status: 401 },
      { name: 'wrong', key: 'definitely-not-the-key', status: 403 },
      { name: 'prefix of the key', key: DESK_KEY.slice(0, -1), status: 403 },
      { name: "a customer's token", key: mine.token, status: 403 },
    ];
    for (const [method, path, body] of paths) {
      for (const k of keys) {
        const res = await server.call(method, path, { deskKey: k.key, body });
        assert.equal(res.status, k.status, `${k.name}: ${method} ${path}`);
        assert.equal(typeof res.body.error, 'string');
      }
    }
    const settings = await server.call('GET', '/desk/settings', { deskKey: DESK_KEY });
    assert.equal(settings.body.settings.markup_pct, 15, 'refused changes were not applied');
    const record = await server.call('GET', `/requests/${mine.id}`, { token: mine.token });
    assert.notEqual(record.body.status, 'confirmed');
    assert.equal((await server.call('GET', '/desk/ping', { deskKey: DESK_KEY })).status, 200);
  });

  test('a desk key from the setting works and no built-in key does', async () => {
    const other = await launch({ deskKey: 'another-desk-key-42' });
    try {
      assert.equal((await other.call('GET', '/desk/ping', { deskKey: 'another-desk-key-42' })).status, 200);
      assert.equal((await other.call('GET', '/desk/ping', { deskKey: DESK_KEY })).status, 403);
    } finally {
      await other.close();
    }
  });
});

describe('development endpoints', () => {
  test('answer 404 without --dev', async () => {
    const server = await launch({ dev: false });
    try {
      await createRequest(server);
      for (const [method, path] of [
        ['GET', '/dev/outbox'],
        ['POST', '/dev/advance'],
        ['GET', '/dev/notifications'],
      ]) {
        const res = await server.call(method, path, { body: method === 'POST' ? {} : undefined });
        assert.equal(res.status, 404, path);
        assert.deepEqual(res.body, { error: 'Not found' });
      }
    } finally {
      await server.close();
    }
  });
});

describe('CORS', () => {
  test('preflights and answers allow the web build on another origin', async () => {
    const server = await launch();
    try {
      const pre = await fetch(`${server.url}/desk/settings`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:19006',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'x-desk-key, content-type',
        },
      });
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
      for (const m of ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'])
        assert.ok(pre.headers.get('access-control-allow-methods').includes(m));
      const allowed = pre.headers.get('access-control-allow-headers').toLowerCase();
      for (const h of ['accept', 'content-type', 'authorization', 'x-desk-key', 'x-client', 'x-upsert'])
        assert.ok(allowed.includes(h), h);
      const refused = await fetch(`${server.url}/desk/ping`, { headers: { Origin: 'http://127.0.0.1:19006' } });
      assert.equal(refused.status, 401);
      assert.equal(
        refused.headers.get('access-control-allow-origin'),
        'http://127.0.0.1:19006',
        'errors carry CORS too',
      );
    } finally {
      await server.close();
    }
  });
});
