import { readBankDetails, type BankDetails } from '@/api/records';
import { formatMoneyExact, isPayable, isRealDiscount } from '@/format';

export type BankRow = { label: string; value: string };
/** A run of rows, with a title where two accounts are shown. */
export type BankGroup = { title: string | null; rows: BankRow[] };

/** The `bank` route parameter; text that does not parse counts as no details. */
export function parseBankParam(param: string): BankDetails | undefined {
  if (!param) return undefined;
  try {
    return readBankDetails(JSON.parse(param));
  } catch {
    return undefined;
  }
}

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
export function bankBlock(d: BankDetails): BankGroup[] {
  const head: BankRow[] = isPayable(d.amount)
    ? [{ label: 'Amount', value: formatMoneyExact(d.amount, d.currency) }]
    : [];
  if (head.length > 0 && isRealDiscount(d.discountPct) && isPayable(d.listAmount)) {
    head.push({
      label: 'Discount',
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
  return [{ title: null, rows: head }, ...accounts, { title: null, rows: [{ label: 'Reference', value: d.reference }] }]
    .map((group) => ({ ...group, rows: filled(group.rows) }))
    .filter((group) => group.rows.length > 0);
}
