// Bodies that stop arriving are dropped after the idle time, with what they held of the budgets; one
// upload address takes one upload at a time.
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import { bookedRequest, launch, PDF_BYTES, requestBody } from '../testing/harness.mjs';

/** Sends headers announcing `length` bytes and then only `sent` of them; answers the socket and its reply. */
function stall(url, { method = 'POST', path, length, sent, headers = {} }) {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1');
  let text = '';
  socket.setEncoding('latin1');
  socket.on('data', (d) => (text += d));
  // This resolves on close, not on the first data, so awaiting it also proves that the server
  // ended the connection.
  const answered = new Promise((resolve) => socket.on('close', () => resolve(text)));
  // A reset socket emits `error`, which would throw without a listener; `close` still follows and
  // settles the promise.
  socket.on('error', () => {});
  // `Content-Length` comes after the spread, so the announced length wins over one passed in
  // `headers`.
  const head = Object.entries({ 'Content-Type': 'application/json', ...headers, 'Content-Length': length })
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.write(`${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${head}\r\n`);
  // The filler is spaces. The body stays incomplete as long as `sent` is below `length`.
  socket.write(Buffer.alloc(sent, 0x20));
  return { socket, answered };
}

/**
 * A reply without a status line gives NaN, which equals no expected status, so the assertion fails
 * instead of throwing here.
 */
const statusOf = (text) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);

describe('slow bodies', () => {
  test('a stalled body is answered 408 and closed, and frees the body budget for others', async () => {
    const server = await launch({ bodyBudgetBytes: 100 * 1024, bodyIdleMs: 2000 });
    try {
      // Two bodies of 45 KiB make 90 KiB of the 100 KiB budget. A further 20 KiB would make 110
      // KiB and is refused. The announced 2 × 60 KiB would already be over the budget, yet both
      // stalled requests are let in, as their 408 shows.
      const stalled = [0, 1].map(() => stall(server.url, { path: '/requests', length: 60 * 1024, sent: 45 * 1024 }));
      // Long enough for the sent bytes to arrive, and well short of the 2000 ms after which the
      // stalled bodies are dropped.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const padding = 'x'.repeat(20 * 1024);
      const busy = await server.call('POST', '/requests', { body: { ...requestBody(), padding } });
      assert.equal(busy.status, 503, 'the stalled bodies hold the budget while they may still move');
      const answers = await Promise.all(stalled.map((s) => s.answered));
      for (const text of answers) assert.equal(statusOf(text), 408, text.slice(0, 80));
      // The same body as before now passes, so what changed is the budget that the dropped
      // requests gave back.
      const later = await server.call('POST', '/requests', { body: { ...requestBody(), padding } });
      assert.equal(later.status, 201);
    } finally {
      await server.close();
    }
  });
});

describe('upload addresses', () => {
  test('take one upload at a time; a stalled one neither blocks other customers nor lasts', async () => {
    // The budget of 25 MiB has room for the stalled 10 MiB upload and the small ones beside it, so
    // a refusal below comes from the busy address and not from the budget.
    const server = await launch({ instant: true, bodyIdleMs: 3000, uploadBudgetBytes: 25 * 1024 * 1024 });
    try {
      const mine = await bookedRequest(server);
      const theirs = await bookedRequest(server);
      const slot = new URL(mine.booking.uploads[1].uploadUrl).pathname;
      const put = (url) =>
        fetch(url, { method: 'PUT', headers: { 'Content-Type': 'application/pdf' }, body: PDF_BYTES });
      const first = stall(server.url, {
        method: 'PUT',
        path: slot,
        length: 10 * 1024 * 1024,
        sent: 1024,
        headers: { 'Content-Type': 'application/pdf' },
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      // All eight run while the first upload still holds the address, so none of them may get
      // through.
      const again = await Promise.all(Array.from({ length: 8 }, () => put(mine.booking.uploads[1].uploadUrl)));
      assert.deepEqual(
        again.map((r) => r.status),
        Array(8).fill(409),
      );
      assert.equal((await put(theirs.booking.uploads[0].uploadUrl)).status, 200, "another customer's upload");
      // Waiting for the stalled upload to close comes before the last attempt, which would
      // otherwise still meet the busy address and get 409.
      assert.equal(statusOf(await first.answered), 408);
      assert.equal((await put(mine.booking.uploads[1].uploadUrl)).status, 200, 'the address works again');
    } finally {
      await server.close();
    }
  });
});
