// The facts that let a customer trust an offer: who operates it, which aircraft, its safety
// audit and what the total is made of. All optional: a backend that sends none still works.
import { isFilledText, isFiniteNumber, isJsonRecord, list, optAmount, optBool, optText, optWhole } from '@/lib/read';

export const SAFETY_SCHEMES = ['ARGUS', 'Wyvern', 'IS-BAO'] as const;
export type SafetyScheme = (typeof SAFETY_SCHEMES)[number];

export type SafetyRating = {
  scheme: SafetyScheme;
  /** The scheme's own grade ("Platinum", "Registered", "Stage 2"). */
  level: string;
  audited: boolean;
  /** ISO day of the audit, when one is known. */
  auditDate?: string;
};

export type PriceLine = { label: string; amount: number };

/** A desk's breakdown row: amounts may come as decimal text, as the desk's prices do. */
export type DeskPriceLine = { label: string; amount: number | string };

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

function optIsoDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || !ISO_DAY.test(value)) return undefined;
  return Number.isNaN(Date.parse(`${value}T00:00:00Z`)) ? undefined : value;
}

export function isSafetyScheme(value: unknown): value is SafetyScheme {
  return (SAFETY_SCHEMES as readonly unknown[]).includes(value);
}

/** A rating reads only with a known scheme and a level; an audit flag that isn't true counts as none. */
export function readSafetyRating(value: unknown): SafetyRating | undefined {
  if (!isJsonRecord(value) || !isSafetyScheme(value.scheme) || !isFilledText(value.level)) return undefined;
  const audited = optBool(value.audited) === true;
  return {
    scheme: value.scheme,
    level: value.level.trim(),
    audited,
    auditDate: audited ? optIsoDay(value.auditDate) : undefined,
  };
}

/** A plausible year of make or refurbishment; anything else reads as missing. */
export function optYear(value: unknown): number | undefined {
  const year = optWhole(value);
  return year !== undefined && year >= 1900 && year <= 2100 ? year : undefined;
}

/** Filled text trimmed, else undefined. */
export function optFilledText(value: unknown): string | undefined {
  const t = optText(value)?.trim();
  return t ? t : undefined;
}

function readPriceLine(value: unknown): PriceLine | undefined {
  if (!isJsonRecord(value) || !isFilledText(value.label) || !isFiniteNumber(value.amount)) return undefined;
  return { label: value.label.trim(), amount: value.amount };
}

function readDeskPriceLine(value: unknown): DeskPriceLine | undefined {
  if (!isJsonRecord(value) || !isFilledText(value.label)) return undefined;
  const amount = optAmount(value.amount);
  return amount === undefined ? undefined : { label: value.label.trim(), amount };
}

const cents = (amount: number) => Math.round(amount * 100);

/** Whether the rows add up to the total within one cent. */
export function addsUp(amounts: readonly number[], total: number): boolean {
  if (!Number.isFinite(total) || amounts.some((a) => !Number.isFinite(a))) return false;
  const sum = amounts.reduce((s, a) => s + cents(a), 0);
  return Math.abs(sum - cents(total)) <= 1;
}

/**
 * The customer's itemised price: unreadable rows are dropped, and a breakdown that then does
 * not add up to the price is not shown at all, since a wrong sum would mislead more than none.
 */
export function readPriceBreakdown(value: unknown, price: number): PriceLine[] | undefined {
  const lines = list(value, readPriceLine);
  if (lines.length === 0) return undefined;
  return addsUp(
    lines.map((l) => l.amount),
    price,
  )
    ? lines
    : undefined;
}

/** The desk's breakdown, kept even when it does not add up: the editor says so and lets it be fixed. */
export function readDeskPriceBreakdown(value: unknown): DeskPriceLine[] | undefined {
  const lines = list(value, readDeskPriceLine);
  return lines.length > 0 ? lines : undefined;
}
