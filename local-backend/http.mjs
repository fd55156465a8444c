// Router, JSON replies, body reading and CORS for every route of the server.
import { Buffer } from 'node:buffer';
import { clearTimeout, setTimeout } from 'node:timers';
import { controlCharacterPath, isInvisible } from './texts.mjs';
import { fieldSentence } from './fieldNames.mjs';

// Browsers get these with their own origin echoed, and only when the origin is one we allow.
export const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, X-Desk-Key, X-Client, x-upsert',
  'Access-Control-Max-Age': '600',
};

// The largest JSON body any endpoint takes is a booking with 19 passengers; this leaves room to spare.
export const JSON_BODY_LIMIT = 256 * 1024;

export class HttpError extends Error {
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/** The client went away before its request was read; nothing to answer, nothing to log. */
export class ClientGoneError extends Error {
  constructor() {
    super('client went away');
  }
}

export function fail(status, message, headers) {
  throw new HttpError(status, message, headers);
}

const REPLY = Symbol('reply');

export function reply(status, body, headers = {}) {
  return { [REPLY]: true, status, body, headers };
}

export function jsonReply(status, value) {
  return reply(status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

export function htmlReply(status, text, headers = {}) {
  return reply(status, text, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
}

export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a raw request target into decoded path segments and a query; each segment is decoded once. */
export function parseTarget(rawUrl) {
  const q = rawUrl.indexOf('?');
  const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
  const query = new URLSearchParams(q === -1 ? '' : rawUrl.slice(q + 1));
  if (!rawPath.startsWith('/')) fail(400, 'Malformed path');
  // "/" is the home page: no segments at all.
  if (rawPath === '/') return { segments: [], query };
  let parts = rawPath.slice(1).split('/');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts = parts.slice(0, -1);
  try {
    return { segments: parts.map((part) => decodeURIComponent(part)), query };
  } catch {
    return fail(400, 'Malformed path');
  }
}

export function createRouter() {
  const routes = [];
  return {
    add(method, pattern, handler) {
      routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    },
    match(method, segments) {
      let pathKnown = false;
      for (const route of routes) {
        const params = matchParts(route.parts, segments);
        if (!params) continue;
        pathKnown = true;
        if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
          return { handler: route.handler, params };
        }
      }
      return pathKnown ? { methodNotAllowed: true } : null;
    },
  };
}

function matchParts(parts, segments) {
  if (parts.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < parts.length; i += 1) {
    if (parts[i].startsWith(':')) {
      if (segments[i] === '') return null;
      params[parts[i].slice(1)] = segments[i];
    } else if (parts[i] !== segments[i]) {
      return null;
    }
  }
  return params;
}

/** Bytes held in memory across all requests, so that many parallel bodies cannot exhaust it. */
export function createBudget(max) {
  return {
    max,
    inFlight: 0,
    take(bytes) {
      if (this.inFlight + bytes > this.max) return false;
      this.inFlight += bytes;
      return true;
    },
    give(bytes) {
      this.inFlight -= bytes;
    },
  };
}

// A body that makes no progress for this long is dropped, and with it what it held of the budgets.
export const BODY_IDLE_MS = 10_000;

/** 408 for a body that stopped arriving; its connection is closed after the answer. */
export function stalled() {
  return new HttpError(408, 'The request body stopped arriving.', { Connection: 'close' });
}

/** Calls `onStall` once `idleMs` pass without `moved()`; `stop()` ends the watch. */
export function stallTimer(req, idleMs, onStall) {
  let timer = setTimeout(onStall, idleMs);
  return {
    moved() {
      timer.refresh();
    },
    stop() {
      clearTimeout(timer);
      timer = null;
    },
  };
}

export function declaredLength(req) {
  const text = req.headers['content-length'];
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Reads the whole body up to `limit` bytes into memory, within `budget` when one is given. A body
 * announced or found to be larger is answered 413 at once; the server drains the rest, so the client
 * still reads the answer.
 */
export function readBody(req, limit, budget = null, idleMs = BODY_IDLE_MS) {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req);
    if (declared !== null && declared > limit) {
      reject(new HttpError(413, 'The body is too large.'));
      return;
    }
    const chunks = [];
    let size = 0;
    let held = 0;
    let settled = false;
    const idle = stallTimer(req, idleMs, () => settle(stalled()));
    const settle = (error, value) => {
      if (settled) return;
      settled = true;
      idle.stop();
      budget?.give(held);
      held = 0;
      chunks.length = 0;
      if (error) reject(error);
      else resolve(value);
    };
    req.on('data', (chunk) => {
      if (settled) return;
      idle.moved();
      size += chunk.length;
      if (size > limit) return settle(new HttpError(413, 'The body is too large.'));
      if (budget && !budget.take(chunk.length))
        return settle(new HttpError(503, 'The server is busy; please try again.'));
      held += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => settled || settle(null, Buffer.concat(chunks)));
    req.on('error', () => settle(new ClientGoneError()));
    req.on('close', () => req.complete || settle(new ClientGoneError()));
  });
}

/** The body as a JSON object; an empty body counts as {}. */
export async function readJson(req, budget = null, idleMs = BODY_IDLE_MS) {
  const raw = await readBody(req, JSON_BODY_LIMIT, budget, idleMs);
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    fail(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(400, 'The request body must be a JSON object.');
  const bad = controlCharacterPath(value);
  if (bad) fail(400, fieldSentence(bad, 'must not hold control characters'));
  return value;
}

export function send(res, result, headOnly = false) {
  const body = result.body === undefined || result.body === null ? '' : result.body;
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  res.writeHead(result.status, { ...result.headers, 'Content-Length': buffer.length });
  res.end(headOnly ? undefined : buffer);
}

export function isReply(value) {
  return Boolean(value && value[REPLY]);
}

// Field checks that name the field in their message.
export const check = {
  object(body, name, field = name) {
    const value = body[name];
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      fail(400, fieldSentence(field, 'must be an object'));
    return value;
  },
  // `field` names it in the message where `name` alone would not say whose it is.
  requiredText(body, name, max = 500, field = name) {
    const value = body[name];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      fail(400, fieldSentence(field, 'is required'));
    }
    if (typeof value !== 'string') fail(400, fieldSentence(field, 'must be text'));
    if (value.length > max) fail(400, fieldSentence(field, 'is too long'));
    if (isInvisible(value)) fail(400, fieldSentence(field, 'must hold visible characters'));
    return value.trim();
  },
  optionalText(body, name, max = 2000, field = name) {
    const value = body[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') fail(400, fieldSentence(field, 'must be text or left out'));
    if (value.length > max) fail(400, fieldSentence(field, 'is too long'));
    if (value.trim() === '') return null;
    if (isInvisible(value)) fail(400, fieldSentence(field, 'must hold visible characters'));
    return value.trim();
  },
};
