/*
 * Drives the settings screen at its route against a single mocked function that serves both reads
 * and writes. Called with the key alone it resolves the fixture; called with a second argument it
 * resolves undefined, and the tests tell a write from a read by that argument count. The native
 * alert is replaced by a silent spy, so a test that needs an alert's button presses it by hand.
 * The tests that edit wait for a loaded value first, because an answer arriving later would fill
 * the fields over the typing.
 */
import { Alert as NativeAlert } from 'react-native';

import { desk } from '@/api/desk';
import type { DeskSettingsResponse } from '@/api/deskRecords';
import { act, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';
import { colors } from '@/ui';

import { NOT_LOADED } from './DeskSettings';

// Jest lifts this call above the imports, so the screen receives the same mocked function as the
// tests.
jest.mock('@/api/desk', () => ({ desk: { settings: jest.fn() } }));
const settings = jest.mocked(desk.settings) as jest.Mock;
const KEY = 'desk-key-0123';

/**
 * The values differ from the form's defaults, so a test can tell a loaded form from an untouched
 * one: markup 12.5 against 15, for example. `openai: false` gives one service line in the danger
 * colour, and `usd: null` covers an account that has not been filled in.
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
      iban: 'DE89 3704 0044 0532 0130 00',
      bic: 'BEISDEFF',
      bankName: 'Beispielbank',
      usd: null,
    },
  },
};

let alert: jest.SpyInstance;
// Clearing empties the call records, which the exact call counts below depend on. It does not
// restore implementations, so the alert spy and the read/write answer are set up again for each
// test.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  settings.mockImplementation(async (_key: string, changes?: unknown) => (changes ? undefined : answer));
});

const value = (label: string) => screen.getByLabelText(label).props.value;
/** The last write: a call with changes (a read has none). */
const lastSave = () => settings.mock.calls.filter((call) => call.length > 1).pop();

test('loads the settings and services, then saves what was changed', async () => {
  await setDeskKey(KEY);
  const { user } = renderScreen('/desk/settings');
  expect(await screen.findByText('✓  Mailbox charter@ connected')).toHaveStyle({ color: colors.ink });
  expect(screen.getByText('✗  AI quote reader not connected yet')).toHaveStyle({ color: colors.danger });
  expect(settings).toHaveBeenCalledWith(KEY);
  expect(screen.getByRole('radio', { name: 'Live' })).toBeSelected();
  expect(value('Markup %')).toBe('12.5');
  expect(value('IBAN')).toBe('DE89 3704 0044 0532 0130 00');
  // The missing USD account shows as empty text, not as the word "null".
  expect(value('Account number')).toBe('');

  await user.press(screen.getByRole('radio', { name: 'Off' }));
  await user.clear(screen.getByLabelText('Operators per request'));
  await user.type(screen.getByLabelText('Operators per request'), '20');
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', undefined, undefined));
  expect(lastSave()?.[0]).toBe(KEY);
  // The whole form is sent, not just the two edits. The typed "20" arrives as a number, and a USD
  // account with every field empty goes back as null.
  expect(lastSave()?.[1]).toEqual({
    rfqMode: 'off',
    rfqTestRecipient: 'rfq@corvane.example',
    markupPct: 12.5,
    rfqTarget: 20,
    bank: {
      beneficiary: 'Corvane GmbH',
      iban: 'DE89 3704 0044 0532 0130 00',
      bic: 'BEISDEFF',
      bankName: 'Beispielbank',
      usd: null,
    },
  });
  // After the save the settings are read again, from the cache's invalidation.
  await waitFor(() => expect(settings).toHaveBeenCalledTimes(3));
  // The three calls are the opening read, the write and the second read. The last one carries the
  // key alone, which marks it as a read.
  expect(settings).toHaveBeenLastCalledWith(KEY);
});

type AlertButton = { text: string; onPress?: () => void };
/**
 * Takes the latest alert with this title, so alerts with other titles don't matter. The handler
 * runs inside act because it is called directly, outside the user-event helpers.
 */
const pressInAlert = (title: string, button: string) => {
  const call = alert.mock.calls.filter((c) => c[0] === title).pop();
  const found = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
  // Fails at once with the missing button's name; otherwise the optional call would do nothing and
  // the test would only time out later.
  if (!found?.onPress) throw new Error(`no "${button}" in the alert "${title}"`);
  act(() => found.onPress?.());
};

test('a failed load keeps the defaults and never saves them over the real settings; "Try again" loads them', async () => {
  await setDeskKey(KEY);
  // Only the opening read fails. The next call falls back to the shared implementation, so loading
  // again gets the fixture.
  settings.mockRejectedValueOnce(new Error('Desk is down'));
  const { user } = renderScreen('/desk/settings');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not load', 'Desk is down', expect.any(Array)));
  expect(value('Markup %')).toBe('15');
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  expect(alert).toHaveBeenLastCalledWith('Could not save', NOT_LOADED, expect.any(Array));
  // The one call is the failed read: the refusal came before any write.
  expect(settings).toHaveBeenCalledTimes(1);

  pressInAlert('Could not save', 'Load again');
  await waitFor(() => expect(value('Markup %')).toBe('12.5'));
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Saved', undefined, undefined));
  // Live and 12.5 come from the second read, so the defaults shown earlier did not reach the
  // write.
  expect(lastSave()).toEqual([KEY, expect.objectContaining({ rfqMode: 'live', markupPct: 12.5 })]);
});

test('"Could not load" offers to load again', async () => {
  await setDeskKey(KEY);
  settings.mockRejectedValueOnce(new Error('Desk is down'));
  renderScreen('/desk/settings');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not load', 'Desk is down', expect.any(Array)));
  pressInAlert('Could not load', 'Try again');
  expect(await screen.findByText('✓  Mailbox charter@ connected')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Live' })).toBeSelected();
});

test('"Could not save" keeps the typing', async () => {
  await setDeskKey(KEY);
  const { user } = renderScreen('/desk/settings');
  await waitFor(() => expect(value('Markup %')).toBe('12.5'));
  // Queued only after the form has loaded; set any earlier, the opening read would use up this
  // rejection instead of the save.
  settings.mockRejectedValueOnce(new Error('Desk is down'));
  await user.clear(screen.getByLabelText('Test address'));
  await user.type(screen.getByLabelText('Test address'), 'a@b.test');
  await user.press(screen.getByRole('button', { name: 'Save settings' }));
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Could not save', 'Desk is down', undefined));
  expect(value('Test address')).toBe('a@b.test');
  // Lets promise callbacks still pending after the alert run inside act before the test ends.
  await act(async () => undefined);
});

describe('what would be saved wrong is refused under its field', () => {
  // The IBAN differs from the fixture's only in its last digit, 00 to 01, so it fails on the check
  // digits and not on its length. The first BIC has six characters; the second would have eight
  // without its spaces and is still refused.
  test.each([
    ['IBAN', 'DE89 3704 0044 0532 0130 01', 'Check the IBAN: its country, length or check digits are wrong.'],
    ['BIC', 'BEISDE', 'Check the BIC: 8 or 11 letters and digits, as COBADEFFXXX.'],
    ['SWIFT / BIC', 'CHAS US 33', 'Check the BIC: 8 or 11 letters and digits, as COBADEFFXXX.'],
    ['Markup %', '15 percent', 'Write the markup as 15 or 17.5%'],
  ])('%s typed as %j: the line, and Save waits', async (label, typed, line) => {
    await setDeskKey(KEY);
    const { user } = renderScreen('/desk/settings');
    await waitFor(() => expect(value('Markup %')).toBe('12.5'));
    await user.clear(screen.getByLabelText(label));
    await user.type(screen.getByLabelText(label), typed);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Save settings' }));
    // Still only the opening read: pressing the disabled button wrote nothing.
    expect(settings).toHaveBeenCalledTimes(1);
  });

  test('a markup typed with "%" or a decimal comma saves as its number', async () => {
    await setDeskKey(KEY);
    const { user } = renderScreen('/desk/settings');
    await waitFor(() => expect(value('Markup %')).toBe('12.5'));
    await user.clear(screen.getByLabelText('Markup %'));
    // The comma is read as a decimal mark and the percent sign is dropped, so "17,5%" is saved as
    // 17.5.
    await user.type(screen.getByLabelText('Markup %'), '17,5%');
    await user.press(screen.getByRole('button', { name: 'Save settings' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', undefined, undefined));
    expect(lastSave()).toEqual([KEY, expect.objectContaining({ markupPct: 17.5 })]);
  });
});
