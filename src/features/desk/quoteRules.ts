import { isLiveQuote, type DeskQuote, type DeskQuotePatch } from '@/api/deskRecords';

import { amountValue, readAmount } from './amount';
import { numberText } from './numberText';

export type QuoteTexts = { aircraft: string; operatorPrice: string; price: string };

/** A typed price as a number; empty or refused text reads NaN, which no check for a price lets through. */
export function readPrice(text: string): number {
  return amountValue(readAmount(text));
}

/** Whether a price text can be saved: empty (left out of the patch) or an amount the reader accepts. */
export function priceReads(text: string): boolean {
  return readAmount(text).kind !== 'refused';
}

const amountText = (amount: number | string | undefined) =>
  amount === undefined ? '' : typeof amount === 'number' ? numberText(amount) : amount;

export function quoteTexts(quote: DeskQuote): QuoteTexts {
  return {
    aircraft: quote.aircraft_type ?? '',
    operatorPrice: amountText(quote.operator_price),
    price: amountText(quote.price),
  };
}

/**
 * The texts after the quote changed on the backend (a reload after a save): a field still as
 * the card filled it follows the quote, so a recalculated client price shows and is not sent
 * back stale; a field the desk has typed in keeps what was typed.
 */
export function followQuote(texts: QuoteTexts, before: QuoteTexts, after: QuoteTexts): QuoteTexts {
  const follow = (field: keyof QuoteTexts) => (texts[field] === before[field] ? after[field] : texts[field]);
  return { aircraft: follow('aircraft'), operatorPrice: follow('operatorPrice'), price: follow('price') };
}

export function sameTexts(a: QuoteTexts, b: QuoteTexts): boolean {
  return a.aircraft === b.aircraft && a.operatorPrice === b.operatorPrice && a.price === b.price;
}

/**
 * The patch of a save: aircraft always, a price only when it is set and changed. A price text
 * left as the quote filled it is never sent: read back, an odd price (a negative one) would
 * differ from itself and change the quote unasked.
 */
export function quotePatch(quote: DeskQuote, texts: QuoteTexts, publish: boolean): DeskQuotePatch {
  const patch: DeskQuotePatch = { aircraftType: texts.aircraft.trim() };
  const filled = quoteTexts(quote);
  const operatorPrice = readPrice(texts.operatorPrice);
  if (
    texts.operatorPrice !== filled.operatorPrice &&
    operatorPrice > 0 &&
    operatorPrice !== Number(quote.operator_price ?? 0)
  )
    patch.operatorPrice = operatorPrice;
  const price = readPrice(texts.price);
  if (texts.price !== filled.price && price > 0 && price !== Number(quote.price)) patch.price = price;
  if (publish) patch.publish = true;
  return patch;
}

export function quoteStateLabel(quote: DeskQuote): string {
  if (quote.withdrawn_at) return 'Withdrawn';
  return isLiveQuote(quote) ? 'Live in app' : 'Waiting for you';
}

export function quoteSourceLabel(quote: DeskQuote): string {
  return quote.source === 'operator-email' ? 'From email' : 'Desk';
}

export function operatorCurrency(quote: DeskQuote): string {
  return quote.operator_currency || quote.currency;
}
