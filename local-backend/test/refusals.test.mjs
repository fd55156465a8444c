// Every refusal to an allowed origin carries its CORS headers, so the page reads the real message.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launch, rawCall } from '../testing/harness.mjs';

/**
 * Must be an origin the server allows by default, since the tests expect it back unchanged in the
 * CORS header.
 */
const ORIGIN = 'http://localhost:8081';

describe('refusals to an allowed origin', () => {
  let server;
  before(async () => {
    server = await launch({ rateLimits: true });
  });
  after(() => server.close());

  // Each row holds a title, a path, extra headers and the expected status. When headers pass the
  // parser's limit, Node calls no request handler, so that 431 needs its CORS headers from outside
  // the normal routes.
  const cases = [
    [
      'a credential too large for the headers',
      '/requests/rq_1',
      { Authorization: `Bearer ${'a'.repeat(20_000)}` },
      431,
    ],
    ['headers past the parser limit', '/requests/rq_1', { Authorization: `Bearer ${'a'.repeat(100_000)}` }, 431],
    ['an unknown host', '/desk/ping', { Host: 'evil.example' }, 403],
    ['an unknown route', '/nothing-here', {}, 404],
    ['a missing credential', '/requests/rq_1', {}, 401],
  ];
  for (const [what, urlPath, headers, status] of cases) {
    test(`${what}: ${status} with CORS and a JSON message`, async () => {
      // The row's headers are spread after Origin, so Host or Authorization is added while the
      // origin stays allowed.
      const res = await rawCall(`${server.url}${urlPath}`, { headers: { Origin: ORIGIN, ...headers } });
      assert.equal(res.status, status);
      assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
      // JSON.parse throws on a plain text or empty body, so such a reply fails here too.
      assert.equal(typeof JSON.parse(res.text).error, 'string');
    });
  }

  test('an origin that is not allowed still gets no CORS headers, even on a 431', async () => {
    const res = await rawCall(`${server.url}/requests/rq_1`, {
      headers: { Origin: 'https://evil.example', Authorization: `Bearer ${'a'.repeat(100_000)}` },
    });
    assert.equal(res.status, 431);
    // The status is still given, but without this header a browser does not let the page read the
    // reply.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});
