// Credentials: random tokens, kept only as hashes, compared in constant time.
import { Buffer } from 'node:buffer';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newToken(bytes = 24) {
  return randomBytes(bytes).toString('base64url');
}

export function newId(prefix) {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}

export function hashToken(token) {
  return createHash('sha256').update(String(token)).digest('hex');
}

/** True when `given` hashes to `storedHash`; never throws on odd input. */
export function tokenMatches(given, storedHash) {
  if (typeof given !== 'string' || given === '' || typeof storedHash !== 'string') return false;
  const a = Buffer.from(hashToken(given), 'hex');
  const b = Buffer.from(storedHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Compares two secrets without leaking their length or common prefix through timing. */
export function secretEquals(given, secret) {
  if (typeof given !== 'string' || given === '') return false;
  return tokenMatches(given, hashToken(secret));
}

export function sixDigitCode() {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

// Tokens that appear in URLs are base64url; anything else is not worth a lookup.
export function looksLikeToken(text) {
  return typeof text === 'string' && /^[A-Za-z0-9_-]{20,100}$/.test(text);
}
