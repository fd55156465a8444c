// What the customer saw of the chosen offer when checkout opened, kept with the trip, so a later
// change of price, aircraft or operator by the desk is shown before anything is paid.
import * as v from 'valibot';

import type { Quote } from '@/api/records';
import { formatMoneyExact } from '@/format/pricing';
import { numberValue, readOr, record, textValue } from '@/lib/schema';

// Missing reads as null; another type makes the snapshot unreadable.
const textOrNull = v.optional(v.nullable(v.string()), null);

export const OfferSnapshotSchema = record({
  quoteId: textValue,
  price: numberValue,
  currency: textValue,
  aircraftType: textValue,
  tailNumber: textOrNull,
  operatorName: textOrNull,
});
export type OfferSnapshot = v.InferOutput<typeof OfferSnapshotSchema>;

export type OfferChangeRow = { label: string; before: string; after: string };

export type OfferChange =
  { kind: 'same' } | { kind: 'changed'; rows: OfferChangeRow[]; next: OfferSnapshot } | { kind: 'withdrawn' };

export function snapshotOf(quote: Quote): OfferSnapshot {
  return {
    quoteId: quote.id,
    price: quote.price,
    currency: quote.currency,
    aircraftType: quote.aircraftType,
    tailNumber: quote.tailNumber ?? null,
    operatorName: quote.operatorName ?? null,
  };
}

/** A kept snapshot, or undefined when it is not one (the trip itself is kept either way). */
export function readOfferSnapshot(value: unknown): OfferSnapshot | undefined {
  return readOr(OfferSnapshotSchema, value);
}

const NONE = 'not named';
const cents = (n: number) => Math.round(n * 100);

/**
 * How the offer stands against the snapshot: the same, changed (with before and after of each
 * fact that moved), or gone from the request's offers. Without a snapshot nothing is compared.
 */
export function offerChange(snapshot: OfferSnapshot | undefined, quotes: readonly Quote[]): OfferChange {
  if (!snapshot) return { kind: 'same' };
  const quote = quotes.find((q) => q.id === snapshot.quoteId);
  if (!quote) return { kind: 'withdrawn' };
  const next = snapshotOf(quote);
  const rows: OfferChangeRow[] = [];
  if (cents(next.price) !== cents(snapshot.price) || next.currency !== snapshot.currency) {
    rows.push({
      label: 'Price',
      before: formatMoneyExact(snapshot.price, snapshot.currency),
      after: formatMoneyExact(next.price, next.currency),
    });
  }
  const text = (label: string, before: string | null, after: string | null) => {
    if (before !== after) rows.push({ label, before: before || NONE, after: after || NONE });
  };
  text('Aircraft', snapshot.aircraftType, next.aircraftType);
  text('Tail', snapshot.tailNumber, next.tailNumber);
  text('Operator', snapshot.operatorName, next.operatorName);
  return rows.length > 0 ? { kind: 'changed', rows, next } : { kind: 'same' };
}
