// kill -9 in the middle of a stream of writes loses no acknowledged write and doubles none.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';
import { call, DESK_KEY, requestBody, tempDir } from '../testing/harness.mjs';
import { spawnServer } from '../testing/process.mjs';

const ROUNDS = 10;
const WRITERS = 6;

async function writeUntilKilled(url, acknowledged) {
  const writer = async (n) => {
    for (let i = 0; ; i += 1) {
      let res;
      try {
        res = await call(url, 'POST', '/requests', { body: requestBody({ contact_name: `Writer ${n} ${i}` }) });
      } catch {
        return; // the server is gone
      }
      if (res.status === 201) acknowledged.push(res.body);
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, (_, n) => writer(n)));
}

describe('kill -9 during a stream of writes', () => {
  test(`${ROUNDS} rounds: every acknowledged create is there after the restart, once`, async () => {
    const dataDir = await tempDir();
    const acknowledged = [];
    const args = ['--port', '0', '--data', dataDir, '--no-rate-limits'];
    const env = { CORVANE_DESK_KEY: DESK_KEY };
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        const server = spawnServer(args, env);
        const url = await server.listening;
        const before = acknowledged.length;
        const writing = writeUntilKilled(url, acknowledged);
        // Killed in the middle of the stream: once a few creates went through, at a moment that varies.
        while (acknowledged.length < before + 3) await new Promise((resolve) => setTimeout(resolve, 5));
        await new Promise((resolve) => setTimeout(resolve, (round * 17) % 60));
        server.child.kill('SIGKILL');
        await server.exited;
        await writing;
      }
      const server = spawnServer(args, env);
      try {
        const url = await server.listening;
        const { requests } = (await call(url, 'GET', '/desk/requests', { deskKey: DESK_KEY })).body;
        const ids = new Set(requests.map((r) => r.id));
        assert.equal(ids.size, requests.length, 'no request twice');
        assert.equal(new Set(requests.map((r) => r.reference)).size, requests.length, 'no reference twice');
        const lost = acknowledged.filter((a) => !ids.has(a.id));
        assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.length} acknowledged creates lost`);
        for (const a of acknowledged) assert.equal(requests.find((r) => r.id === a.id).reference, a.reference);
      } finally {
        server.child.kill('SIGKILL');
        await server.exited;
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
