const NBSP = '\u00A0';

/** null and "" count as a missing currency, as backend records send them. */
export function currencyOrDefault(currency: string | null | undefined): string {
  return currency ? currency : 'EUR';
}

const formatters = new Map<string, Intl.NumberFormat | null>();

// Building a NumberFormat is slow on phones and lists format many amounts, so keep them.
// null marks a code that Intl refuses, so it is not retried on every call.
function currencyFormatter(currency: string, fractionDigits: number): Intl.NumberFormat | null {
  const key = `${currency}:${fractionDigits}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency,
        minimumFractionDigits: fractionDigits,
        maximumFractionDigits: fractionDigits,
      });
    } catch {
      formatter = null; // a code Intl does not know is shown as plain digits and code
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * An amount as en-US currency text with a fixed number of fraction digits. A code that Intl
 * refuses is written the way en-US writes codes without a symbol, so a bad record never
 * takes a screen down.
 */
export function formatCurrencyAmount(amount: number, currency: string, fractionDigits: number): string {
  const formatter = currencyFormatter(currency, fractionDigits);
  if (formatter) return formatter.format(amount);
  const digits = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(Math.abs(amount));
  return `${amount < 0 ? '-' : ''}${currency}${NBSP}${digits}`;
}

/** Whole currency units, halves rounded upward: 12500.5 USD gives "$12,501". */
export function formatMoney(amount: number, currency?: string | null): string {
  // `+ 0` turns a rounded -0 into 0, so -0.4 reads "€0" and not "-€0".
  const whole = Math.round(amount) + 0;
  return formatCurrencyAmount(whole, currencyOrDefault(currency), 0);
}
