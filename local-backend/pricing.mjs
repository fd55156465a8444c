// Money rules shared with the app: client price from operator price, bank-transfer amount.
export const CARD_COST_PCT = 3;
export const BANK_TRANSFER_DISCOUNT_PCT = 3;

/** Markup with the card cost built in, up to the next multiple of 100. */
export function clientPriceFromOperator(operatorPrice, markupPct, cardCostPct = CARD_COST_PCT) {
  const hundreds = (operatorPrice * (100 + markupPct)) / (100 - cardCostPct) / 100;
  // + 0 turns the -0 of a zero price into 0.
  return Math.ceil(hundreds - 1e-9) * 100 + 0;
}

/** The amount less the discount, to the cent, halves going up. */
export function bankTransferAmount(amount, discountPct = BANK_TRANSFER_DISCOUNT_PCT) {
  const cents = Math.round(Number(amount) * 100);
  return Math.round((cents * (100 - discountPct)) / 100) / 100 + 0;
}

/** en-US money text with cents only when there are any ("€11,900", "$1.50"). */
export function moneyText(amount, currency = 'EUR') {
  const hasCents = Math.round(amount * 100) % 100 !== 0;
  return new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency,
    minimumFractionDigits: hasCents ? 2 : 0,
    maximumFractionDigits: hasCents ? 2 : 0,
  }).format(amount);
}
