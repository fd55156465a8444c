import type { BankDetails } from '@/api/records';

import { bankBlock, paidRows, type PaidSummary } from './bankBlock';
import { DetailRows } from './DetailRows';

/** The transfer to make, each value copyable. */
export function BankTransferRows({ bank, payBy, testID }: { bank: BankDetails; payBy?: string; testID: string }) {
  return <DetailRows groups={bankBlock(bank, payBy)} copyable testID={testID} />;
}

/** What a payment paid for; nothing when no fact of it reads. */
export function PaidRows({ paid, testID }: { paid: PaidSummary; testID: string }) {
  const rows = paidRows(paid);
  return rows.length > 0 ? <DetailRows groups={[{ title: null, rows }]} testID={testID} /> : null;
}
