/*
 * Checks what survives on disk by restarting servers on the same data folder and comparing what
 * the API returns before and after. It also covers starts that must fail without touching an
 * unreadable file, the single import of an older state.json, and the amount written for a small
 * change. Tests that expect a failed start call startServer directly and remove their own folder,
 * as no server exists to close.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { DESK_KEY, PDF_BYTES, launch, readyRequest, requestBody, savedState, tempDir } from '../testing/harness.mjs';
import { startServer } from '../server.mjs';

describe('the data file', () => {
  test('a restart keeps requests, quotes, bookings, documents and settings', async () => {
    const server = await launch();
    try {
      // Saved before the restart, so the later check shows that these values were read back from
      // disk.
      await server.call('PATCH', '/desk/settings', { deskKey: DESK_KEY, body: { markupPct: 22, rfqTarget: 6 } });
      const ready = await readyRequest(server);
      await server.call('POST', '/dev/advance', { body: {} });
      const read = async () => (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body;
      const quoteId = (await read()).quotes[0].id;
      const booking = (
        await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId } })
      ).body;
      // Uploads a real file, so the restart is tested on the bytes in the folder as well as on the
      // records.
      await fetch(booking.uploads[0].uploadUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/pdf' },
        body: PDF_BYTES,
      });
      // Both views are read after the last change and before the restart, so any difference later
      // comes from the restart alone.
      const beforeRecord = await read();
      const beforeDesk = (await server.call('GET', `/desk/requests/${ready.id}`, { deskKey: DESK_KEY })).body;

      await server.restart();

      // Addresses carry the new port, so compare everything else.
      const strip = (value) => JSON.parse(JSON.stringify(value).replace(/http:\/\/127\.0\.0\.1:\d+/g, ''));
      assert.deepEqual(strip(await read()), strip(beforeRecord), 'the same token opens the same request');
      const afterDesk = (await server.call('GET', `/desk/requests/${ready.id}`, { deskKey: DESK_KEY })).body;
      assert.deepEqual(strip(afterDesk), strip(beforeDesk));
      const settings = (await server.call('GET', '/desk/settings', { deskKey: DESK_KEY })).body.settings;
      assert.equal(settings.markup_pct, 22);
      assert.equal(settings.rfq_target, 6);
      const again = (
        await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId } })
      ).body;
      // Booking the same quote again must find the restored booking; a new id would mean the link
      // between them was lost.
      assert.equal(again.bookingId, booking.bookingId);
      const doc = await fetch(afterDesk.bookings[0].documents[0].url);
      assert.deepEqual(Buffer.from(await doc.arrayBuffer()), PDF_BYTES);

      // The code of a request keeps working after a restart too.
      const fresh = await server.call('POST', '/requests', { body: requestBody() });
      // Restarted before the code is read, so both the outbox message and the code it carries have
      // to come from disk.
      await server.restart();
      const { body } = await server.call('GET', '/dev/outbox');
      const code = body.messages.find((m) => m.requestId === fresh.body.id).code;
      const verified = await server.call('POST', `/requests/${fresh.body.id}/verify`, {
        token: fresh.body.accessToken,
        body: { code },
      });
      assert.equal(verified.status, 200);

      const saved = savedState(server.dataDir);
      // The raw token must not appear anywhere in the saved state, yet it opened the request after
      // the restart.
      assert.ok(!JSON.stringify(saved).includes(ready.token), 'access tokens are stored hashed');
    } finally {
      await server.close();
    }
  });

  test('an unreadable data file stops the start instead of being overwritten', async () => {
    const dataDir = await tempDir();
    const file = path.join(dataDir, 'state.json');
    fs.writeFileSync(file, '{"requests": {');
    // The file is cut off in the middle, as after a broken write. The start must fail with a
    // message that says why, and the text must then be found unchanged.
    await assert.rejects(startServer({ port: 0, dataDir, deskKey: DESK_KEY, log: () => {} }), /not valid JSON/);
    assert.equal(fs.readFileSync(file, 'utf8'), '{"requests": {');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('the database', () => {
  test('a state.json of the earlier store is imported once, then kept aside and never written', async () => {
    // A first server is used only to produce a real saved state, which is then written as a
    // state.json into a new, empty folder.
    const first = await launch();
    const created = await first.call('POST', '/requests', { body: requestBody({ contact_name: 'Earlier Store' }) });
    const earlier = JSON.stringify(savedState(first.dataDir));
    await first.close();

    const dataDir = await tempDir();
    fs.writeFileSync(path.join(dataDir, 'state.json'), earlier);
    const server = await launch({ dataDir });
    try {
      const read = await server.call('GET', `/requests/${created.body.id}`, { token: created.body.accessToken });
      assert.equal(read.status, 200);
      assert.ok(!fs.existsSync(path.join(dataDir, 'state.json')));
      assert.equal(fs.readFileSync(path.join(dataDir, 'state.json.imported'), 'utf8'), earlier);
      // Adds a second request after the import, then restarts. A count of 2 means that the
      // imported request and the new one were both kept, and that the file set aside was not read
      // in again.
      await server.call('POST', '/requests', { body: requestBody() });
      await server.restart();
      const list = await server.call('GET', '/desk/requests', { deskKey: DESK_KEY });
      assert.equal(list.body.requests.length, 2, 'imported once, not again at the restart');
      assert.equal(fs.readFileSync(path.join(dataDir, 'state.json.imported'), 'utf8'), earlier);
    } finally {
      await server.close();
    }
  });

  test('a database it cannot read stops the start and is left alone', async () => {
    const dataDir = await tempDir();
    const file = path.join(dataDir, 'state.db');
    const junk = Buffer.from('this is not a database, but someone will want it back'.repeat(100));
    fs.writeFileSync(file, junk);
    await assert.rejects(
      startServer({ port: 0, dataDir, deskKey: DESK_KEY, log: () => {} }),
      /state\.db cannot be read/,
    );
    // Compared byte for byte, so neither a repair nor a fresh database may have replaced the
    // contents.
    assert.ok(fs.readFileSync(file).equals(junk));
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('a change writes its own rows, not the whole state', async () => {
    const server = await launch();
    try {
      const notes = 'n'.repeat(4000);
      // Ten rounds of 30 parallel calls, so that 300 requests are stored without opening all the
      // connections at once.
      for (let i = 0; i < 10; i += 1)
        await Promise.all(
          Array.from({ length: 30 }, () => server.call('POST', '/requests', { body: requestBody({ notes }) })),
        );
      // 300 requests of 4 kB each: well over a megabyte in all.
      const wal = path.join(server.dataDir, 'state.db-wal');
      const before = fs.statSync(wal).size;
      const { id, accessToken } = (await server.call('POST', '/requests', { body: requestBody({ notes }) })).body;
      await server.call('POST', `/requests/${id}/push`, {
        token: accessToken,
        body: { pushToken: 'ExponentPushToken[1]' },
      });
      const grown = fs.statSync(wal).size - before;
      // The notes alone come to 300 × 4000 = 1.2 million characters. Writing the whole state even
      // once would go far beyond 200,000 bytes, while the rows of one new request and its push
      // token stay well below.
      assert.ok(grown < 200_000, `${grown} bytes written for two small changes`);
    } finally {
      await server.close();
    }
  });
});
