import * as v from 'valibot';

import { config } from '@/config/config';
import { readWith, recordOrEmpty } from '@/lib/schema';

import { ApiError } from './errors';
import { transportFailure } from './transportFailure';

export { ApiError };
export { NO_CONNECTION, TIMED_OUT, isTransportFailure } from './transportFailure';

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** JSON text, already serialised by the operation. */
  body?: string;
  /** The request's access token, sent as a bearer token. */
  token?: string;
  /** The staff key, sent as "X-Desk-Key". */
  deskKey?: string;
};

export const DEFAULT_TIMEOUT_MS = 15000;

function parseBody(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {}; // no JSON (a proxy's page): the status alone says what happened
  }
}

const ErrorAnswerSchema = recordOrEmpty({
  // A record or list under `error` would read "[object Object]"; only texts and numbers are messages.
  error: readWith((value) =>
    (typeof value === 'string' || typeof value === 'number') && value ? String(value) : undefined,
  ),
});

function errorText(body: unknown): string | undefined {
  return v.parse(ErrorAnswerSchema, body).error;
}

/** The one transport for every backend call. Yields the parsed JSON answer or fails. */
export async function request(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Client': 'corvane-ios/1.0',
  };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.deskKey) headers['X-Desk-Key'] = options.deskKey;
  let status: number;
  let text: string;
  try {
    const response = await fetch(`${config.apiBaseUrl}${path}`, {
      method: options.method ?? 'GET',
      headers,
      body: options.body,
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (failure) {
    // No answer, or an answer cut off: our own abort means the time-out fired.
    throw transportFailure(failure, controller.signal.aborted);
  } finally {
    clearTimeout(timer);
  }
  const body = parseBody(text);
  if (status >= 200 && status <= 299) return body;
  const said = errorText(body);
  throw new ApiError(said ?? `Request failed (${status})`, status, said ?? null);
}

/**
 * One id as one path segment. Ids arrive from deep links and notifications, so they are
 * encoded and the dot segments refused: no id may steer a call to another endpoint.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error(`Invalid id "${id}"`);
  return encodeURIComponent(id);
}
