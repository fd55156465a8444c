// Only loopback pages and the configured web app may call from a browser; the Host must be ours.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createRequest, DESK_KEY, launch, rawCall } from '../testing/harness.mjs';

/**
 * The one origin outside loopback that this server is told to accept.
 */
const WEB_APP = 'https://app.corvane.test';

describe('browser callers', () => {
  let server;
  before(async () => {
    server = await launch({ webOrigin: WEB_APP });
  });
  after(() => server.close());

  test('a page of another origin can read nothing, not even development data', async () => {
    for (const [method, path] of [
      ['GET', '/dev/outbox'],
      ['GET', '/desk/requests'],
      ['POST', '/requests'],
      ['GET', '/airports?q=lon'],
    ]) {
      // `null` is what browsers send for pages without a real origin, such as sandboxed frames.
      // The last two merely begin with a loopback name, so they catch a check that compares only
      // the start of the text.
      for (const origin of [
        'https://evil.example',
        'null',
        'http://127.0.0.1.evil.example',
        'http://localhost.example:8081',
      ]) {
        // The right desk key goes along, so the 403 can only come from the origin. A body is given
        // just for POST, because fetch refuses one on a GET.
        const res = await server.call(method, path, {
          headers: { Origin: origin },
          deskKey: DESK_KEY,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(res.status, 403, `${method} ${path} from ${origin}`);
        assert.equal(res.headers.get('access-control-allow-origin'), null);
      }
    }
    // The preflight has to be refused too, as it is what a browser asks before it sends a call
    // with an Authorization header.
    const preflight = await server.call('OPTIONS', '/dev/outbox', {
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  });

  test('loopback pages and the web app are answered with their own origin, never "*"', async () => {
    const created = await createRequest(server);
    // Any port will do on loopback, and the IPv6 form counts as well.
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000', WEB_APP]) {
      const preflight = await server.call('OPTIONS', `/requests/${created.id}`, {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
      assert.match(preflight.headers.get('access-control-allow-headers'), /Authorization/i);
      const read = await server.call('GET', `/requests/${created.id}`, {
        token: created.accessToken,
        headers: { Origin: origin },
      });
      assert.equal(read.status, 200);
      assert.equal(read.headers.get('access-control-allow-origin'), origin);
      // The answer differs by origin, so a cache must be told not to reuse one origin's copy for
      // another.
      assert.match(read.headers.get('vary'), /Origin/);
    }
    // Called without an Origin header, as by a program or a plain page load: answered, but with no
    // permission for other pages.
    for (const path of ['/dev/outbox', '/assets/cabin.jpg', '/airports?q=lon', '/fee']) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('access-control-allow-origin'), null, `${path} carries no "*"`);
    }
  });

  test('a Host that is not a loopback name is refused (no DNS rebinding)', async () => {
    const { port } = new URL(server.url);
    for (const host of ['evil.example', `evil.example:${port}`, `127.0.0.1.nip.example:${port}`]) {
      // The connection still goes to the real address and only the Host header differs. That is
      // how a rebound name looks: the browser takes the call for same-origin, so the origin rules
      // above would not stop it.
      const res = await rawCall(`${server.url}/dev/outbox`, { headers: { Host: host } });
      assert.equal(res.status, 403, host);
      assert.ok(!res.text.includes('messages'));
    }
    // Each loopback name is accepted with the server's port, and a name without any port as well.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, 'localhost']) {
      const res = await rawCall(`${server.url}/dev/outbox`, { headers: { Host: host } });
      assert.equal(res.status, 200, host);
    }
  });
});
