/*
 * Checks the timing of the airport search behind the From panel: when a request is sent, which
 * answer is shown, and what closing the panel does. Fake timers control the typing pause, and the
 * mocked backend holds each request until the test answers it. That lets a test choose the order
 * in which answers arrive, even after a newer search or a closed panel.
 */
import type { Airport } from '@/airports';
import { mockFetch, type SentCall } from '@/jest/fetchMock';
import { act, renderScreen, screen } from '@/jest/test-utils';

// Texts that match nothing in the catalogue, so every row shown came from the backend.
const far = (code: string): Airport => ({
  code,
  icao: `X${code}`,
  city: `City ${code}`,
  name: `${code} Field`,
  country: 'NO',
  lat: 60,
  lon: 10,
});

/**
 * One request held open. `answer` resolves it inside act, so once awaited, the rows it brings are
 * on the screen.
 */
type Waiting = { query: string; answer: (airports: Airport[]) => Promise<void> };

/**
 * Requests are kept in the order they were sent, and tests pick them by index. Every fetch lands
 * in `waiting`, not just airport searches, so `waiting[0]` is the first search only while the
 * screen sends nothing before it.
 */
function backendThatWaits() {
  const waiting: Waiting[] = [];
  const { calls } = mockFetch(
    (call: SentCall) =>
      new Promise<Response>((resolve) => {
        const query = new URL(call.url).searchParams.get('q') ?? '';
        waiting.push({
          query,
          answer: (airports) =>
            act(async () => {
              resolve(new Response(JSON.stringify({ airports }), { status: 200 }));
            }),
        });
      }),
  );
  // Gives the query texts in sending order, so one comparison covers both how many searches went
  // out and what they asked.
  const searches = () =>
    calls.filter((c) => c.url.includes('/airports?')).map((c) => new URL(c.url).searchParams.get('q'));
  return { waiting, searches };
}

const NONE = 'No airport found — try a city or IATA code.';
/**
 * Returns null when the row is missing, so the same helper serves for checks of presence and of
 * absence. The name follows ResultRow's label.
 */
const row = (a: Airport) => screen.queryByRole('button', { name: `${a.city} (${a.code}), ${a.name}` });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * user-event waits between its steps; without advanceTimers those waits would hang on the fake
 * clock.
 */
async function openFromPanel() {
  const view = renderScreen('/', { user: { advanceTimers: jest.advanceTimersByTime } });
  await view.user.press(await screen.findByRole('button', { name: 'From: City or airport' }));
  return { ...view, input: screen.getByLabelText('Search a departure') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one backend search per pause in typing, for two or more letters, with the no-airport line until results come', async () => {
  const backend = backendThatWaits();
  const { user, input } = await openFromPanel();

  await user.type(input, 'x');
  await wait(1000);
  expect(screen.queryByText(NONE)).toBeNull();
  expect(backend.searches()).toEqual([]);

  // type adds to what is there, so the text is now "xq". The no-airport line shows at once, before
  // the backend has been asked.
  await user.type(input, 'q');
  expect(screen.getByText(NONE)).toBeOnTheScreen();
  // 179 ms sends nothing and one more sends the search, which pins the pause at 180 ms.
  await wait(179);
  expect(backend.searches()).toEqual([]);
  await wait(1);
  expect(backend.searches()).toEqual(['xq']);
  expect(screen.getByText(NONE)).toBeOnTheScreen();

  await backend.waiting[0].answer([far('XQA')]);
  expect(row(far('XQA'))).toBeOnTheScreen();
  expect(screen.queryByText(NONE)).toBeNull();

  // Three quick letters: one search, for the whole text; the old rows stay meanwhile.
  await user.type(input, 'zzz');
  await wait(180);
  expect(backend.searches()).toEqual(['xq', 'xqzzz']);
  // "XQA" doesn't match "xqzzz"; its row stays so the list doesn't go blank while the new answer
  // is awaited.
  expect(row(far('XQA'))).toBeOnTheScreen();
  await backend.waiting[1].answer([far('XQZ')]);
  expect(row(far('XQZ'))).toBeOnTheScreen();
  expect(row(far('XQA'))).toBeNull();

  // Back below two letters: the list empties at once and nothing is asked.
  await user.clear(input);
  await user.type(input, 'y');
  await wait(1000);
  expect(row(far('XQZ'))).toBeNull();
  expect(screen.queryByText(NONE)).toBeNull();
  // Still the two earlier searches: the single letter added none.
  expect(backend.searches()).toHaveLength(2);
});

test('an answer for an older text is dropped, even when it arrives last', async () => {
  const backend = backendThatWaits();
  const { user, input } = await openFromPanel();

  await user.type(input, 'xq');
  await wait(180);
  await user.type(input, 'w');
  await wait(180);
  expect(backend.searches()).toEqual(['xq', 'xqw']);

  // Both searches are open at this point. The newer is answered first, so the older one arriving
  // last would overwrite it if answers were taken as they come.
  await backend.waiting[1].answer([far('NEW')]);
  await backend.waiting[0].answer([far('OLD')]);
  expect(row(far('NEW'))).toBeOnTheScreen();
  expect(row(far('OLD'))).toBeNull();
});

test('closing the panel cancels the waiting search and ignores an answer still on its way', async () => {
  const backend = backendThatWaits();
  const { user, input } = await openFromPanel();

  await user.type(input, 'xq');
  await wait(180);
  // This letter starts a new pause, and Close comes before it ends, so "xqr" is never sent. The
  // search for "xq" is already out and is answered only after the panel has gone.
  await user.type(input, 'r');
  await user.press(screen.getByRole('button', { name: 'Close' }));
  await wait(1000);
  expect(backend.searches()).toEqual(['xq']);
  await backend.waiting[0].answer([far('LATE')]);

  await user.press(screen.getByRole('button', { name: 'From: City or airport' }));
  expect(screen.getByLabelText('Search a departure')).toHaveDisplayValue('');
  expect(row(far('LATE'))).toBeNull();
});

test('a picked result is written into the From segment and the To panel opens with an empty search', async () => {
  const backend = backendThatWaits();
  const { user, input } = await openFromPanel();
  await user.type(input, 'xq');
  await wait(180);
  await backend.waiting[0].answer([far('XQA')]);
  await user.press(row(far('XQA'))!);
  // This airport exists only in the mocked answer, so the segment's text must come from the picked
  // result itself, not from a catalogue lookup.
  expect(screen.getByRole('button', { name: 'From: City XQA (XQA)' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Search a destination')).toHaveDisplayValue('');
  expect(screen.queryByText(NONE)).toBeNull();
});
