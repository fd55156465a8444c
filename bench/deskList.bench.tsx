// Mounts the desk home with a short and a long request list and writes the median mount times
// to DESK_BENCH_OUT. Run through `npm run bench:desk`, never as part of the test suite.
import { writeFileSync } from 'node:fs';
import { performance as clock } from 'node:perf_hooks';

import { desk } from '@/api/desk';
import { makeDeskListItem } from '@/jest/deskFixtures';
import { renderScreen, screen } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

jest.mock('@/api/desk', () => ({ desk: { list: jest.fn(), inbox: jest.fn() } }));
const api = jest.mocked(desk);
const ROUNDS = Number(process.env.ROUNDS) || 7;
// The router's test renderer fakes timers and with them the global clocks; perf_hooks stays real.
const now = () => clock.now();

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => makeDeskListItem(`r${i}`, { contact_name: `Customer ${i}` }));

async function mountOnce(n: number): Promise<number> {
  await setDeskKey('bench-desk-key-01');
  const list = rows(n);
  api.list.mockResolvedValue(list);
  api.inbox.mockResolvedValue([]);
  const started = now();
  const view = renderScreen('/desk');
  await screen.findByText(`${n} requests`, {}, { timeout: 20000 });
  const took = now() - started;
  view.unmount();
  return took;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('desk list mount, 20 and 2,000 requests', async () => {
  await mountOnce(20); // warm-up: module loading and the first render's caches
  const short: number[] = [];
  const long: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    short.push(await mountOnce(20));
    long.push(await mountOnce(2000));
  }
  const result = { rounds: ROUNDS, shortMs: median(short), longMs: median(long) };
  if (process.env.DESK_BENCH_OUT) writeFileSync(process.env.DESK_BENCH_OUT, JSON.stringify(result));
}, 300000);
