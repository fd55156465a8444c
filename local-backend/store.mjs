// The state in SQLite (DIR/state.db): a table per record family, a row per record. Routes see and change
// plain records under `state`; the store notes which records changed and writes just those. Changes are
// saved in batches: one transaction holds every change made since the last, and each change is
// acknowledged only once a transaction holding it has committed. A failed commit undoes every change
// it held.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setImmediate, setTimeout } from 'node:timers';
import Database from 'better-sqlite3';

export const STATE_VERSION = 2;
export const DB_FILE = 'state.db';

// Record families keyed by id, with the field that names the record each belongs to.
const MAPS = {
  requests: { table: 'requests', owner: null },
  quotes: { table: 'quotes', owner: 'request_id' },
  bookings: { table: 'bookings', owner: 'request_id' },
  checkouts: { table: 'checkouts', owner: 'requestId' },
  uploadSlots: { table: 'upload_slots', owner: 'bookingId' },
  documents: { table: 'documents', owner: 'bookingId' },
  recoveries: { table: 'recoveries', owner: null },
};
// Bounded lists, oldest first.
const LISTS = { outbox: 'outbox', notifications: 'notifications', deskDevices: 'desk_devices' };
// Single values.
const VALUES = ['nextReference', 'settings'];

// A commit follows the last one's end by at least this: in a burst, the calls that come meanwhile share
// the next commit (and its fsync).
const MIN_COMMIT_GAP_MS = 5;

export class SaveError extends Error {}

const OWNED = Symbol('owned');
const OWNED_COUNT = Symbol('owned count');
const SELECT = Symbol('select');

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first thing wrong with the shape of a loaded state, or null. */
function shapeProblem(loaded) {
  if (!isRecord(loaded)) return 'it must hold a JSON object';
  for (const name of Object.keys(MAPS)) {
    if (!(name in loaded)) continue;
    if (!isRecord(loaded[name])) return `${name} must be an object`;
    const bad = Object.keys(loaded[name]).find((key) => !isRecord(loaded[name][key]));
    if (bad !== undefined) return `${name}.${bad} must be an object`;
  }
  for (const name of Object.keys(LISTS)) {
    if (name in loaded && !Array.isArray(loaded[name])) return `${name} must be a list`;
  }
  if ('nextReference' in loaded && !Number.isSafeInteger(loaded.nextReference))
    return 'nextReference must be a whole number';
  if ('settings' in loaded && loaded.settings !== null && !isRecord(loaded.settings))
    return 'settings must be an object or null';
  return null;
}

function createTables(db) {
  for (const { table, owner } of Object.values(MAPS)) {
    const ownerColumn = owner ? ', owner TEXT' : '';
    db.exec(`CREATE TABLE IF NOT EXISTS ${table} (id TEXT PRIMARY KEY${ownerColumn}, data TEXT NOT NULL)`);
    if (owner) db.exec(`CREATE INDEX IF NOT EXISTS ${table}_by_owner ON ${table} (owner)`);
  }
  for (const table of Object.values(LISTS))
    db.exec(`CREATE TABLE IF NOT EXISTS ${table} (seq INTEGER PRIMARY KEY, data TEXT NOT NULL)`);
  db.exec('CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, data TEXT NOT NULL)');
}

function openDatabase(file, { readonly = false } = {}) {
  try {
    const db = new Database(file, { readonly, fileMustExist: readonly });
    if (!readonly) {
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      db.pragma('foreign_keys = OFF');
      createTables(db);
    }
    db.prepare('SELECT count(*) FROM meta').get();
    return db;
  } catch (err) {
    throw new Error(`${file} cannot be read (${err.message}); move it away to start afresh`);
  }
}

function parseRow(file, table, key, text) {
  try {
    const value = JSON.parse(text);
    if (table !== 'meta' && !isRecord(value)) throw new Error('not a record');
    return value;
  } catch {
    throw new Error(`${file} holds a broken row (${table} ${key}); move it away to start afresh`);
  }
}

/** Every record in the database as plain values (also what tests read back). */
function loadAll(db, file) {
  const state = { version: STATE_VERSION, nextReference: 1001, settings: null };
  for (const [name, { table }] of Object.entries(MAPS)) {
    state[name] = {};
    for (const row of db.prepare(`SELECT id, data FROM ${table}`).iterate())
      state[name][row.id] = parseRow(file, table, row.id, row.data);
  }
  for (const [name, table] of Object.entries(LISTS)) {
    state[name] = db
      .prepare(`SELECT seq, data FROM ${table} ORDER BY seq`)
      .all()
      .map((row) => ({ seq: row.seq, value: parseRow(file, table, row.seq, row.data) }));
  }
  for (const row of db.prepare('SELECT name, data FROM meta').iterate()) {
    if (VALUES.includes(row.name)) state[row.name] = parseRow(file, 'meta', row.name, row.data);
  }
  return state;
}

/** The saved state of a data folder as plain values, read without a server. */
export function readSavedState(dataDir) {
  const file = path.join(dataDir, DB_FILE);
  const db = openDatabase(file, { readonly: true });
  try {
    const state = loadAll(db, file);
    for (const name of Object.keys(LISTS)) state[name] = state[name].map((item) => item.value);
    return state;
  } finally {
    db.close();
  }
}

// A state.json of the earlier file store goes into the database once and is then kept aside.
function importJsonState(db, dataDir) {
  const file = path.join(dataDir, 'state.json');
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    if (err.code === 'ENOENT') return;
    throw err;
  }
  const imported = db.prepare("SELECT data FROM meta WHERE name = 'importedFrom'").get();
  if (!imported) {
    let loaded;
    try {
      loaded = JSON.parse(text);
    } catch {
      // Refuse to start rather than lose data we cannot read.
      throw new Error(`${file} is not valid JSON; move it away to start afresh`);
    }
    const problem = shapeProblem(loaded);
    if (problem)
      throw new Error(`${file} is not a state file of this backend (${problem}); move it away to start afresh`);
    db.transaction(() => {
      for (const [name, { table, owner }] of Object.entries(MAPS)) {
        const insert = db.prepare(
          owner
            ? `INSERT OR REPLACE INTO ${table} (id, owner, data) VALUES (?, ?, ?)`
            : `INSERT OR REPLACE INTO ${table} (id, data) VALUES (?, ?)`,
        );
        for (const [id, record] of Object.entries(loaded[name] ?? {})) {
          if (owner) insert.run(id, ownerOf(record, owner), JSON.stringify(record));
          else insert.run(id, JSON.stringify(record));
        }
      }
      for (const [name, table] of Object.entries(LISTS)) {
        const insert = db.prepare(`INSERT INTO ${table} (data) VALUES (?)`);
        for (const item of loaded[name] ?? []) insert.run(JSON.stringify(item));
      }
      const meta = db.prepare('INSERT OR REPLACE INTO meta (name, data) VALUES (?, ?)');
      for (const name of VALUES) if (name in loaded) meta.run(name, JSON.stringify(loaded[name]));
      meta.run('importedFrom', JSON.stringify(file));
    })();
  }
  let aside = `${file}.imported`;
  for (let n = 2; fs.existsSync(aside); n += 1) aside = `${file}.imported-${n}`;
  fs.renameSync(file, aside);
}

function ownerOf(record, field) {
  const value = record?.[field];
  return typeof value === 'string' ? value : null;
}

/**
 * Opens DIR/state.db (importing a DIR/state.json of an earlier version once). `hooks.beforeCommit(db)`
 * runs inside every save's transaction, so a test can fail it the way a full disk does.
 */
export function openStore(dataDir, { hooks = {} } = {}) {
  const uploadsDir = path.join(dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  const db = openDatabase(file);
  importJsonState(db, dataDir);

  const loaded = loadAll(db, file);
  const raw = {
    version: STATE_VERSION,
    nextReference: loaded.nextReference,
    settings: loaded.settings,
  };
  for (const name of Object.keys(MAPS)) raw[name] = loaded[name];

  // What each list row was saved as, by the item it holds.
  const listRows = {};
  for (const name of Object.keys(LISTS)) {
    listRows[name] = { seqOf: new WeakMap(), saved: new Map() };
    raw[name] = loaded[name].map(({ seq, value }) => {
      listRows[name].seqOf.set(value, seq);
      listRows[name].saved.set(seq, JSON.stringify(value));
      return value;
    });
  }

  // Records picked by the tests of `select`, kept up to date as records change.
  const watches = {};
  // Ids of the records that belong to each owner, per family.
  const owners = {};
  for (const [name, { owner }] of Object.entries(MAPS)) {
    if (!owner) continue;
    owners[name] = { byOwner: new Map(), ownerOfId: new Map() };
    for (const [id, record] of Object.entries(raw[name])) index(name, id, record);
  }
  function rewatch(name, id, record) {
    const tests = watches[name];
    if (!tests) return;
    for (const [test, ids] of tests) {
      if (record !== undefined && test(record)) ids.add(id);
      else ids.delete(id);
    }
  }

  function index(name, id, record) {
    rewatch(name, id, record);
    const o = owners[name];
    if (!o) return;
    const before = o.ownerOfId.get(id);
    const after = record === undefined ? undefined : (ownerOf(record, MAPS[name].owner) ?? undefined);
    if (before === after) return;
    if (before !== undefined) {
      const ids = o.byOwner.get(before);
      ids.delete(id);
      if (ids.size === 0) o.byOwner.delete(before);
      o.ownerOfId.delete(id);
    }
    if (after !== undefined) {
      if (!o.byOwner.has(after)) o.byOwner.set(after, new Set());
      o.byOwner.get(after).add(id);
      o.ownerOfId.set(id, after);
    }
  }

  // What changed since the last commit.
  const dirty = { maps: {}, lists: new Set(), values: new Set() };
  for (const name of Object.keys(MAPS)) dirty.maps[name] = new Set();

  // Records are handed out wrapped, so that any change to them, however deep, marks their row.
  const targetOf = new WeakMap();
  const wrapped = new WeakMap();
  const unwrap = (value) => targetOf.get(value) ?? value;
  const unwrapInPlace = (value) => {
    const plain = unwrap(value);
    if (typeof plain === 'object' && plain !== null) {
      for (const key of Object.keys(plain)) {
        const inner = plain[key];
        if (typeof inner === 'object' && inner !== null && targetOf.has(inner)) plain[key] = targetOf.get(inner);
      }
    }
    return plain;
  };
  function wrap(value, mark) {
    if (typeof value !== 'object' || value === null) return value;
    const plain = unwrap(value);
    const known = wrapped.get(plain);
    if (known && known.mark === mark) return known.proxy;
    const proxy = new Proxy(plain, {
      get(target, key) {
        return wrap(Reflect.get(target, key), mark);
      },
      set(target, key, next) {
        target[key] = unwrapInPlace(next);
        mark(key);
        return true;
      },
      deleteProperty(target, key) {
        delete target[key];
        mark(key);
        return true;
      },
      defineProperty(target, key, descriptor) {
        Reflect.defineProperty(target, key, { ...descriptor, value: unwrapInPlace(descriptor.value) });
        mark(key);
        return true;
      },
    });
    targetOf.set(proxy, plain);
    if (!known) wrapped.set(plain, { proxy, mark });
    return proxy;
  }

  const recordMarks = {};
  function recordMark(name, id) {
    let marks = recordMarks[name];
    if (!marks) marks = recordMarks[name] = new Map();
    let mark = marks.get(id);
    if (!mark) {
      mark = () => {
        dirty.maps[name].add(id);
        index(name, id, raw[name][id]);
      };
      marks.set(id, mark);
    }
    return mark;
  }
  const listMarks = {};
  for (const name of Object.keys(LISTS)) listMarks[name] = () => dirty.lists.add(name);
  const valueMarks = {};
  for (const name of VALUES) valueMarks[name] = () => dirty.values.add(name);

  const maps = {};
  for (const name of Object.keys(MAPS)) {
    const ownedBy = (ownerId) =>
      [...(owners[name]?.byOwner.get(ownerId) ?? [])].map((id) => wrap(raw[name][id], recordMark(name, id)));
    const selectWhere = (test) => {
      if (!watches[name]) watches[name] = new Map();
      let ids = watches[name].get(test);
      if (!ids) {
        ids = new Set(Object.keys(raw[name]).filter((id) => test(raw[name][id])));
        watches[name].set(test, ids);
      }
      return [...ids].map((id) => wrap(raw[name][id], recordMark(name, id)));
    };
    maps[name] = new Proxy(raw[name], {
      get(target, key) {
        if (key === OWNED) return ownedBy;
        if (key === OWNED_COUNT) return (ownerId) => owners[name]?.byOwner.get(ownerId)?.size ?? 0;
        if (key === SELECT) return selectWhere;
        if (typeof key === 'string' && Object.hasOwn(target, key)) return wrap(target[key], recordMark(name, key));
        return Reflect.get(target, key);
      },
      set(target, key, value) {
        target[key] = unwrapInPlace(value);
        dirty.maps[name].add(key);
        index(name, key, target[key]);
        return true;
      },
      deleteProperty(target, key) {
        if (Object.hasOwn(target, key)) {
          delete target[key];
          dirty.maps[name].add(key);
          index(name, key, undefined);
        }
        return true;
      },
    });
  }

  const state = new Proxy(raw, {
    get(target, key) {
      if (Object.hasOwn(MAPS, key)) return maps[key];
      if (Object.hasOwn(LISTS, key)) return wrap(target[key], listMarks[key]);
      if (VALUES.includes(key)) return wrap(target[key], valueMarks[key]);
      return Reflect.get(target, key);
    },
    set(target, key, value) {
      if (Object.hasOwn(MAPS, key)) throw new TypeError(`${String(key)} cannot be replaced`);
      const plain = unwrapInPlace(value);
      if (Object.hasOwn(LISTS, key)) {
        if (!Array.isArray(plain)) throw new TypeError(`${String(key)} must be a list`);
        target[key] = plain;
        dirty.lists.add(key);
      } else if (VALUES.includes(key)) {
        target[key] = plain;
        dirty.values.add(key);
      } else {
        target[key] = plain;
      }
      return true;
    },
  });

  const statements = {};
  for (const [name, { table, owner }] of Object.entries(MAPS)) {
    statements[name] = {
      put: db.prepare(
        owner
          ? `INSERT OR REPLACE INTO ${table} (id, owner, data) VALUES (?, ?, ?)`
          : `INSERT OR REPLACE INTO ${table} (id, data) VALUES (?, ?)`,
      ),
      remove: db.prepare(`DELETE FROM ${table} WHERE id = ?`),
      read: db.prepare(`SELECT data FROM ${table} WHERE id = ?`),
    };
  }
  for (const [name, table] of Object.entries(LISTS)) {
    statements[name] = {
      insert: db.prepare(`INSERT INTO ${table} (data) VALUES (?)`),
      update: db.prepare(`UPDATE ${table} SET data = ? WHERE seq = ?`),
      remove: db.prepare(`DELETE FROM ${table} WHERE seq = ?`),
      all: db.prepare(`SELECT seq, data FROM ${table} ORDER BY seq`),
    };
  }
  const putMeta = db.prepare('INSERT OR REPLACE INTO meta (name, data) VALUES (?, ?)');
  const readMeta = db.prepare('SELECT data FROM meta WHERE name = ?');

  // Undone list rows, to be reflected in memory only once the commit holding them has gone through.
  let pendingList = [];

  function writeList(name) {
    const rows = listRows[name];
    const st = statements[name];
    const present = new Set();
    for (const item of raw[name]) {
      const text = JSON.stringify(item);
      let seq = rows.seqOf.get(item);
      if (seq === undefined || present.has(seq)) {
        seq = Number(st.insert.run(text).lastInsertRowid);
        pendingList.push(() => rows.seqOf.set(item, seq));
      } else if (rows.saved.get(seq) !== text) {
        st.update.run(text, seq);
      }
      present.add(seq);
      pendingList.push(() => rows.saved.set(seq, text));
    }
    for (const seq of rows.saved.keys()) {
      if (!present.has(seq)) {
        st.remove.run(seq);
        pendingList.push(() => rows.saved.delete(seq));
      }
    }
  }

  const writeDirty = db.transaction(() => {
    for (const [name, ids] of Object.entries(dirty.maps)) {
      const { owner } = MAPS[name];
      for (const id of ids) {
        const record = raw[name][id];
        if (record === undefined) statements[name].remove.run(id);
        else if (owner) statements[name].put.run(id, ownerOf(record, owner), JSON.stringify(record));
        else statements[name].put.run(id, JSON.stringify(record));
      }
    }
    for (const name of dirty.lists) writeList(name);
    for (const name of dirty.values) putMeta.run(name, JSON.stringify(raw[name] ?? null));
    hooks.beforeCommit?.(db);
  });

  function clearDirty() {
    for (const ids of Object.values(dirty.maps)) ids.clear();
    dirty.lists.clear();
    dirty.values.clear();
  }

  // Counts roll-backs: a handler that awaited across one holds records that are no longer the state's.
  let generation = 0;

  // Puts every changed record back as the database holds it.
  function rollBack() {
    for (const [name, ids] of Object.entries(dirty.maps)) {
      for (const id of ids) {
        const row = statements[name].read.get(id);
        if (row) raw[name][id] = parseRow(file, MAPS[name].table, id, row.data);
        else delete raw[name][id];
        index(name, id, raw[name][id]);
      }
    }
    for (const name of dirty.lists) {
      const rows = { seqOf: new WeakMap(), saved: new Map() };
      raw[name] = statements[name].all.all().map((row) => {
        const value = JSON.parse(row.data);
        rows.seqOf.set(value, row.seq);
        rows.saved.set(row.seq, row.data);
        return value;
      });
      listRows[name] = rows;
    }
    for (const name of dirty.values) {
      const row = readMeta.get(name);
      raw[name] = row ? JSON.parse(row.data) : name === 'nextReference' ? 1001 : null;
    }
    clearDirty();
    generation += 1;
  }

  let commits = 0;
  // Work that must wait for the changes to be kept (removing files the records no longer name).
  let afterCommit = [];
  let waiting = [];
  let scheduled = false;
  let lastCommitAt = -Infinity;

  function run() {
    scheduled = false;
    const batch = waiting;
    waiting = [];
    pendingList = [];
    try {
      writeDirty();
      for (const apply of pendingList) apply();
      clearDirty();
      commits += 1;
      const then = afterCommit;
      afterCommit = [];
      for (const fn of then) fn();
      for (const w of batch) w.resolve();
    } catch (err) {
      afterCommit = [];
      rollBack();
      const failure = new SaveError(`the change could not be saved: ${err.message}`);
      failure.cause = err;
      for (const w of batch) w.reject(failure);
    }
    lastCommitAt = performance.now();
  }

  /** Resolves once a transaction holding every change made so far has committed; rejects (after undoing) if it failed. */
  function save() {
    return new Promise((resolve, reject) => {
      waiting.push({ resolve, reject });
      if (!scheduled) {
        scheduled = true;
        // Changes of the same turn share one transaction; so do those of a burst, by the gap.
        const wait = lastCommitAt + MIN_COMMIT_GAP_MS - performance.now();
        if (wait > 0) setTimeout(run, wait);
        else setImmediate(run);
      }
    });
  }

  const pageSize = db.pragma('page_size', { simple: true });
  const pageCount = db.prepare('PRAGMA page_count');
  const freePages = db.prepare('PRAGMA freelist_count');

  return {
    state,
    save,
    file,
    uploadsDir,
    /** Bytes the database holds. */
    storedBytes() {
      return (pageCount.pluck().get() - freePages.pluck().get()) * pageSize;
    },
    /** Runs `fn` once the changes made so far have committed; never, if that commit fails. */
    afterCommit(fn) {
      afterCommit.push(fn);
    },
    get generation() {
      return generation;
    },
    get commits() {
      return commits;
    },
    close() {
      if (db.open) db.close();
    },
  };
}

/** Own-property lookup: ids come from URLs and must never reach the prototype. */
export function lookup(collection, id) {
  return typeof id === 'string' && Object.hasOwn(collection, id) ? collection[id] : undefined;
}

/** The records of a family that belong to `ownerId` (a quote's request, a document's booking, ...). */
export function ownedBy(collection, ownerId) {
  return collection[OWNED](ownerId);
}

/** How many records of a family belong to `ownerId`. */
export function countOwned(collection, ownerId) {
  return collection[OWNED_COUNT](ownerId);
}

/**
 * The records for which `test` holds. `test` sees each record as stored, must only read it and must
 * depend on nothing else; it is kept (so pass the same function each time) and asked again whenever a
 * record changes, so picking a few out of many records costs only the few.
 */
export function select(collection, test) {
  return collection[SELECT](test);
}
