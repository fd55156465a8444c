// E-mail codes are kept only as hashes at rest; the development outbox is the one place they show.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { createRequest, launch, latestCode, savedState } from '../testing/harness.mjs';

/**
 * In write-ahead mode recent changes may sit only in the `-wal` file, so both are read, and a file
 * that does not exist is skipped. Latin-1 turns each byte into one character, so binary pages can
 * be searched as text.
 */
const databaseBytes = (dir) =>
  ['state.db', 'state.db-wal']
    .filter((f) => fs.existsSync(path.join(dir, f)))
    .map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1'))
    .join('');

describe('codes at rest', () => {
  test('without --dev no code is written, neither in the outbox nor anywhere else', async () => {
    const server = await launch({ dev: false });
    try {
      await createRequest(server);
      const { outbox } = savedState(server.dataDir);
      // Exactly one entry makes sure that the check for a missing code looks at a real message.
      assert.equal(outbox.length, 1);
      assert.ok(!('code' in outbox[0]));
      // The raw bytes can also hold older row contents that a query no longer returns.
      assert.ok(!databaseBytes(server.dataDir).includes('"code":'));
    } finally {
      await server.close();
    }
  });

  test('codes a --dev run kept are dropped when the server starts without it', async () => {
    const server = await launch({ dev: true });
    try {
      const { id } = await createRequest(server);
      const code = await latestCode(server, id);
      await server.restart({ dev: false });
      const saved = savedState(server.dataDir);
      // The search is for the code's value, so it would be found under whatever key it was kept.
      assert.ok(!JSON.stringify(saved).includes(code));
      assert.equal(saved.outbox[0].requestId, id);
    } finally {
      await server.close();
    }
  });
});
