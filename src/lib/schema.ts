// Lenient field schemas for values from outside the app (backend answers, kept records). Each
// says once how its field reads when missing or odd: a fallback, or missing, never a throw, so
// one odd field never throws a whole record away. Records built of them take their type from
// the schema (`v.InferOutput`).
import * as v from 'valibot';

import { currencyOrDefault } from '@/format/money';

type Schema<T> = v.GenericSchema<unknown, T>;

/** A plain object: not null and not a list. */
export function isJsonRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parsed JSON text, as kept records come; missing or malformed text reads as undefined. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined; // malformed reads as missing, as the callers say
  }
}

/** A plain object, not null and not a list, read by `entries`; extra fields are dropped. */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isJsonRecord), v.object(entries));
}

/** Any value read as a record (no record reads as one with no fields); fails where an entry fails. */
export function recordFrom<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.unknown(),
    v.transform((value) => (isJsonRecord(value) ? value : {})),
    v.object(entries),
  );
}

/** Like `record`, but any value reads, a missing one too: for records of lenient fields only. */
export function recordOrEmpty<const E extends v.ObjectEntries>(entries: E) {
  const schema = recordFrom(entries);
  return v.fallback(schema, () => v.parse(schema, {}));
}

/** The schema's value, or missing when it does not read. */
export function optional<T>(schema: Schema<T>) {
  // A fallback given as a function also fills a missing key, so every field is there, as undefined.
  return v.fallback(v.optional(schema), () => undefined);
}

/** The schema's value, or `fallback` when missing or it does not read. */
export function orElse<T>(schema: Schema<T>, fallback: T) {
  return v.fallback(schema, fallback);
}

/** Any value, as `read` reads it; a missing field is read as undefined. */
export function readWith<T>(read: (value: unknown) => T) {
  return v.fallback(v.pipe(v.unknown(), v.transform(read)), () => read(undefined));
}

export const textValue = v.string();
/** Text with something besides blanks, as it came. */
export const filledTextValue = v.pipe(
  v.string(),
  v.check((s) => s.trim() !== ''),
);
/** Text with something besides blanks, trimmed. */
export const trimmedTextValue = v.pipe(v.string(), v.trim(), v.nonEmpty());
export const numberValue = v.pipe(v.number(), v.finite());
export const wholeValue = v.pipe(v.number(), v.integer());

/** Text; anything else reads as `fallback`. */
export const text = (fallback = '') => orElse(textValue, fallback);
/** Text, or missing when missing, null or not text. */
export const optText = optional(textValue);
/** Text, or missing when missing, empty or not text. */
export const optNonEmptyText = optional(v.pipe(v.string(), v.nonEmpty()));
/** Filled text trimmed, else missing. */
export const optFilledText = optional(trimmedTextValue);

export const num = (fallback = 0) => orElse(numberValue, fallback);
export const optNumber = optional(numberValue);
export const optWhole = optional(wholeValue);
export const optBool = optional(v.boolean());
/** True only when it is `true`. */
export const flag = orElse(v.boolean(), false);

/** A state the backend names; states this app does not know yet read as they came. */
export const state = <T extends string>() =>
  orElse(
    v.custom<T>((s) => typeof s === 'string'),
    '' as T,
  );

/** Like `readWith`, for a field that may be left out of the record's type. */
export function optionalWith<T>(read: (value: unknown) => T) {
  return v.fallback(v.pipe(v.optional(v.unknown()), v.transform(read)), () => read(undefined));
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number or a decimal number as text, as some desk fields come; other texts do not read. */
export const amountValue = v.custom<number | string>(
  (value) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && DECIMAL_TEXT.test(value) && Number.isFinite(Number(value))),
);
/** An amount; other texts read as missing. */
export const optAmountValue = optional(amountValue);

/** A currency code; missing, null, "" or not text give the app's default currency. */
export const currency = readWith((value) => currencyOrDefault(typeof value === 'string' ? value : undefined));

function readItems<T>(item: Schema<T>, values: unknown[]): T[] {
  const out: T[] = [];
  for (const element of values) {
    const read = v.safeParse(item, element);
    if (read.success) out.push(read.output);
  }
  return out;
}

/** A list read item by item, dropping the items that don't read; a value that is no list reads as empty. */
export function listOf<T>(item: Schema<T>) {
  return readWith((value) => (Array.isArray(value) ? readItems(item, value) : []));
}

/** A list's items that read, for a list that must be one. */
export function readableItems<T>(item: Schema<T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((values) => readItems(item, values)),
  );
}

/** A record's values read one by one under their keys, dropping those that don't read; no record reads as empty. */
export function entriesOf<T>(value: Schema<T>) {
  // Built by fromEntries, so a "__proto__" key stays a key and never turns into a prototype.
  return readWith((input): Record<string, T> =>
    isJsonRecord(input)
      ? Object.fromEntries(
          Object.entries(input).flatMap(([key, element]) => {
            const read = v.safeParse(value, element);
            return read.success ? [[key, read.output] as const] : [];
          }),
        )
      : {},
  );
}

/** Like `listOf`, but a value that is no list reads as missing. */
export function optListOf<T>(item: Schema<T>) {
  return optional(readableItems(item));
}

/** The schema's reading of `value`, or undefined when it does not read. */
export function readOr<T>(schema: Schema<T>, value: unknown): T | undefined {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : undefined;
}
