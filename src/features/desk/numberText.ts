// Plain digits, never exponents ("1e+21"), so a number written into a field reads back as itself.
const plain = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** A number as the text a desk field holds: no grouping, no exponent, "-" for negatives. */
export function numberText(value: number): string {
  return plain.format(value);
}
