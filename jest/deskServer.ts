// A stand-in desk backend at the fetch level, so the real transport and readers run.
import { mockFetch, type SentCall } from './fetchMock';

export type DeskAnswers = {
  list?: unknown;
  inbox?: unknown;
  detail?: unknown;
  rfq?: unknown;
  settings?: unknown;
};

function answerFor(call: SentCall, answers: DeskAnswers): unknown {
  const path = new URL(call.url).pathname;
  if (call.method !== 'GET') return {};
  if (path === '/desk/requests') return answers.list;
  if (path === '/desk/inbox') return answers.inbox;
  if (path === '/desk/settings') return answers.settings;
  if (/^\/desk\/requests\/[^/]+\/rfq$/.test(path)) return answers.rfq;
  if (/^\/desk\/requests\/[^/]+$/.test(path)) return answers.detail;
  return {};
}

/**
 * Lets every answered load run to its end. The router's test renderer fakes the timers, so
 * this drains promise callbacks rather than waiting for a timer.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

/** Answers every desk call with the given JSON (writes with {}); returns the recorded calls. */
export function serveDesk(answers: DeskAnswers) {
  return mockFetch((call) => {
    const body = answerFor(call, answers);
    const text = body === undefined ? '' : JSON.stringify(body);
    // A plain answer object: its text is ready at once, so one macrotask settles a load.
    return { status: 200, text: () => Promise.resolve(text) } as unknown as Response;
  });
}
