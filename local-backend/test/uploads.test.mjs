/*
 * Sends documents to a booking's upload addresses and checks what is refused, what is stored and
 * how it can be read back. The setup takes one request for three passengers through quotes to a
 * booking, whose upload slots the tests share. The tests run in order on the same data directory:
 * the size test expects it to hold no documents yet, and the later ones add some. Refusals are
 * judged by the answer and by what is left on disk or in the saved state.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { DESK_KEY, PDF_BYTES, launch, readyRequest, savedState } from '../testing/harness.mjs';

/**
 * Without a type the header is left out altogether, and `fetch` adds none for a buffer, so the
 * server sees an upload of no stated type.
 */
const put = (url, type, body) =>
  fetch(url, {
    method: 'PUT',
    headers: type ? { 'Content-Type': type, 'x-upsert': 'true' } : { 'x-upsert': 'true' },
    body,
  });

describe('document uploads', () => {
  let server;
  let slots;
  before(async () => {
    server = await launch();
    const ready = await readyRequest(server, { passengers: 3 });
    // The quotes appear only after this step, and the booking needs the id of one.
    await server.call('POST', '/dev/advance', { body: {} });
    const quoteId = (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body.quotes[0].id;
    slots = (await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId } })).body
      .uploads;
  });
  after(() => server.close());

  const uploadsDir = () => path.join(server.dataDir, 'uploads');

  test('over the size limit is refused with 413', async () => {
    // One byte over 10 MiB, the smallest body that must be refused.
    const res = await put(slots[0].uploadUrl, 'application/pdf', Buffer.alloc(10 * 1024 * 1024 + 1, 0x25));
    assert.equal(res.status, 413);
    assert.match((await res.json()).error, /larger than 10 MB/);
    assert.deepEqual(fs.readdirSync(uploadsDir()), []);
  });

  test('only PDF and image types are taken', async () => {
    // SVG is refused although it is an image type. The last row carries a parameter after the
    // type, which must not get in the way of recognising it.
    const cases = [
      ['text/plain', 415],
      ['application/zip', 415],
      ['image/svg+xml', 415],
      ['text/html', 415],
      [undefined, 415],
      ['application/pdf', 200],
      ['image/jpeg', 200],
      ['image/png', 200],
      ['image/heic', 200],
      ['image/webp; charset=binary', 200],
    ];
    for (const [type, status] of cases) {
      const res = await put(slots[1].uploadUrl, type, PDF_BYTES);
      assert.equal(res.status, status, String(type));
      if (status !== 200) assert.ok((await res.json()).error);
    }
    // Replacing a document keeps one file per slot, under a name of the server's own.
    const files = fs.readdirSync(uploadsDir());
    // Five uploads to this slot were accepted, and each replaced the one before. The last was
    // WebP, which is why the remaining file ends in `.webp`.
    assert.equal(files.length, 1);
    assert.match(files[0], /^[0-9a-f]{32}\.webp$/);
  });

  test('upload addresses cannot reach other files', async () => {
    const before = JSON.stringify(savedState(server.dataDir));
    const base = slots[0].uploadUrl.replace(/[^/]+$/, '');
    // The first two decode to paths that climb out of the folder. The others are a slot's plain
    // name, a token of the wrong length and a property that ordinary objects inherit, which a
    // careless lookup would find.
    for (const token of [
      '..%2Fstate.json',
      '%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
      'passenger-1',
      'x'.repeat(40),
      '__proto__',
    ]) {
      const res = await put(`${base}${token}`, 'application/pdf', PDF_BYTES);
      assert.equal(res.status, 404, token);
    }
    assert.equal(JSON.stringify(savedState(server.dataDir)), before);
    // A file that climbed one level would land directly in the data directory, so that is searched
    // too.
    assert.ok(!fs.readdirSync(server.dataDir).some((f) => f.endsWith('.pdf')));
  });

  test('documents open only by their unguessable address', async () => {
    assert.equal((await put(slots[2].uploadUrl, 'image/png', Buffer.from('png bytes'))).status, 200);
    const list = await server.call('GET', '/desk/requests', { deskKey: DESK_KEY });
    const detail = await server.call('GET', `/desk/requests/${list.body.requests[0].id}`, { deskKey: DESK_KEY });
    const doc = detail.body.bookings[0].documents.find((d) => d.slot === 'passenger-3');
    // The document is shown under its slot's name and type, while on disk the server uses a name
    // of its own.
    assert.equal(doc.path.split('/').pop(), 'passenger-3.png');
    const res = await fetch(doc.url);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.equal(await res.text(), 'png bytes');
    // The last character is changed to `a`, or to `b` if it was `a`, so the address differs by
    // exactly one character and can never come out the same.
    assert.equal((await fetch(doc.url.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a')))).status, 404);
  });
});
