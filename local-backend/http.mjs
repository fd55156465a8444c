// Router, JSON replies, body reading and CORS for every route of the server.
import { Buffer } from 'node:buffer';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, X-Desk-Key, X-Client, x-upsert',
  'Access-Control-Max-Age': '600',
};

export const JSON_BODY_LIMIT = 1024 * 1024;

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export function fail(status, message) {
  throw new HttpError(status, message);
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

/**
 * Reads the whole body up to `limit` bytes. Past the limit it keeps draining (so the client
 * still gets the answer) up to a margin, then drops the connection.
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let over = false;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit + 8 * 1024 * 1024) {
      req.destroy();
      reject(new HttpError(413, 'The body is too large.'));
      return;
    }
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        if (size > limit + 8 * 1024 * 1024) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (over ? reject(new HttpError(413, 'The body is too large.')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** The body as a JSON object; an empty body counts as {}. */
export async function readJson(req) {
  const raw = await readBody(req, JSON_BODY_LIMIT);
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    fail(400, 'Malformed JSON body');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(400, 'body must be a JSON object');
  return value;
}

export function send(res, result, headOnly = false) {
  const body = result.body === undefined || result.body === null ? '' : result.body;
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  res.writeHead(result.status, { ...CORS_HEADERS, ...result.headers, 'Content-Length': buffer.length });
  res.end(headOnly ? undefined : buffer);
}

export function isReply(value) {
  return Boolean(value && value[REPLY]);
}

// Field checks that name the field in their message.
export const check = {
  object(body, name) {
    const value = body[name];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(400, `${name} must be an object`);
    return value;
  },
  requiredText(body, name, max = 500) {
    const value = body[name];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      fail(400, `${name} is required`);
    }
    if (typeof value !== 'string') fail(400, `${name} must be text`);
    if (value.length > max) fail(400, `${name} is too long`);
    return value.trim();
  },
  optionalText(body, name, max = 2000) {
    const value = body[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') fail(400, `${name} must be text or null`);
    if (value.length > max) fail(400, `${name} is too long`);
    return value.trim() === '' ? null : value.trim();
  },
};
