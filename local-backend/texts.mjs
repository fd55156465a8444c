// What a stored text may hold, and how text reaches the log.

// C0 and C1 controls other than tab and newline.
const CONTROL = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/u;
// Format characters (direction marks, zero-width spaces and joiners, BOM), blanks and combining marks
// on their own: a text of only these shows nothing.
const INVISIBLE = /^[\p{Cf}\p{Z}\p{M}\s\u115F\u1160\u3164\uFFA0]*$/u;
// What a terminal would act on: controls and direction overrides.
const UNSAFE_FOR_LOG = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/gu;

export function hasControlCharacters(text) {
  return CONTROL.test(text);
}

export function isInvisible(text) {
  return INVISIBLE.test(text);
}

/** The first path in a parsed JSON value whose text holds a control character, or null. */
export function controlCharacterPath(value, at = 'body') {
  if (typeof value === 'string') return hasControlCharacters(value) ? at : null;
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, inner] of Object.entries(value)) {
    const where = Array.isArray(value) ? `${at}[${key}]` : at === 'body' ? key : `${at}.${key}`;
    const found = controlCharacterPath(inner, where);
    if (found) return found;
  }
  return null;
}

/** A log line with controls and direction overrides written as \u escapes; newlines kept. */
export function escapeForLog(line) {
  return String(line).replace(UNSAFE_FOR_LOG, (c) => `\\u${c.codePointAt(0).toString(16).padStart(4, '0')}`);
}
