// Lenient readers for backend answers: a field of the wrong kind reads as missing,
// so one odd field never throws away a whole record.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {};
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text, or undefined when missing, null or not text. */
export function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function text(value: unknown, fallback = ''): string {
  return optText(value) ?? fallback;
}

export function optNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function num(value: unknown, fallback = 0): number {
  return optNumber(value) ?? fallback;
}

/** A number or a decimal number as text, as some desk fields come. */
export function optAmount(value: unknown): number | string | undefined {
  if (optNumber(value) !== undefined) return value as number;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function optBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A list read item by item; a missing or malformed list reads as empty. */
export function list<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const parsed = read(item);
    if (parsed !== undefined) out.push(parsed);
  }
  return out;
}

export function optList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  return Array.isArray(value) ? list(value, read) : undefined;
}

export function textItem(value: unknown): string | undefined {
  return optText(value);
}
