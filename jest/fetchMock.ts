// A recording stand-in for the global fetch, for transport-level tests.

export type SentCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal | undefined;
};

/**
 * A fixed reply serves the same answer to each call; a function can choose by url or method, or
 * return a promise that stays pending.
 */
type Reply = { status?: number; body?: string } | ((call: SentCall) => Promise<Response> | Response);

export function mockFetch(reply: Reply = { status: 200, body: '{}' }) {
  const calls: SentCall[] = [];
  const fetchMock = jest.fn(async (input: unknown, init?: RequestInit): Promise<Response> => {
    const call: SentCall = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
      signal: init?.signal ?? undefined,
    };
    // Recorded before the reply runs, so a call whose reply throws or hangs is still in the list.
    calls.push(call);
    if (typeof reply === 'function') return reply(call);
    // Built anew per call because a Response body can be read only once.
    return new Response(reply.body ?? '', { status: reply.status ?? 200 });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock, last: () => calls[calls.length - 1] };
}

/** A fetch that never answers until its signal aborts. */
export function hangingReply(call: SentCall): Promise<Response> {
  // Rejects only through the caller's signal; a call sent without one stays pending.
  return new Promise((_resolve, reject) => {
    call.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}
