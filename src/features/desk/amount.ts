/** The line under an amount field the reader refuses. */
export const AMOUNT_HINT = 'Write the amount as 12500 or 12,500.00';

export type AmountReading = { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'refused' };

const EMPTY: AmountReading = { kind: 'empty' };
const REFUSED: AmountReading = { kind: 'refused' };

// Blanks as people and keyboards type them between groups: space, no-break space, narrow no-break space.
const BLANK = ' \u00A0\u202F';
const MARKS = `,.${BLANK}`;
const SIGN = '[€$£¥₣₤₩₪₫₹₽₺¢]';
const CODE = '[A-Za-z]{3}';
const CURRENCY_BEFORE = new RegExp(`^(?:${SIGN}|${CODE})[${BLANK}]*`);
const CURRENCY_AFTER = new RegExp(`[${BLANK}]*(?:${SIGN}|${CODE})$`);
const PERCENT_AFTER = new RegExp(`[${BLANK}]*%$`);
const NUMBER_SHAPE = new RegExp(`^\\d(?:[\\d${MARKS}]*\\d)?$`);

/** Digits grouped by one and the same mark in threes after a lead of one to three; or no mark at all. */
function readWhole(runs: string[], marks: string[]): number | null {
  if (marks.length > 0) {
    if (marks.some((m) => m !== marks[0])) return null;
    if (runs[0].length > 3 || runs.slice(1).some((r) => r.length !== 3)) return null;
  }
  return Number(runs.join(''));
}

/**
 * How the desk's amount fields read what was typed: digits with optional grouping marks (",",
 * ".", a blank or a narrow blank) in groups of three, and an optional decimal part of one or two
 * digits after the last mark. Three digits after the last mark are a group, so "10.500" is ten
 * thousand five hundred, never ten and a half. A currency sign or code may stand before or after
 * a price, a "%" after a percentage. Anything else is refused rather than guessed.
 */
export function readAmount(typed: string, { percent = false }: { percent?: boolean } = {}): AmountReading {
  let text = typed.trim();
  if (text === '') return EMPTY;
  if (percent) text = text.replace(PERCENT_AFTER, '');
  else text = text.replace(CURRENCY_BEFORE, '').replace(CURRENCY_AFTER, '');
  if (!NUMBER_SHAPE.test(text)) return REFUSED;

  const runs = text.split(/[^\d]/);
  const marks = text.replace(/\d/g, '').split('');
  // Two marks side by side ("1,,000") leave an empty run.
  if (runs.some((r) => r === '')) return REFUSED;
  const last = runs[runs.length - 1];
  let value: number | null;
  if (marks.length > 0 && last.length <= 2) {
    const decimalMark = marks[marks.length - 1];
    const groupMarks = marks.slice(0, -1);
    if (BLANK.includes(decimalMark) || groupMarks.includes(decimalMark)) return REFUSED;
    const whole = readWhole(runs.slice(0, -1), groupMarks);
    value = whole === null ? null : Number(`${whole}.${last}`);
  } else {
    value = readWhole(runs, marks);
  }
  return value === null || !Number.isFinite(value) ? REFUSED : { kind: 'amount', value };
}

/** The number of a reading, or NaN for an empty or refused one (which no check above 0 lets through). */
export function amountValue(reading: AmountReading): number {
  return reading.kind === 'amount' ? reading.value : Number.NaN;
}
