/*
 * Renders the settings screen through its route, with `desk.settings` and the native alert
 * replaced by mocks. Each test stores a desk key or goes without one, opens the screen, and then
 * checks field values, alert arguments and the calls the mock recorded. One mock stands in for
 * both reading and saving, because the screen uses the same function for both and only a save
 * passes a second argument.
 */
import { Alert as NativeAlert } from 'react-native';

import { desk } from '@/api/desk';
import type { DeskSettingsResponse } from '@/api/deskRecords';
import { act, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';
import { colors } from '@/ui';

jest.mock('@/api/desk', () => ({ desk: { settings: jest.fn() } }));
const settings = jest.mocked(desk.settings) as jest.Mock;
const KEY = 'desk-key-0123';

/**
 * The false `openai` flag produces the ✗ line, and the null `usd` shows as empty USD fields and
 * goes back as null when saved.
 */
const answer: DeskSettingsResponse = {
  configured: { mailbox: true, openai: false, stripe: true },
  settings: {
    rfq_mode: 'live',
    rfq_test_recipient: 'rfq@corvane.example',
    markup_pct: 12.5,
    rfq_target: 9,
    bank: {
      beneficiary: 'Corvane GmbH',
      iban: 'DE89 3704',
      bic: 'BEISDEFF',
      bankName: 'Beispielbank',
      usd: null,
    },
  },
};

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  // `clearAllMocks` forgets recorded calls but keeps implementations, so this one is installed
  // again before each test; otherwise a rejection set in one test would last into the next. With
  // the key alone it answers as a read, with changes it resolves to nothing.
  settings.mockImplementation(async (_key: string, changes?: unknown) => (changes ? undefined : answer));
});

const value = (label: string) => screen.getByLabelText(label).props.value;

test('without a desk key: the defaults, no services and "Save settings" does nothing', async () => {
  const { user } = renderScreen('/desk/settings');
  expect(await screen.findByRole('radio', { name: 'Test' })).toBeSelected();
  expect(value('Markup %')).toBe('15');
  expect(value('Operators per request')).toBe('70');
  // Without a key, loading ends before its request and saving returns at its first check, so
  // neither reaches the mock.
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  expect(settings).not.toHaveBeenCalled();
  expect(screen.queryByText(/connected/)).toBeNull();
});

test('loads the settings and services, then saves what was changed', async () => {
  await setDeskKey(KEY);
  const { user } = renderScreen('/desk/settings');
  expect(await screen.findByText('✓  Mailbox charter@ connected')).toHaveStyle({ color: colors.ink });
  expect(screen.getByText('✗  AI quote reader not connected yet')).toHaveStyle({ color: colors.danger });
  expect(settings).toHaveBeenCalledWith(KEY);
  expect(screen.getByRole('radio', { name: 'Live' })).toBeSelected();
  expect(value('Markup %')).toBe('12.5');
  expect(value('IBAN')).toBe('DE89 3704');
  expect(value('Account number')).toBe('');

  await user.press(screen.getByRole('radio', { name: 'Off' }));
  await user.clear(screen.getByLabelText('Operators per request'));
  await user.type(screen.getByLabelText('Operators per request'), '20');
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', undefined, undefined));
  // The update carries the whole form, not only the two edits: the typed '20' arrives as the
  // number 20 and the untouched '12.5' as 12.5.
  expect(settings).toHaveBeenLastCalledWith(KEY, {
    rfqMode: 'off',
    rfqTestRecipient: 'rfq@corvane.example',
    markupPct: 12.5,
    rfqTarget: 20,
    bank: { beneficiary: 'Corvane GmbH', iban: 'DE89 3704', bic: 'BEISDEFF', bankName: 'Beispielbank', usd: null },
  });
  // One read on opening and one save: a successful save does not read the settings back.
  expect(settings).toHaveBeenCalledTimes(2);
});

test('failures: "Could not load" keeps the defaults, "Could not save" keeps the typing', async () => {
  await setDeskKey(KEY);
  settings.mockRejectedValue(new Error('Desk is down'));
  const { user } = renderScreen('/desk/settings');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not load', 'Desk is down', undefined));
  expect(value('Markup %')).toBe('15');
  await user.type(screen.getByLabelText('Test address'), 'a@b.test');
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Could not save', 'Desk is down', undefined));
  expect(value('Test address')).toBe('a@b.test');
  await act(async () => undefined);
});
