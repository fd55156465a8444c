// Plain digits, never exponents ("1e+21"), so a number written into a field reads back as itself.
// Made on first use, not when the desk's code loads.
let plain: Intl.NumberFormat | undefined;

/** A number as the text a desk field holds: no grouping, no exponent, "-" for negatives. */
export function numberText(value: number): string {
  plain ??= new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return plain.format(value);
}
