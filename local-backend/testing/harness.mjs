// Shared pieces of the contract tests: throwaway servers and a small client.
import fs from 'node:fs/promises';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { startServer } from '../server.mjs';

export const DESK_KEY = 'desk-key-for-tests-0001';

export async function tempDir() {
  return fs.mkdtemp(path.join(os.tmpdir(), 'corvane-backend-'));
}

/** A server on port 0 with its own data folder; `restart()` opens a new one on the same folder. */
export async function launch(options = {}) {
  const dataDir = options.dataDir ?? (await tempDir());
  const settings = { port: 0, dataDir, dev: true, rateLimits: false, deskKey: DESK_KEY, log: () => {}, ...options };
  let server = await startServer(settings);
  const handle = {
    dataDir,
    get url() {
      return server.url;
    },
    call: (method, urlPath, init) => call(server.url, method, urlPath, init),
    async restart(changes = {}) {
      await server.close();
      server = await startServer({ ...settings, ...changes });
      return handle;
    },
    async close() {
      await server.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
  return handle;
}

/** One JSON call; answers { status, body, headers, text }. */
export async function call(base, method, urlPath, { token, deskKey, body, headers = {}, raw } = {}) {
  const h = { Accept: 'application/json', ...headers };
  if (token) h.Authorization = `Bearer ${token}`;
  if (deskKey) h['X-Desk-Key'] = deskKey;
  let payload;
  if (raw !== undefined) payload = raw;
  else if (body !== undefined) {
    payload = typeof body === 'string' ? body : JSON.stringify(body);
    h['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(urlPath.startsWith('http') ? urlPath : `${base}${urlPath}`, {
    method,
    headers: h,
    body: payload,
  });
  const text = await res.text();
  let parsed = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  return { status: res.status, body: parsed, headers: res.headers, text };
}

export function isoDay(offsetDays = 0) {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

export function requestBody(changes = {}) {
  return {
    contact_name: 'Ada Lovelace',
    contact_email: 'ada@example.com',
    contact_phone: '+44 20 7946 0958',
    from_airport: 'LTN',
    to_airport: 'NCE',
    departure_date: isoDay(10),
    departure_time: 'Morning',
    return_date: null,
    passengers: 2,
    luggage: 'Two bags',
    pets: null,
    catering: null,
    notes: null,
    empty_leg_id: null,
    store: 'direct',
    source: 'ios-app',
    ...changes,
  };
}

export async function createRequest(server, changes) {
  const res = await server.call('POST', '/requests', { body: requestBody(changes) });
  if (res.status !== 201) throw new Error(`create failed: ${res.status} ${res.text}`);
  return res.body;
}

export async function latestCode(server, requestId) {
  const { body } = await server.call('GET', '/dev/outbox');
  return body.messages.filter((m) => m.requestId === requestId).at(-1).code;
}

/** Posts the checkout page's own form button ("pay" or "cancel"). */
export async function pressCheckout(checkoutUrl, action) {
  const res = await fetch(`${checkoutUrl}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'card=4242+4242+4242+4242',
  });
  return { status: res.status, html: await res.text() };
}

/** A request confirmed with the code it mailed; its fee is still owed. */
export async function verifiedRequest(server, changes) {
  const created = await createRequest(server, changes);
  const token = created.accessToken;
  await server.call('POST', `/requests/${created.id}/verify`, {
    token,
    body: { code: await latestCode(server, created.id) },
  });
  return { id: created.id, token, reference: created.reference };
}

/** A request that is verified and whose fee is paid, so its RFQs are out. */
export async function readyRequest(server, changes) {
  const verified = await verifiedRequest(server, changes);
  const fee = await server.call('POST', `/requests/${verified.id}/fee/stripe`, { token: verified.token, body: {} });
  await pressCheckout(fee.body.checkoutUrl, 'pay');
  return verified;
}

export const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** A request with a booking on its cheapest quote and the lead passenger's document uploaded. */
export async function bookedRequest(server, changes) {
  const ready = await readyRequest(server, changes);
  await server.call('POST', '/dev/advance', { body: {} });
  const quotes = (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body.quotes;
  const booking = (
    await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId: quotes[0].id } })
  ).body;
  const put = await fetch(booking.uploads[0].uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/pdf' },
    body: PDF_BYTES,
  });
  if (put.status !== 200) throw new Error(`upload failed: ${put.status}`);
  return { ...ready, quotes, booking };
}

/** Submits a booking as the checkout screen does. */
export function submitBooking(server, { id, token, booking }, payment, headers = {}) {
  return server.call('POST', `/requests/${id}/booking/${booking.bookingId}/submit`, {
    token,
    headers,
    body: {
      passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: null, nationality: null }],
      documentSlots: ['passenger-1'],
      acceptedTerms: true,
      payment,
    },
  });
}

/**
 * One call through node:http, for what fetch will not do: a Host header of our choosing, or a body
 * announced but held back (`hold: true` sends the headers only). Answers { status, headers, text }
 * or rejects on a connection error; `timeoutMs` turns a wait into an error.
 */
export function rawCall(url, { method = 'GET', headers = {}, body, hold = false, timeoutMs = 5000 } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers });
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (text += d));
      res.on('end', () => {
        clearTimeout(timer);
        req.destroy();
        resolve({ status: res.statusCode, headers: res.headers, text });
      });
    });
    req.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    if (hold) req.flushHeaders();
    else req.end(body);
  });
}

/** A store whose commits fail like a full disk while `full` is set; `writes` counts the commits. */
export function fallibleDisk() {
  const control = { full: false, writes: 0 };
  control.hooks = {
    beforeCommit() {
      if (control.full) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      control.writes += 1;
    },
  };
  return control;
}

/** The saved state of a data folder, read straight from its database. */
export { readSavedState as savedState } from '../store.mjs';
