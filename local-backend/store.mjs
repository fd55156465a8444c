// The whole state in one JSON file, rewritten atomically after every change.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { randomBytes } from 'node:crypto';

export const STATE_VERSION = 1;

function emptyState() {
  return {
    version: STATE_VERSION,
    nextReference: 1001,
    settings: null,
    requests: {},
    quotes: {},
    bookings: {},
    checkouts: {},
    uploadSlots: {},
    documents: {},
    outbox: [],
    notifications: [],
    deskDevices: [],
  };
}

export function openStore(dataDir) {
  const uploadsDir = path.join(dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const file = path.join(dataDir, 'state.json');

  // A crash between write and rename leaves a temp file behind; it never holds the only copy.
  for (const name of fs.readdirSync(dataDir)) {
    if (name.startsWith('state.json.') && name.endsWith('.tmp')) fs.rmSync(path.join(dataDir, name), { force: true });
  }

  let state = emptyState();
  let text = null;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    if (err.code !== 'ENOENT') throw err;
  }
  if (text !== null) {
    let loaded;
    try {
      loaded = JSON.parse(text);
    } catch {
      // Refuse to start rather than overwrite data we cannot read.
      throw new Error(`${file} is not valid JSON; move it away to start afresh`);
    }
    state = { ...emptyState(), ...loaded };
  }

  function save() {
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    const fd = fs.openSync(tmp, 'w', 0o600);
    try {
      fs.writeSync(fd, JSON.stringify(state, null, 1));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(tmp, file);
    try {
      const dir = fs.openSync(dataDir, 'r');
      try {
        fs.fsyncSync(dir);
      } finally {
        fs.closeSync(dir);
      }
    } catch {
      // Not every platform lets a directory be synced; the rename is atomic regardless.
    }
  }

  return { state, save, file, uploadsDir };
}

/** Own-property lookup: ids come from URLs and must never reach the prototype. */
export function lookup(collection, id) {
  return typeof id === 'string' && Object.hasOwn(collection, id) ? collection[id] : undefined;
}
