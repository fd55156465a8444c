/*
 * Renders the review route with the desk API mocked and follows a held quote from the list to
 * publishing or to its request. The alert spy presses the last button of a question by itself, so
 * a press on "Publish" runs straight through to the API call. Each test stores the key and sets
 * the inbox answer before it renders, since the page reads both on opening.
 */
import { Alert as NativeAlert } from 'react-native';

import { desk } from '@/api/desk';
import { makeDeskDetail, makeDeskQuote } from '@/jest/deskFixtures';
import { renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

jest.mock('@/api/desk', () => ({
  desk: { inbox: jest.fn(), patchQuote: jest.fn(), quoteAction: jest.fn(), detail: jest.fn(), rfq: jest.fn() },
}));
const api = jest.mocked(desk);
const KEY = 'desk-key-0123';
const EMPTY = 'Nothing to check. Every quote went live automatically.';

beforeEach(() => {
  jest.clearAllMocks();
  // A publish asks first; the test goes ahead.
  jest
    .spyOn(NativeAlert, 'alert')
    .mockImplementation((_title, _message, buttons) => buttons?.[buttons.length - 1]?.onPress?.());
  api.patchQuote.mockResolvedValue(undefined);
});

test('publishing a held quote reloads the list from the backend', async () => {
  await setDeskKey(KEY);
  // The first read gives two quotes and later reads only q2, so the list can shrink to the right
  // one after a reload.
  api.inbox.mockResolvedValueOnce([makeDeskQuote('q1'), makeDeskQuote('q2')]).mockResolvedValue([makeDeskQuote('q2')]);
  const { user } = renderScreen('/desk/review');
  expect(await screen.findAllByRole('button', { name: 'Publish' })).toHaveLength(2);
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(api.inbox).toHaveBeenCalledWith(KEY, 'held');

  await user.press(screen.getAllByRole('button', { name: 'Publish' })[0]);
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Publish' })).toHaveLength(1));
  // The body holds the aircraft type and the publish flag; an untouched price is not sent along.
  expect(api.patchQuote).toHaveBeenCalledWith(KEY, 'q1', { aircraftType: 'Citation XLS', publish: true });
  expect(api.inbox).toHaveBeenCalledTimes(2);
});

test('a failed load says nothing and shows the empty text', async () => {
  await setDeskKey(KEY);
  // Clearing the mocks keeps this rejection in place, which is why the next test sets an inbox
  // answer of its own.
  api.inbox.mockRejectedValue(new Error('Desk is down'));
  renderScreen('/desk/review');
  await waitFor(() => expect(api.inbox).toHaveBeenCalled());
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(screen.queryByText('Desk is down')).toBeNull();
});

test('each held quote names its request and opens it', async () => {
  await setDeskKey(KEY);
  api.inbox.mockResolvedValue([
    makeDeskQuote('q1', {
      request_id: 'r9',
      request: {
        from_code: 'LBG',
        to_code: 'NCE',
        departure_date: '2027-01-10',
        contact_name: 'Ana Lopez',
        reference: 'CV-1042',
      },
    }),
    makeDeskQuote('q2'),
  ]);
  // The press below opens the request screen, which reads these two, so they need answers before
  // it.
  api.detail.mockResolvedValue(makeDeskDetail());
  api.rfq.mockResolvedValue(null);
  const { user } = renderScreen('/desk/review');
  const link = await screen.findByRole('link', {
    name: 'Open request  ·  LBG → NCE  ·  10 Jan 2027  ·  Ana Lopez  ·  CV-1042',
  });
  // An inbox that names no request gives its quote no line.
  expect(screen.getAllByRole('link')).toHaveLength(1);
  await user.press(link);
  await waitFor(() => expect(screen).toHavePathname('/desk/r9'));
});
