// What the customer saw of the chosen offer when checkout opened, kept with the trip, so a later
// change of price, aircraft or operator by the desk is shown before anything is paid.
import type { Quote } from '@/api/records';
import { formatMoneyExact } from '@/format/pricing';
import { isFiniteNumber, isJsonRecord, isText } from '@/lib/read';

export type OfferSnapshot = {
  quoteId: string;
  price: number;
  currency: string;
  aircraftType: string;
  tailNumber: string | null;
  operatorName: string | null;
};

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

const optTextOrNull = (value: unknown) => value === null || value === undefined || isText(value);

/** A kept snapshot, or undefined when it is not one (the trip itself is kept either way). */
export function readOfferSnapshot(value: unknown): OfferSnapshot | undefined {
  if (!isJsonRecord(value)) return undefined;
  const { quoteId, price, currency, aircraftType, tailNumber, operatorName } = value;
  if (!isText(quoteId) || !isFiniteNumber(price) || !isText(currency) || !isText(aircraftType)) return undefined;
  if (!optTextOrNull(tailNumber) || !optTextOrNull(operatorName)) return undefined;
  return {
    quoteId,
    price,
    currency,
    aircraftType,
    tailNumber: (tailNumber as string | null | undefined) ?? null,
    operatorName: (operatorName as string | null | undefined) ?? null,
  };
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
