// The server as its own process, for tests that kill it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.mjs');

/** Starts `server.mjs` with `args`; `listening` resolves to its address, `exited` to its exit code. */
export function spawnServer(args, env = {}) {
  const child = spawn(process.execPath, [SERVER, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { out: '', err: '' };
  child.stdout.on('data', (d) => (output.out += d));
  child.stderr.on('data', (d) => (output.err += d));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? signal)));
  const listening = new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /^local backend listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(output.out);
      if (match) resolve(match[1]);
    });
    exited.then((code) => reject(new Error(`exited with ${code}: ${output.err}`)));
  });
  return { child, output, listening, exited };
}
