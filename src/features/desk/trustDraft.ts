// The trust facts of a quote as the desk's editor holds them (texts and switches), and the part
// of a save that carries them: only what the desk changed goes, so a backend without them is untouched.
import type { DeskQuote, DeskQuotePatch } from '@/api/deskRecords';
import { addsUp, type PriceLine, type SafetyRating, type SafetyScheme } from '@/api/quoteTrust';
import { formatMoneyExact } from '@/format/pricing';

import { numberText } from './numberText';
import { readAmount } from './amount';

/** A typed amount as a number; empty or refused text reads as none. */
export function clientPrice(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : Number.NaN;
}

export type BreakdownRowText = { label: string; amount: string };

export type TrustDraft = {
  operatorName: string;
  certificate: string;
  tail: string;
  refurbished: string;
  scheme: SafetyScheme | null;
  level: string;
  audited: boolean;
  auditDate: string;
  ownerApproval: boolean;
  rows: BreakdownRowText[];
};

const amountText = (amount: number | string) => (typeof amount === 'number' ? numberText(amount) : amount);

export function trustDraftOf(quote: DeskQuote): TrustDraft {
  const rating = quote.safety_rating;
  return {
    operatorName: quote.operator_name ?? '',
    certificate: quote.operator_certificate ?? '',
    tail: quote.tail_number ?? '',
    refurbished: quote.year_of_refurbishment === undefined ? '' : String(quote.year_of_refurbishment),
    scheme: rating?.scheme ?? null,
    level: rating?.level ?? '',
    audited: rating?.audited ?? false,
    auditDate: rating?.auditDate ?? '',
    ownerApproval: quote.owner_approval_required ?? false,
    rows: (quote.price_breakdown ?? []).map((row) => ({ label: row.label, amount: amountText(row.amount) })),
  };
}

const filled = (text: string) => {
  const t = text.trim();
  return t ? t : null;
};

/** A year as typed, or undefined when it is no plausible year (the field is then left out). */
function yearOf(text: string): number | null | undefined {
  const t = text.trim();
  if (!t) return null;
  const year = Number(t);
  return Number.isInteger(year) && year >= 1900 && year <= 2100 ? year : undefined;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The rating as typed; none without a scheme or a level. A date that is no day is left off. */
export function ratingOf(draft: TrustDraft): SafetyRating | null {
  const level = draft.level.trim();
  if (!draft.scheme || !level) return null;
  const day = draft.auditDate.trim();
  const auditDate = draft.audited && DAY.test(day) && !Number.isNaN(Date.parse(`${day}T00:00:00Z`)) ? day : undefined;
  return { scheme: draft.scheme, level, audited: draft.audited, ...(auditDate ? { auditDate } : {}) };
}

/** The rows that read: a label and an amount; blank rows are ignored. */
export function breakdownOf(rows: readonly BreakdownRowText[]): PriceLine[] {
  return rows.flatMap((row) => {
    const label = row.label.trim();
    const amount = clientPrice(row.amount);
    return label && Number.isFinite(amount) ? [{ label, amount }] : [];
  });
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The trust fields of a save: each only when it differs from what the quote had. */
export function trustPatch(quote: DeskQuote, draft: TrustDraft): Partial<DeskQuotePatch> {
  const before = trustDraftOf(quote);
  const patch: Partial<DeskQuotePatch> = {};
  const text = (key: 'operatorName' | 'certificate' | 'tail') => filled(draft[key]) !== filled(before[key]);
  if (text('operatorName')) patch.operatorName = filled(draft.operatorName);
  if (text('certificate')) patch.operatorCertificate = filled(draft.certificate);
  if (text('tail')) patch.tailNumber = filled(draft.tail)?.toUpperCase() ?? null;
  const year = yearOf(draft.refurbished);
  if (year !== undefined && year !== (yearOf(before.refurbished) ?? null)) patch.yearOfRefurbishment = year;
  const rating = ratingOf(draft);
  if (!same(rating, ratingOf(before))) patch.safetyRating = rating;
  if (draft.ownerApproval !== before.ownerApproval) patch.ownerApprovalRequired = draft.ownerApproval;
  const rows = breakdownOf(draft.rows);
  if (!same(rows, breakdownOf(before.rows))) patch.priceBreakdown = rows.length > 0 ? rows : null;
  return patch;
}

/** The desk's warning when the rows do not make the client price; none without rows. */
export function breakdownMismatch(rows: readonly BreakdownRowText[], price: number, currency: string): string | null {
  const lines = breakdownOf(rows);
  if (lines.length === 0 || !(price > 0)) return null;
  const amounts = lines.map((l) => l.amount);
  if (addsUp(amounts, price)) return null;
  const sum = amounts.reduce((s, a) => s + a, 0);
  return `The rows add up to ${formatMoneyExact(sum, currency)}, not the client price of ${formatMoneyExact(price, currency)}. The customer sees no breakdown until they match.`;
}
