import * as v from 'valibot';

import { filledTextValue, listOf, orElse, readOr, record, recordOrEmpty, text, wholeValue } from '@/lib/schema';

import { request } from './request';

/** One request that finding the requests again brought back, with a fresh access token. */
const RecoveredRequestSchema = record({
  id: filledTextValue,
  accessToken: filledTextValue,
  reference: text(),
  from: text(),
  fromCity: text(),
  to: text(),
  toCity: text(),
  departureDate: text(),
  passengers: orElse(wholeValue, 0),
  status: text('received'),
  createdAt: text(),
});
export type RecoveredRequest = v.InferOutput<typeof RecoveredRequestSchema>;

const RecoveredAnswerSchema = recordOrEmpty({ requests: listOf(RecoveredRequestSchema) });

export type RecoverBody = { email: string };
export type RecoverVerifyBody = { email: string; code: string };

/** A recovered request, or undefined without the id and token that make it usable. */
export function readRecoveredRequest(value: unknown): RecoveredRequest | undefined {
  return readOr(RecoveredRequestSchema, value);
}

/** Mails a code to `email` when it has requests; the answer is the same either way. */
export async function startRecovery(email: string): Promise<void> {
  await request('/customer/recover', { method: 'POST', body: JSON.stringify({ email } satisfies RecoverBody) });
}

export async function finishRecovery(email: string, code: string): Promise<RecoveredRequest[]> {
  const answer = await request('/customer/recover/verify', {
    method: 'POST',
    body: JSON.stringify({ email, code } satisfies RecoverVerifyBody),
  });
  return v.parse(RecoveredAnswerSchema, answer).requests;
}
