import { asRecord, isFilledText, list, optText, optWhole, text } from '@/lib/read';

import { request } from './request';

/** One request that finding the requests again brought back, with a fresh access token. */
export type RecoveredRequest = {
  id: string;
  accessToken: string;
  reference: string;
  from: string;
  fromCity: string;
  to: string;
  toCity: string;
  departureDate: string;
  passengers: number;
  status: string;
  createdAt: string;
};

export type RecoverBody = { email: string };
export type RecoverVerifyBody = { email: string; code: string };

/** A recovered request, or undefined without the id and token that make it usable. */
export function readRecoveredRequest(value: unknown): RecoveredRequest | undefined {
  const r = asRecord(value);
  if (!isFilledText(r.id) || !isFilledText(r.accessToken)) return undefined;
  return {
    id: r.id,
    accessToken: r.accessToken,
    reference: text(r.reference),
    from: text(r.from),
    fromCity: text(r.fromCity),
    to: text(r.to),
    toCity: text(r.toCity),
    departureDate: text(r.departureDate),
    passengers: optWhole(r.passengers) ?? 0,
    status: optText(r.status) ?? 'received',
    createdAt: text(r.createdAt),
  };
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
  return list(asRecord(answer).requests, readRecoveredRequest);
}
