// Mounts the desk home with a short and a long request list, types into its search and changes
// its sort, and writes the median times to DESK_BENCH_OUT. Run through `npm run bench:desk`,
// never as part of the test suite.
import { writeFileSync } from 'node:fs';
import { performance as clock } from 'node:perf_hooks';

import { desk } from '@/api/desk';
import { makeDeskListItem } from '@/jest/deskFixtures';
import { act, fireEvent, renderScreen, screen } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

jest.mock('@/api/desk', () => ({ desk: { list: jest.fn(), inbox: jest.fn() } }));
const api = jest.mocked(desk);
const ROUNDS = Number(process.env.ROUNDS) || 7;
// The router's test renderer fakes timers and with them the global clocks; perf_hooks stays real.
const now = () => clock.now();

const CITIES = ['Paris', 'Nice', 'Geneva', 'London', 'Milan', 'Ibiza', 'Munich', 'Vienna'];
const day = (i: number) => `2027-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')}`;

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    makeDeskListItem(`r${i}`, {
      contact_name: `Customer ${i} Surname${i % 97}`,
      contact_email: `customer${i}@example.com`,
      from_city: CITIES[i % CITIES.length],
      to_city: CITIES[(i + 3) % CITIES.length],
      reference: `CV-${1000 + i}`,
      departure_date: day(i),
      status: ['received', 'sourcing', 'quoting', 'booking'][i % 4],
      created_at: new Date(Date.UTC(2026, 11, 1) + i * 60000).toISOString(),
    }),
  );

type Round = { mount: number; keystroke: number; sort: number };

async function roundWith(n: number): Promise<Round> {
  await setDeskKey('bench-desk-key-01');
  api.list.mockResolvedValue(rows(n));
  api.inbox.mockResolvedValue([]);
  let started = now();
  const view = renderScreen('/desk');
  await screen.findByText(`${n} requests`, {}, { timeout: 20000 });
  const mount = now() - started;

  // One keystroke that narrows the list: from "c" (every customer) to "cv-10" (a tenth or fewer).
  const search = screen.getByLabelText('Search requests');
  await act(async () => fireEvent.changeText(search, 'cv-1'));
  started = now();
  await act(async () => fireEvent.changeText(search, 'cv-10'));
  const keystroke = now() - started;

  await act(async () => fireEvent.changeText(search, ''));
  started = now();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Waiting longest' })));
  const sort = now() - started;
  view.unmount();
  return { mount, keystroke, sort };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const medians = (rounds: Round[]) => ({
  mount: median(rounds.map((r) => r.mount)),
  keystroke: median(rounds.map((r) => r.keystroke)),
  sort: median(rounds.map((r) => r.sort)),
});

test('desk list: mount, a search keystroke and a sort change, 20 and 2,000 requests', async () => {
  await roundWith(20); // warm-up: module loading and the first render's caches
  await roundWith(2000);
  const short: Round[] = [];
  const long: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    short.push(await roundWith(20));
    long.push(await roundWith(2000));
  }
  const result = { rounds: ROUNDS, short: medians(short), long: medians(long) };
  if (process.env.DESK_BENCH_OUT) writeFileSync(process.env.DESK_BENCH_OUT, JSON.stringify(result));
}, 600000);
