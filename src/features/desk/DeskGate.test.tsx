/*
 * Opens desk routes by their URL with no key kept and checks that the key entry stands in front of
 * them. A table runs the same steps for each route: locked, unlocked, loaded with the key. The
 * last test covers a key the backend refuses. The API modules are mocked, so a call to them shows
 * when a route began to load.
 */
import { desk } from '@/api/desk';
import { deskAccess } from '@/api/deskAccess';
import { makeDeskDetail, makeDeskQuote } from '@/jest/deskFixtures';
import { renderScreen, screen, waitFor } from '@/jest/test-utils';
import { getDeskKey } from '@/state';

jest.mock('@/api/desk', () => ({
  desk: {
    inbox: jest.fn(),
    detail: jest.fn(),
    rfq: jest.fn(),
    settings: jest.fn(),
  },
}));
jest.mock('@/api/deskAccess', () => ({ deskAccess: { ping: jest.fn(), registerDevice: jest.fn() } }));
const api = jest.mocked(desk);
const access = jest.mocked(deskAccess);
const KEY = 'desk-key-0123';

// clearAllMocks forgets the recorded calls but not the answers, so the defaults are set again
// here; otherwise a refusal set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  access.ping.mockResolvedValue(undefined);
  api.inbox.mockResolvedValue([makeDeskQuote('q1')]);
  api.detail.mockResolvedValue(makeDeskDetail());
  api.rfq.mockResolvedValue(null);
  (api.settings as jest.Mock).mockResolvedValue({
    configured: { mailbox: true, openai: true, stripe: true },
    settings: { rfq_mode: 'live', markup_pct: 12, rfq_target: 4 },
  });
});

// Each route loads nothing while locked, then shows itself once the key is entered.
const routes = [
  {
    url: '/desk/review',
    title: 'Charter desk  ›  Check quotes',
    // Returns the mock itself without calling it, so the test can assert on it twice: not called
    // while locked, then called with args.
    loads: () => api.inbox,
    args: [KEY, 'held'],
    shows: 'Quotes that need a look',
  },
  {
    url: '/desk/settings',
    title: 'Charter desk  ›  Settings',
    loads: () => api.settings,
    args: [KEY],
    shows: 'Operator requests',
  },
  { url: '/desk/r1', title: 'Charter desk', loads: () => api.detail, args: [KEY, 'r1'], shows: 'Client' },
];

test.each(routes)('$url, opened while locked, asks for the key first and then shows itself', async (route) => {
  const { user } = renderScreen(route.url);
  const field = await screen.findByLabelText('Desk key');
  expect(screen.getByText(route.title)).toBeTruthy();
  // The title is already on screen here, so this shows that the route draws its locked form
  // without asking the backend for data.
  expect(route.loads()).not.toHaveBeenCalled();

  await user.type(field, KEY);
  await user.press(screen.getByRole('button', { name: 'Unlock' }));
  expect(await screen.findByText(route.shows)).toBeTruthy();
  expect(screen.queryByLabelText('Desk key')).toBeNull();
  expect(access.ping).toHaveBeenCalledWith(KEY);
  // The entered key must reach the route's own call as its first argument, not just the ping that
  // checked it.
  await waitFor(() => expect(route.loads()).toHaveBeenCalledWith(...route.args));
  await expect(getDeskKey()).resolves.toBe(KEY);
});

test('a refused key keeps the route locked and says so', async () => {
  access.ping.mockRejectedValue(new Error('Forbidden'));
  const { user } = renderScreen('/desk/review');
  // Long enough for "Unlock" to be enabled, so the refusal comes from the ping and not from the
  // length rule.
  await user.type(await screen.findByLabelText('Desk key'), 'wrong-key-000');
  await user.press(screen.getByRole('button', { name: 'Unlock' }));
  expect(await screen.findByText("That desk key isn't valid.")).toBeTruthy();
  expect(api.inbox).not.toHaveBeenCalled();
});
