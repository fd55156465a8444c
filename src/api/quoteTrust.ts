// The facts that let a customer trust an offer: who operates it, which aircraft, its safety
// audit and what the total is made of. All optional: a backend that sends none still works.
import * as v from 'valibot';

import {
  filledTextValue,
  flag,
  listOf,
  numberValue,
  amountValue,
  optFilledText as optFilledTextField,
  optional,
  readOr,
  record,
  trimmedTextValue,
  wholeValue,
} from '@/lib/schema';

export const SAFETY_SCHEMES = ['ARGUS', 'Wyvern', 'IS-BAO'] as const;
export type SafetyScheme = (typeof SAFETY_SCHEMES)[number];

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

const isoDay = v.pipe(
  v.string(),
  v.regex(ISO_DAY),
  v.check((day) => !Number.isNaN(Date.parse(`${day}T00:00:00Z`))),
);

const SafetyRatingFields = record({
  scheme: v.picklist(SAFETY_SCHEMES),
  /** The scheme's own grade ("Platinum", "Registered", "Stage 2"). */
  level: trimmedTextValue,
  audited: flag,
  /** ISO day of the audit, when one is known. */
  auditDate: optional(isoDay),
});

export type SafetyRating = v.InferOutput<typeof SafetyRatingFields>;

/** A rating reads only with a known scheme and a level; an audit flag that isn't true counts as none. */
export const SafetyRatingSchema = v.pipe(
  SafetyRatingFields,
  // A date without an audit says nothing.
  v.transform((r: SafetyRating): SafetyRating => ({ ...r, auditDate: r.audited ? r.auditDate : undefined })),
);
export function isSafetyScheme(value: unknown): value is SafetyScheme {
  return (SAFETY_SCHEMES as readonly unknown[]).includes(value);
}

export function readSafetyRating(value: unknown): SafetyRating | undefined {
  return readOr(SafetyRatingSchema, value);
}

/** A plausible year of make or refurbishment; anything else reads as missing. */
export const optYearField = optional(v.pipe(wholeValue, v.minValue(1900), v.maxValue(2100)));

export function optYear(value: unknown): number | undefined {
  return readOr(optYearField, value);
}

/** Filled text trimmed, else undefined. */
export function optFilledText(value: unknown): string | undefined {
  return readOr(optFilledTextField, value);
}

export const safetyRatingField = optional(SafetyRatingSchema);

const PriceLineSchema = record({ label: trimmedTextValue, amount: numberValue });
export type PriceLine = v.InferOutput<typeof PriceLineSchema>;

/** A desk's breakdown row: amounts may come as decimal text, as the desk's prices do. */
const DeskPriceLineSchema = record({ label: v.pipe(filledTextValue, v.trim()), amount: amountValue });
export type DeskPriceLine = v.InferOutput<typeof DeskPriceLineSchema>;

const cents = (amount: number) => Math.round(amount * 100);

/** Whether the rows add up to the total within one cent. */
export function addsUp(amounts: readonly number[], total: number): boolean {
  if (!Number.isFinite(total) || amounts.some((a) => !Number.isFinite(a))) return false;
  const sum = amounts.reduce((s, a) => s + cents(a), 0);
  return Math.abs(sum - cents(total)) <= 1;
}

/** Breakdown rows, unreadable ones dropped; none reads as missing. */
const priceLines = <T>(line: v.GenericSchema<unknown, T>) =>
  optional(
    v.pipe(
      listOf(line),
      v.transform((lines) => (lines.length > 0 ? lines : undefined)),
    ),
  );

/** The customer's rows as they came; `readPriceBreakdown` then holds them against the price. */
export const priceBreakdownField = priceLines(PriceLineSchema);

/**
 * The customer's itemised price: unreadable rows are dropped, and a breakdown that then does
 * not add up to the price is not shown at all, since a wrong sum would mislead more than none.
 */
export function readPriceBreakdown(value: unknown, price: number): PriceLine[] | undefined {
  const lines = v.parse(priceBreakdownField, value);
  return lines &&
    addsUp(
      lines.map((l) => l.amount),
      price,
    )
    ? lines
    : undefined;
}

/** The desk's breakdown, kept even when it does not add up: the editor says so and lets it be fixed. */
export const deskPriceBreakdownField = priceLines(DeskPriceLineSchema);

export function readDeskPriceBreakdown(value: unknown): DeskPriceLine[] | undefined {
  return v.parse(deskPriceBreakdownField, value);
}
