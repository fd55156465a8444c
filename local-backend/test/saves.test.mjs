// What was answered as failed is not kept; saves are coalesced; the state file's shape is checked at start.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { startServer } from '../server.mjs';
import {
  createRequest,
  DESK_KEY,
  fallibleDisk,
  launch,
  latestCode,
  readyRequest,
  requestBody,
  savedState,
  tempDir,
} from '../testing/harness.mjs';

/**
 * The ids come from the running server, not from the state file, so before a restart they show
 * what it holds in memory and after one what it read back.
 */
const deskIds = async (server) =>
  (await server.call('GET', '/desk/requests', { deskKey: DESK_KEY })).body.requests.map((r) => r.id);

describe('a save that fails', () => {
  test('undoes its change, and the next save does not write it', async () => {
    const disk = fallibleDisk();
    const server = await launch({ storeHooks: disk.hooks });
    try {
      const kept = await createRequest(server);
      // One request is created while saving still works, so there is a record to keep and a later
      // change to undo on it. From here on saves fail.
      disk.full = true;
      const refused = await server.call('POST', '/requests', { body: requestBody({ contact_name: 'Lost Change' }) });
      assert.equal(refused.status, 500);
      assert.match(refused.body.error, /could not be saved/i);
      // The undo is checked in the live server first: the refused request must not be listed even
      // before a restart.
      assert.deepEqual(await deskIds(server), [kept.id]);

      // The second refused change edits an existing record instead of adding one, so undoing it
      // has to bring back the old value: after the 500 the request still asks for verification.
      const verify = await server.call('POST', `/requests/${kept.id}/verify`, {
        token: kept.accessToken,
        body: { code: await latestCode(server, kept.id) },
      });
      assert.equal(verify.status, 500);
      assert.equal(
        (await server.call('GET', `/requests/${kept.id}`, { token: kept.accessToken })).body.verificationRequired,
        true,
      );

      // With room again the next create does get saved. Had a refused change lingered in memory,
      // this save could have carried it to disk, which the restart and the search for its name
      // would show.
      disk.full = false;
      const later = await createRequest(server);
      await server.restart();
      assert.deepEqual((await deskIds(server)).sort(), [kept.id, later.id].sort());
      assert.ok(!JSON.stringify(savedState(server.dataDir)).includes('Lost Change'));
    } finally {
      await server.close();
    }
  });

  test('in the timer is logged and the server goes on', async () => {
    const disk = fallibleDisk();
    let clock = Date.now();
    const errors = [];
    const server = await launch({
      storeHooks: disk.hooks,
      // The server reads the time through this closure, so adding to `clock` moves its time at
      // once, while `tickMs` still runs in real time.
      now: () => clock,
      tickMs: 20,
      logError: (line) => errors.push(line),
    });
    try {
      const created = await readyRequest(server);
      disk.full = true;
      // The RFQs are due to go out; only the timer is there to send them and save that.
      clock += 3 * 3600_000;
      // At 20 ms a tick, 200 ms leaves time for several ticks, so the test does not hang on the
      // exact moment of one.
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.ok(
        errors.some((line) => /disk is full/.test(line)),
        errors.join('\n'),
      );
      disk.full = false;
      await new Promise((resolve) => setTimeout(resolve, 200));
      // An answer after the failed ticks shows that the error stayed in the timer and did not end
      // the server.
      assert.equal((await server.call('GET', '/desk/ping', { deskKey: DESK_KEY })).status, 200);
      // The long tick keeps the fast timer from emptying the queue after the restart, so the count
      // below tells what was saved before it.
      await server.restart({ tickMs: 60_000 });
      const { summary } = (await server.call('GET', `/desk/requests/${created.id}/rfq`, { deskKey: DESK_KEY })).body;
      assert.equal(summary.queued, 0, 'the RFQs that went out were saved once the disk had room');
    } finally {
      await server.close();
    }
  });
});

describe('saves are coalesced', () => {
  test('a burst of creates is written in fewer writes, and every acknowledged one is kept', async () => {
    const disk = fallibleDisk();
    const server = await launch({ storeHooks: disk.hooks });
    try {
      const before = disk.writes;
      // The creates are sent without waiting for one another. Awaited one by one, they would leave
      // no changes waiting together to share a write.
      const answers = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          server.call('POST', '/requests', { body: requestBody({ contact_name: `Burst ${i}` }) }),
        ),
      );
      assert.ok(answers.every((a) => a.status === 201));
      const writes = disk.writes - before;
      // The lower bound guards against a count that never moved; the upper one needs just one
      // shared write, so 29 would still pass.
      assert.ok(writes > 0 && writes < 30, `${writes} writes for 30 changes`);
      await server.restart();
      const ids = await deskIds(server);
      for (const a of answers) assert.ok(ids.includes(a.body.id));
    } finally {
      await server.close();
    }
  });
});

describe('the state file at start', () => {
  test('of the right JSON but the wrong shape is refused with a clear message and left alone', async () => {
    for (const text of [
      '{"requests": null}',
      '[]',
      '{"outbox": {}}',
      '{"requests": {"rq_1": 5}}',
      '{"nextReference": "x"}',
    ]) {
      // A fresh directory for each text keeps one case from seeing the file of another.
      const dataDir = await tempDir();
      const file = path.join(dataDir, 'state.json');
      fs.writeFileSync(file, text);
      // `.` does not match a newline, so the file's name and the reason have to stand on the same
      // line of the message.
      await assert.rejects(
        startServer({ port: 0, dataDir, deskKey: DESK_KEY, log: () => {} }),
        /state\.json.*(must|is not)/,
        text,
      );
      // A refused start must not replace the file, or the data someone could still repair by hand
      // would be gone.
      assert.equal(fs.readFileSync(file, 'utf8'), text);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
