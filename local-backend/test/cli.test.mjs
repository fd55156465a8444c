import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { tempDir } from '../testing/harness.mjs';

const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.mjs');

function run(args, env) {
  const base = { ...process.env };
  delete base.CORVANE_DESK_KEY;
  const child = spawn(process.execPath, [SERVER, ...args], {
    env: { ...base, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { out: '', err: '' };
  child.stdout.on('data', (d) => (output.out += d));
  child.stderr.on('data', (d) => (output.err += d));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /^local backend listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(output.out);
      if (match) resolve(match[1]);
    });
    exited.then((code) => reject(new Error(`exited with ${code}: ${output.err}`)));
  });
  return { child, output, listening, exited };
}

describe('command line', () => {
  test('--port 0 prints the real address once, and the generated desk key once', async () => {
    const dataDir = await tempDir();
    const server = run(['--port', '0', '--data', dataDir, '--dev']);
    try {
      const url = await server.listening;
      assert.notEqual(url.endsWith(':0'), true);
      const lines = server.output.out.trim().split('\n');
      assert.equal(lines.filter((l) => l.startsWith('local backend listening on')).length, 1);
      const keyLines = lines.filter((l) => l.startsWith('desk key'));
      assert.equal(keyLines.length, 1);
      const key = keyLines[0].split(': ').pop();
      assert.equal((await fetch(`${url}/desk/ping`, { headers: { 'X-Desk-Key': key } })).status, 200);
      assert.equal((await fetch(`${url}/dev/outbox`)).status, 200, '--dev turns on the dev endpoints');
      assert.ok(fs.existsSync(path.join(dataDir, 'state.db')), 'state lives in the --data folder');
    } finally {
      server.child.kill('SIGTERM');
      await server.exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a desk key from CORVANE_DESK_KEY is used and never printed', async () => {
    const dataDir = await tempDir();
    const server = run(['--data', dataDir], { PORT: '0', CORVANE_DESK_KEY: 'desk-key-from-env-123' });
    try {
      const url = await server.listening;
      assert.ok(!server.output.out.includes('desk-key-from-env-123'));
      assert.ok(!server.output.out.includes('desk key'));
      assert.equal(
        (await fetch(`${url}/desk/ping`, { headers: { 'X-Desk-Key': 'desk-key-from-env-123' } })).status,
        200,
      );
      assert.equal((await fetch(`${url}/dev/outbox`)).status, 404);
    } finally {
      server.child.kill('SIGTERM');
      await server.exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('bad settings stop the start with a message', async () => {
    const dataDir = await tempDir();
    const cases = [
      [['--port', 'eighty'], {}, /port/],
      [['--verbose'], {}, /unknown option/],
      [[], { CORVANE_DESK_KEY: 'short' }, /CORVANE_DESK_KEY/],
      [[], { CORVANE_DESK_KEY: 'nineteen-chars-key!' }, /CORVANE_DESK_KEY/],
    ];
    for (const [args, env, message] of cases) {
      const server = run(['--data', dataDir, ...args], env);
      server.listening.catch(() => {});
      assert.equal(await server.exited, 2, args.join(' '));
      assert.match(server.output.err, message);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
