// Load run of the stand-in, on demand: `node local-backend/testing/load.mjs [--requests N]`.
// Without --requests: starts the server as its own process, then at once: 200 creates, 100 quote
// patches and 300 uploads of 10 MiB to unknown addresses, while one client keeps reading. Then kills the
// server (SIGKILL), starts it again on the same data and checks that every acknowledged write is there.
// Prints the peak memory of the server process, the slowest read during the burst and what was lost.
// With --requests N: fills the store with N requests of three quotes each, then measures start-up,
// GET /desk/requests, a create, and a GET /fee sent while a save is under way (p50 and p99 of each).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { Buffer } from 'node:buffer';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openStore } from '../store.mjs';
import { call, requestBody } from './harness.mjs';

/**
 * Resolved from this module's own location, so the run works from any current folder.
 */
const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.mjs');
/**
 * Handed to the child through its environment and sent with the desk calls; both sides must use
 * this one value.
 */
const DESK_KEY = 'desk-key-for-the-load-run';
const CREATES = 200;
const PATCHES = 100;
const UPLOADS = 300;
const UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Returns before the server is ready: callers await `url`. Port 0 lets the system pick a free
 * port, so the address has to be read from the child's output.
 */
function start(dataDir) {
  const args = [SERVER, '--port', '0', '--data', dataDir, '--dev', '--instant', '--no-rate-limits'];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, CORVANE_DESK_KEY: DESK_KEY },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  // Reading stderr also keeps its pipe from filling up, which would block the child.
  child.stderr.on('data', (d) => (errors += d));
  const url = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Rejects only when the server dies before it listens. Once `url` has resolved, a later exit
    // changes nothing, so the deliberate kills below raise no error here.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${errors}`)));
  });
  return { child, url, errors: () => errors };
}

/**
 * Reads Linux's /proc, so the process must still be running. The fields are in kB and the results
 * in MiB: 204800 kB gives 200. A field that is not found counts as 0.
 */
function memory(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

// An upload of 10 MiB that stops sending once the server has answered, as a real client would.
function badUpload(base, body, i) {
  // Resolves with a status or 'reset' and never rejects, so one broken connection cannot end the
  // Promise.all of the burst. The number is padded to give each upload its own address of equal
  // length.
  return new Promise((resolve) => {
    const req = http.request(`${base}/uploads/${'u'.repeat(20)}${String(i).padStart(12, '0')}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) },
    });
    let offset = 0;
    const pump = () => {
      while (offset < body.length) {
        const chunk = body.subarray(offset, offset + 256 * 1024);
        offset += chunk.length;
        // A false from write means the buffer is full, though the chunk was taken; that is why
        // `offset` has already moved. Sending resumes on drain, which keeps 300 uploads from
        // queueing their whole bodies in memory.
        if (!req.write(chunk)) return req.once('drain', pump);
      }
      req.end();
    };
    req.on('response', (res) => {
      // The answer's body is discarded, but it must be consumed or 'end' would not fire.
      // Destroying the request then drops whatever was not sent.
      res.resume();
      res.on('end', () => {
        req.destroy();
        resolve(res.statusCode);
      });
    });
    req.on('error', () => resolve('reset'));
    pump();
  });
}

/**
 * For example, [404, 404, 'reset'] becomes "404×2, reset×1".
 */
function tally(values) {
  const counts = {};
  for (const v of values) counts[v] = (counts[v] ?? 0) + 1;
  return Object.entries(counts)
    .map(([k, n]) => `${k}×${n}`)
    .join(', ');
}

/**
 * Sorts a copy and picks an existing value, without interpolation. With 5 values p50 is index 2
 * and p99 index 4; with 30 or 100 values p99 is simply the slowest one. The list must not be
 * empty.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const timed = async (fn) => {
  const t = performance.now();
  await fn();
  return performance.now() - t;
};
const figure = (values) => `p50 ${percentile(values, 50).toFixed(1)} ms, p99 ${percentile(values, 99).toFixed(1)} ms`;

/**
 * Makes one request with three quotes over HTTP, then copies it in the store (new ids and references)
 * up to `count`: the same records the server writes, without waiting for 40,000 calls.
 */
async function fill(dataDir, count) {
  const server = start(dataDir);
  const base = await server.url;
  const made = (await call(base, 'POST', '/requests', { body: requestBody({ contact_name: 'Fill 0' }) })).body;
  for (let q = 0; q < 3; q += 1) {
    await call(base, 'POST', `/desk/requests/${made.id}/quotes`, {
      deskKey: DESK_KEY,
      body: { aircraftType: `Fill Jet ${q}`, price: 10_000 + q * 1000, publish: true },
    });
  }
  // The server has to be gone before the store is opened here, so that only one process works on
  // the folder.
  server.child.kill('SIGTERM');
  await new Promise((resolve) => server.child.once('exit', resolve));

  const store = openStore(dataDir);
  const { state } = store;
  // The JSON round trip detaches the templates from the live state, to which the loop adds
  // entries. The folder was fresh, so `state.quotes` holds just the three quotes made above.
  const request = JSON.parse(JSON.stringify(state.requests[made.id]));
  const quotes = Object.values(state.quotes).map((q) => JSON.parse(JSON.stringify(q)));
  // Copies are one minute apart and older than the original: with a count of 1000, copy 1 lies 999
  // minutes before it and copy 999 one minute. The loop starts at 1 because the original counts as
  // one of the requests.
  const started = Date.parse(request.created_at) - count * 60_000;
  for (let i = 1; i < count; i += 1) {
    const id = `rq_fill${String(i).padStart(9, '0')}`;
    const createdAt = new Date(started + i * 60_000).toISOString();
    state.requests[id] = {
      ...request,
      id,
      reference: `CV-${state.nextReference}`,
      contact_name: `Fill ${i}`,
      created_at: createdAt,
    };
    state.nextReference += 1;
    quotes.forEach((quote, q) => {
      const quoteId = `q_fill${String(i).padStart(9, '0')}${q}`;
      state.quotes[quoteId] = { ...quote, id: quoteId, request_id: id, created_at: createdAt };
    });
    // Saves in batches of 1000; the save after the loop takes the remainder. A count of 2500 saves
    // at 1000, at 2000 and at the end.
    if (i % 1000 === 0) await store.save();
  }
  await store.save();
  store.close();
}

/** Fills a fresh store with `count` requests and answers its figures (ms), printing them too. */
export async function measureAtScale(count) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-load-'));
  const desk = { deskKey: DESK_KEY };
  const fillStarted = performance.now();
  await fill(dataDir, count);
  const fillMs = performance.now() - fillStarted;
  let server = start(dataDir);
  let base = await server.url;

  const startups = [];
  for (let i = 0; i < 5; i += 1) {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    // The clock starts after the old process has exited, so shutdown is not counted. The fifth
    // server stays up for the measurements that follow.
    const t = performance.now();
    server = start(dataDir);
    base = await server.url;
    startups.push(performance.now() - t);
  }

  const list = [];
  for (let i = 0; i < 30; i += 1) {
    list.push(
      await timed(async () => {
        const res = await call(base, 'GET', '/desk/requests', desk);
        // A short list throws, so a store that was not fully filled cannot yield a flattering
        // figure. The time includes receiving and parsing the JSON.
        if (res.body.requests.length < count) throw new Error('the desk list is short');
      }),
    );
  }
  const creates = [];
  for (let i = 0; i < 100; i += 1)
    creates.push(
      await timed(() => call(base, 'POST', '/requests', { body: requestBody({ contact_name: `One ${i}` }) })),
    );
  const feeDuringSave = [];
  for (let i = 0; i < 100; i += 1) {
    // Not awaited yet, so that the fee call is sent while this create is in flight. Awaiting it
    // afterwards keeps the rounds from overlapping.
    const saving = call(base, 'POST', '/requests', { body: requestBody({ contact_name: `Saving ${i}` }) });
    feeDuringSave.push(await timed(() => call(base, 'GET', '/fee')));
    await saving;
  }
  const pid = server.child.pid;
  const { rss } = memory(pid);
  const dbBytes = fs.statSync(path.join(dataDir, 'state.db')).size;
  server.child.kill('SIGTERM');
  await new Promise((resolve) => server.child.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });

  console.log(`${count} requests, ${count * 3} quotes (store filled in ${(fillMs / 1000).toFixed(1)} s)`);
  console.log(`  start-up (spawn to listening): ${figure(startups)}`);
  console.log(`  GET /desk/requests: ${figure(list)}`);
  console.log(`  POST /requests: ${figure(creates)}`);
  console.log(`  GET /fee during a save: ${figure(feeDuringSave)}`);
  console.log(`  server memory ${Math.round(rss)} MB resident, database ${(dbBytes / 1e6).toFixed(1)} MB`);
  const summary = (values) => ({ p50: percentile(values, 50), p99: percentile(values, 99) });
  return {
    startup: summary(startups),
    deskList: summary(list),
    create: summary(creates),
    feeDuringSave: summary(feeDuringSave),
  };
}

async function main() {
  const at = process.argv.indexOf('--requests');
  if (at !== -1) {
    const count = Number(process.argv[at + 1]);
    // A missing value turns into NaN and is refused here, as are fractions, zero and negative
    // numbers.
    if (!Number.isSafeInteger(count) || count < 1) throw new Error('--requests needs a whole number');
    await measureAtScale(count);
    return;
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-load-'));
  let server = start(dataDir);
  const base = await server.url;
  const desk = { deskKey: DESK_KEY };

  // One request with enough quotes that each patch has a quote of its own.
  const created = (await call(base, 'POST', '/requests', { body: requestBody() })).body;
  await call(base, 'PATCH', `/desk/requests/${created.id}`, { ...desk, body: { waiveFee: true } });
  const quoteIds = [];
  for (let i = 0; i < PATCHES; i += 1) {
    const res = await call(base, 'POST', `/desk/requests/${created.id}/quotes`, {
      ...desk,
      body: { aircraftType: `Load Jet ${i}`, price: 10_000 + i, publish: true },
    });
    quoteIds.push(res.body.quote.id);
  }

  const pid = server.child.pid;
  const before = memory(pid);
  let peakSeen = before.rss;
  // Samples can miss a short spike, so the report takes the larger of this figure and the kernel's
  // own high-water mark.
  const sampler = setInterval(() => {
    peakSeen = Math.max(peakSeen, memory(pid).rss);
  }, 20);

  let bursting = true;
  let slowestRead = 0;
  let reads = 0;
  // Reads one at a time until `bursting` is cleared. It is awaited after the burst so that the
  // last read is counted too.
  const reader = (async () => {
    while (bursting) {
      const t = performance.now();
      await call(base, 'GET', `/requests/${created.id}`, { token: created.accessToken });
      slowestRead = Math.max(slowestRead, performance.now() - t);
      reads += 1;
    }
  })();

  // All uploads share this one buffer; separate ones would take about 3000 MiB in this process.
  const body = Buffer.alloc(UPLOAD_BYTES, 0x25);
  const notes = 'n'.repeat(4000);
  const started = performance.now();
  // A call that fails outright becomes null, so the others still finish and the tally shows it as
  // 'error'.
  const [creates, patches, uploads] = await Promise.all([
    Promise.all(
      Array.from({ length: CREATES }, (_, i) =>
        call(base, 'POST', '/requests', { body: requestBody({ contact_name: `Load ${i}`, notes }) }).catch(() => null),
      ),
    ),
    Promise.all(
      quoteIds.map((id, i) =>
        call(base, 'PATCH', `/desk/quotes/${id}`, { ...desk, body: { price: 20_000 + i * 100 } }).catch(() => null),
      ),
    ),
    Promise.all(Array.from({ length: UPLOADS }, (_, i) => badUpload(base, body, i))),
  ]);
  const burstMs = performance.now() - started;
  bursting = false;
  await reader;
  clearInterval(sampler);
  const after = memory(pid);

  const acknowledgedCreates = creates.filter((r) => r?.status === 201).map((r) => r.body.id);
  // The price is rebuilt from the index before the filter shifts positions: patch 3 must have left
  // 20,300.
  const acknowledgedPatches = patches
    .map((r, i) => (r?.status === 200 ? { id: quoteIds[i], price: 20_000 + i * 100 } : null))
    .filter(Boolean);

  // No clean shutdown: what was acknowledged must already be on disk.
  server.child.kill('SIGKILL');
  await new Promise((resolve) => server.child.once('exit', resolve));
  server = start(dataDir);
  const again = await server.url;
  const listed = new Set((await call(again, 'GET', '/desk/requests', desk)).body.requests.map((r) => r.id));
  const quotes = new Map(
    (await call(again, 'GET', `/desk/requests/${created.id}`, desk)).body.quotes.map((q) => [q.id, q.price]),
  );
  const lostCreates = acknowledgedCreates.filter((id) => !listed.has(id)).length;
  // Starting prices run from 10,000 to 10,099 and patched ones from 20,000 to 29,900, so an old
  // price cannot pass for a new one. A quote that is gone counts as lost too.
  const lostPatches = acknowledgedPatches.filter((p) => quotes.get(p.id) !== p.price).length;
  server.child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });

  const mb = (n) => `${Math.round(n)} MB`;
  console.log(`burst: ${CREATES} creates, ${PATCHES} quote patches, ${UPLOADS} uploads of 10 MiB to unknown addresses`);
  console.log(`  took ${Math.round(burstMs)} ms`);
  console.log(`  creates: ${tally(creates.map((r) => r?.status ?? 'error'))}`);
  console.log(`  patches: ${tally(patches.map((r) => r?.status ?? 'error'))}`);
  console.log(`  uploads: ${tally(uploads)}`);
  console.log(`server memory: ${mb(before.rss)} before, peak ${mb(Math.max(after.peak, peakSeen))} (resident)`);
  console.log(`slowest GET during the burst: ${Math.round(slowestRead)} ms (of ${reads} reads)`);
  console.log(
    `after SIGKILL and restart: ${acknowledgedCreates.length - lostCreates} of ${acknowledgedCreates.length} acknowledged creates, ` +
      `${acknowledgedPatches.length - lostPatches} of ${acknowledgedPatches.length} acknowledged patches kept`,
  );
  // Refused or failed writes appear only in the tallies; the exit code depends on acknowledged
  // ones alone.
  const ok = lostCreates === 0 && lostPatches === 0;
  console.log(ok ? 'every acknowledged write survived' : 'ACKNOWLEDGED WRITES WERE LOST');
  process.exitCode = ok ? 0 : 1;
}

// Importing this module for `measureAtScale` must not start a run. The first check covers a Node
// started without a script, where pathToFileURL would throw.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
