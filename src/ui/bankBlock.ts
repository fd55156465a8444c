import type { BankDetails } from '@/api/records';
import { formatMoneyExact, isPayable, isRealDiscount, timeOfDay } from '@/format';
import { shortMonthName } from '@/format/dates';

/** One labelled value; `copy` is what a copy puts on the clipboard when it differs from what is shown. */
export type BankRow = { label: string; value: string; copy?: string; noCopy?: boolean };
/** A run of rows, with a title where two accounts are shown. */
export type BankGroup = { title: string | null; rows: BankRow[] };

function euroRows(d: BankDetails): BankRow[] {
  return [
    { label: 'Beneficiary', value: d.beneficiary },
    { label: 'IBAN', value: d.iban },
    { label: 'BIC', value: d.bic },
    { label: 'Bank', value: d.bankName },
  ];
}

function usdRows(usd: NonNullable<BankDetails['usd']>): BankRow[] {
  const rows = [
    { label: 'Beneficiary', value: usd.beneficiary },
    { label: 'Account number', value: usd.accountNumber },
    { label: 'Routing number', value: usd.routingNumber },
    { label: 'SWIFT / BIC', value: usd.swiftBic },
    { label: 'Bank', value: usd.bankName },
    { label: 'Bank address', value: usd.bankAddress },
  ];
  if (usd.intermediaryBic) rows.push({ label: 'Intermediary BIC', value: usd.intermediaryBic });
  return rows;
}

/** Rows whose value came empty are left out rather than shown as a bare label. */
const filled = (rows: BankRow[]) => rows.filter((row) => row.value.trim() !== '');

/**
 * The bank block top to bottom: amount (and discount), the accounts, the reference. An amount
 * of 0, below 0 or beyond any real one is no amount to transfer, so it is left out.
 */
export function bankBlock(d: BankDetails, payBy?: string): BankGroup[] {
  // A banking app takes the sum as a plain number, not as "€11,543.50".
  const head: BankRow[] = isPayable(d.amount)
    ? [{ label: 'Amount', value: formatMoneyExact(d.amount, d.currency), copy: plainAmount(d.amount) }]
    : [];
  if (head.length > 0 && isRealDiscount(d.discountPct) && isPayable(d.listAmount)) {
    head.push({
      label: 'Discount',
      noCopy: true,
      value: `${d.discountPct}% bank-transfer discount on ${formatMoneyExact(d.listAmount, d.currency)}`,
    });
  }
  let accounts: BankGroup[];
  if (d.usd) {
    const euro = { title: 'EUR (SEPA)', rows: euroRows(d) };
    const usd = { title: 'USD', rows: usdRows(d.usd) };
    accounts = (d.currency ?? '').toUpperCase() === 'USD' ? [usd, euro] : [euro, usd];
  } else {
    accounts = [{ title: null, rows: euroRows(d) }];
  }
  const tail: BankRow[] = [{ label: 'Reference', value: d.reference }];
  const due = payBy ? payByText(payBy) : undefined;
  if (due) tail.push({ label: 'Pay by', value: due });
  return [{ title: null, rows: head }, ...accounts, { title: null, rows: tail }]
    .map((group) => ({ ...group, rows: filled(group.rows) }))
    .filter((group) => group.rows.length > 0);
}

function plainAmount(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** "8 Jan 2027, 10:00 GMT" in the phone's zone; a text that is no moment gives undefined. */
export function payByText(iso: string): string | undefined {
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return undefined;
  const day = `${moment.getDate()} ${shortMonthName(moment.getMonth())} ${moment.getFullYear()}`;
  return `${day}, ${timeOfDay(moment)}`;
}

export type PaidSummary = { aircraft?: string; amount?: number; currency?: string; reference?: string };

/** What a card payment paid for: the aircraft, the sum and the reference, each only when known. */
export function paidRows(paid: PaidSummary): BankRow[] {
  const rows: BankRow[] = [];
  if (paid.aircraft) rows.push({ label: 'Aircraft', value: paid.aircraft.toUpperCase() });
  if (isPayable(paid.amount)) rows.push({ label: 'Amount paid', value: formatMoneyExact(paid.amount, paid.currency) });
  if (paid.reference) rows.push({ label: 'Reference', value: paid.reference });
  return rows;
}
