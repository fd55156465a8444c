// The whole state in one JSON file. Changes are saved in batches: one atomic write (temp file, fsync,
// rename) holds every change made since the last one, and each change is acknowledged only once a write
// that holds it has finished. A failed write undoes every change it held.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { randomBytes } from 'node:crypto';
import { setImmediate } from 'node:timers';

export const STATE_VERSION = 1;

const MAPS = ['requests', 'quotes', 'bookings', 'checkouts', 'uploadSlots', 'documents', 'recoveries'];
const LISTS = ['outbox', 'notifications', 'deskDevices'];

export class SaveError extends Error {}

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
    recoveries: {},
    outbox: [],
    notifications: [],
    deskDevices: [],
  };
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first thing wrong with the shape of a loaded state, or null. */
function shapeProblem(loaded) {
  if (!isRecord(loaded)) return 'it must hold a JSON object';
  for (const name of MAPS) {
    if (!(name in loaded)) continue;
    if (!isRecord(loaded[name])) return `${name} must be an object`;
    const bad = Object.keys(loaded[name]).find((key) => !isRecord(loaded[name][key]));
    if (bad !== undefined) return `${name}.${bad} must be an object`;
  }
  for (const name of LISTS) {
    if (name in loaded && !Array.isArray(loaded[name])) return `${name} must be a list`;
  }
  if ('nextReference' in loaded && !Number.isSafeInteger(loaded.nextReference))
    return 'nextReference must be a whole number';
  if ('settings' in loaded && loaded.settings !== null && !isRecord(loaded.settings))
    return 'settings must be an object or null';
  return null;
}

/**
 * Opens DIR/state.json. `fsp` is the file system the saves go through (node:fs/promises unless a test
 * stands in a failing one).
 */
export function openStore(dataDir, { fsp = fs.promises } = {}) {
  const uploadsDir = path.join(dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const file = path.join(dataDir, 'state.json');

  // A crash between write and rename leaves a temp file behind; it never holds the only copy.
  for (const name of fs.readdirSync(dataDir)) {
    if (name.startsWith('state.json.') && name.endsWith('.tmp')) fs.rmSync(path.join(dataDir, name), { force: true });
  }

  let text = null;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    if (err.code !== 'ENOENT') throw err;
  }
  const state = emptyState();
  if (text !== null) {
    let loaded;
    try {
      loaded = JSON.parse(text);
    } catch {
      // Refuse to start rather than overwrite data we cannot read.
      throw new Error(`${file} is not valid JSON; move it away to start afresh`);
    }
    const problem = shapeProblem(loaded);
    if (problem)
      throw new Error(`${file} is not a state file of this backend (${problem}); move it away to start afresh`);
    Object.assign(state, loaded);
  }
  let saved = JSON.stringify(state);
  // Counts roll-backs: a handler that awaited across one holds records that are no longer the state's.
  let generation = 0;

  // Puts the state back as the last good write left it, in place: modules hold `state` itself.
  function rollBack() {
    const good = JSON.parse(saved);
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, good);
    generation += 1;
  }

  async function write(content) {
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      const handle = await fsp.open(tmp, 'w', 0o600);
      try {
        await handle.writeFile(content);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fsp.rename(tmp, file);
    } catch (err) {
      await fsp.rm(tmp, { force: true }).catch(() => {});
      throw err;
    }
    try {
      const dir = await fsp.open(dataDir, 'r');
      try {
        await dir.sync();
      } finally {
        await dir.close();
      }
    } catch {
      // Not every platform lets a directory be synced; the rename is atomic regardless.
    }
  }

  let waiting = [];
  let running = false;

  async function run() {
    while (waiting.length > 0) {
      const batch = waiting;
      waiting = [];
      const content = JSON.stringify(state);
      try {
        if (content !== saved) await write(content);
        saved = content;
        for (const w of batch) w.resolve();
      } catch (err) {
        // Changes made while this write ran were not in it either; they go too.
        rollBack();
        const undone = [...batch, ...waiting];
        waiting = [];
        const failure = new SaveError(`the change could not be saved: ${err.message}`);
        failure.cause = err;
        for (const w of undone) w.reject(failure);
      }
    }
    running = false;
  }

  /** Resolves once a write holding every change made so far has finished; rejects (after undoing) if it failed. */
  function save() {
    return new Promise((resolve, reject) => {
      waiting.push({ resolve, reject });
      if (!running) {
        running = true;
        // Changes of the same turn (a burst of calls) share one write.
        setImmediate(run);
      }
    });
  }

  return {
    state,
    save,
    file,
    uploadsDir,
    get generation() {
      return generation;
    },
  };
}

/** Own-property lookup: ids come from URLs and must never reach the prototype. */
export function lookup(collection, id) {
  return typeof id === 'string' && Object.hasOwn(collection, id) ? collection[id] : undefined;
}
