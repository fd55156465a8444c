import { currencyOrDefault, formatCurrencyAmount } from './money';

/**
 * The client price as the smallest multiple of 100 not below the marked-up price grossed up
 * for the card processor's share. The 1e-9 keeps floating-point noise on an exact number of
 * hundreds from pushing it up to the next hundred.
 */
export function clientPriceFromOperator(operatorPrice: number, markupPercent: number, cardCostPercent: number): number {
  const hundreds = (operatorPrice * (100 + markupPercent)) / (100 - cardCostPercent) / 100;
  // `+ 0`: Math.ceil(-1e-9) is -0, and a price of 0 should read as a plain 0.
  return Math.ceil(hundreds - 1e-9) * 100 + 0;
}

/** The amount less the discount, to the cent; both roundings send a half cent up. */
export function bankTransferAmount(amount: number | string, discountPercent: number): number {
  const cents = Math.round(Number(amount) * 100);
  return Math.round((cents * (100 - discountPercent)) / 100) / 100 + 0;
}

/**
 * Money the customer must pay to the cent: two fraction digits when there are cents, none
 * otherwise — never one.
 */
export function formatMoneyExact(amount: number, currency?: string | null): string {
  const hasCents = Math.round(amount * 100) % 100 !== 0;
  // Without cents the value shown rounds to whole units; a sub-unit negative must not read "-€0".
  const value = !hasCents && Math.abs(amount) < 0.5 ? 0 : amount;
  return formatCurrencyAmount(value, currencyOrDefault(currency), hasCents ? 2 : 0);
}

// Cents beyond this are no longer exact in a number: no real price comes near it.
const MAX_PRICE = Number.MAX_SAFE_INTEGER / 100;

/** A price a customer can be asked to pay: above 0 and within exact cents. */
export function isPayable(amount: number | undefined): amount is number {
  return typeof amount === 'number' && amount > 0 && amount <= MAX_PRICE;
}

/** What a customer reads where an offer's price is not one they can be asked to pay. */
export const NO_VALID_PRICE = 'This offer has no valid price yet — ask the desk to refresh it.';

/** A discount in percent that really takes something off and leaves something to pay. */
export function isRealDiscount(pct: number | null | undefined): pct is number {
  return typeof pct === 'number' && pct > 0 && pct < 100;
}
