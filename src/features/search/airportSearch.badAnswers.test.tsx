/*
 * Feeds the dock's airport search malformed bodies and error replies, and checks that the screen
 * still shows either readable rows or the no-airport line, with no broken text. Each case sets the
 * mocked backend first, then opens the panel and types.
 */
import { airportsAnswer, answer, errorAnswers, pathOf } from '@/jest/answers';
import { badAnswers } from '@/jest/badAnswers';
import { hangingReply, mockFetch } from '@/jest/fetchMock';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, renderScreen, screen } from '@/jest/test-utils';

const NONE = 'No airport found — try a city or IATA code.';

/**
 * Other calls get hangingReply, so the airport answer is what differs between cases. `reply` is a
 * function because a Response body can be read only once.
 */
function backend(reply: () => Response) {
  return mockFetch((call) => (pathOf(call) === '/airports' ? reply() : hangingReply(call)));
}

/** Opens the dock's departure panel and types a query the catalogue has no match for. */
async function search() {
  renderScreen('/');
  fireEvent.press(await screen.findByRole('button', { name: 'From: City or airport' }));
  fireEvent.changeText(screen.getByLabelText('Search a departure'), 'Lakeside');
  // The first step outlasts the 180 ms typing pause; the others give the answer time to be read
  // and drawn.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the dock airport search under bad answers', () => {
  test.each([
    ...badAnswers(airportsAnswer).map(({ name, value }) => ({ name, reply: () => answer(value) })),
    ...errorAnswers.map(({ name, status, body }) => ({ name, reply: () => new Response(body, { status }) })),
  ])('$name', async ({ reply }) => {
    const api = backend(reply);
    await search();
    // Without this check, a search that was never sent would pass as an empty list.
    expect(api.calls.some((c) => pathOf(c) === '/airports')).toBe(true);
    // Rows for the airports that read, or the no-airport line.
    const rows = screen.queryAllByRole('button', { name: /\(.*\)/ });
    if (rows.length === 0) expect(screen.getByText(NONE)).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});
