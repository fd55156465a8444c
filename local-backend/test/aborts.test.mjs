// A client that goes away is not an error of the server.
import assert from 'node:assert/strict';
import http from 'node:http';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';
import { launch } from '../testing/harness.mjs';

describe('client aborts', () => {
  let server;
  let errors;
  beforeEach(async () => {
    errors = [];
    mock.method(console, 'error', (...args) => errors.push(args.join(' ')));
    server = await launch({ logError: (line) => errors.push(line) });
  });
  afterEach(async () => {
    mock.restoreAll();
    await server.close();
  });

  test('a body cut off half way is not logged, and the server goes on', async () => {
    const { port } = new URL(server.url);
    for (let i = 0; i < 20; i += 1) {
      await new Promise((resolve) => {
        const req = http.request({
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/requests',
          headers: { 'Content-Type': 'application/json', 'Content-Length': '5000' },
        });
        req.on('error', () => resolve());
        req.write('{"contact_name": "Ada');
        setTimeout(() => {
          req.destroy();
          resolve();
        }, 20);
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(errors, []);
    assert.equal((await server.call('GET', '/fee')).status, 200);
  });
});
