// Readers for values from outside the app (backend answers, storage, build settings). Guards
// say whether a value is of a kind; lenient readers give undefined or a fallback instead, so
// one odd field never throws a whole record away.

export type JsonRecord = Record<string, unknown>;

/** A plain object: not null and not a list. */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty one, so its fields read as missing. */
export function asRecord(value: unknown): JsonRecord {
  return isJsonRecord(value) ? value : {};
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Text with something besides blanks. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A list whose every element is text. */
export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

/** Text, or undefined when missing, null or not text. */
export function optText(value: unknown): string | undefined {
  return isText(value) ? value : undefined;
}

export function text(value: unknown, fallback = ''): string {
  return optText(value) ?? fallback;
}

export function optNumber(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

export function num(value: unknown, fallback = 0): number {
  return optNumber(value) ?? fallback;
}

export function optWhole(value: unknown): number | undefined {
  return isWhole(value) ? value : undefined;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number or a decimal number as text, as some desk fields come; other texts read as missing. */
export function optAmount(value: unknown): number | string | undefined {
  if (isFiniteNumber(value)) return value;
  return isText(value) && DECIMAL_TEXT.test(value) && Number.isFinite(Number(value)) ? value : undefined;
}

export function optBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** null and "" count as a missing currency, as backend records send them. */
export function currencyOrDefault(currency: string | null | undefined): string {
  return currency ? currency : 'EUR';
}

/** A currency code; missing, null, "" or not text give the app's default currency. */
export function currency(value: unknown): string {
  return currencyOrDefault(optText(value));
}

/** A list read item by item, dropping the items that don't read; a value that is no list reads as empty. */
export function list<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const parsed = read(item);
    if (parsed !== undefined) out.push(parsed);
  }
  return out;
}

/** Like `list`, but a value that is no list reads as undefined. */
export function optList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  return Array.isArray(value) ? list(value, read) : undefined;
}

/** An item reader for lists of texts. */
export function textItem(value: unknown): string | undefined {
  return optText(value);
}

/** Parsed JSON text; missing or malformed text reads as undefined. */
export function parseJson(value: string | null | undefined): unknown {
  if (value === null || value === undefined) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined; // malformed reads as missing, as the callers say
  }
}
