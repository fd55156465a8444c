import { Alert as NativeAlert } from 'react-native';

import { desk } from '@/api/desk';
import { makeDeskQuote } from '@/jest/deskFixtures';
import { renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

jest.mock('@/api/desk', () => ({ desk: { inbox: jest.fn(), patchQuote: jest.fn(), quoteAction: jest.fn() } }));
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
  api.inbox.mockResolvedValueOnce([makeDeskQuote('q1'), makeDeskQuote('q2')]).mockResolvedValue([makeDeskQuote('q2')]);
  const { user } = renderScreen('/desk/review');
  expect(await screen.findAllByRole('button', { name: 'Publish' })).toHaveLength(2);
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(api.inbox).toHaveBeenCalledWith(KEY, 'held');

  await user.press(screen.getAllByRole('button', { name: 'Publish' })[0]);
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Publish' })).toHaveLength(1));
  expect(api.patchQuote).toHaveBeenCalledWith(KEY, 'q1', { aircraftType: 'Citation XLS', publish: true });
  expect(api.inbox).toHaveBeenCalledTimes(2);
});

test('a failed load says nothing and shows the empty text', async () => {
  await setDeskKey(KEY);
  api.inbox.mockRejectedValue(new Error('Desk is down'));
  renderScreen('/desk/review');
  await waitFor(() => expect(api.inbox).toHaveBeenCalled());
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(screen.queryByText('Desk is down')).toBeNull();
});
