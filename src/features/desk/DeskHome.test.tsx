/*
 * Tests the desk's request list through the real route, with the two API modules mocked. The first
 * group starts without a key and follows unlocking: the key is trimmed, checked by ping, kept on
 * the device, and only then do the list and the held quotes load. The second group keeps a key
 * beforehand and covers what the loaded screen shows, how it refreshes, where it leads and how it
 * locks again.
 */
import { router } from 'expo-router';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { RefreshControl } from 'react-native';

import { desk } from '@/api/desk';
import { deskAccess } from '@/api/deskAccess';
import { NO_CONNECTION, transportFailure } from '@/api/transportFailure';
import { makeDeskListItem, makeDeskQuote } from '@/jest/deskFixtures';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { getDeskKey, setDeskKey } from '@/state';
import { colors } from '@/ui';

jest.mock('@/api/desk', () => ({
  desk: {
    list: jest.fn(),
    inbox: jest.fn(),
  },
}));

jest.mock('@/api/deskAccess', () => ({ deskAccess: { ping: jest.fn(), registerDevice: jest.fn() } }));
const api = jest.mocked(desk);
const access = jest.mocked(deskAccess);
const KEY = 'desk-key-0123';

// Clearing the mocks leaves their answers in place, so each default is set anew. A test then
// overrides only what it is about; the plain case is one request and no held quotes.
beforeEach(() => {
  jest.clearAllMocks();
  access.ping.mockResolvedValue(undefined);
  access.registerDevice.mockResolvedValue(undefined);
  api.list.mockResolvedValue([makeDeskListItem('r1')]);
  api.inbox.mockResolvedValue([]);
});

describe('locked', () => {
  test('"Unlock" waits for 10 trimmed characters; the trimmed key is checked, kept and the list loads', async () => {
    const { user } = renderScreen('/desk');
    const field = await screen.findByLabelText('Desk key');
    expect(field.props.secureTextEntry).toBe(true);
    const unlock = screen.getByRole('button', { name: 'Unlock' });

    expect(unlock).toBeDisabled();
    // Both inputs are 13 characters as typed, so only the trimmed length can tell them apart: 9
    // here keeps the button disabled, 10 in the next one enables it.
    await user.type(field, '  123456789  ');
    expect(unlock).toBeDisabled();
    await user.clear(field);
    await user.type(field, '  0123456789 ');
    expect(unlock).toBeEnabled();

    await user.press(unlock);
    expect(await screen.findByText('1 request')).toBeTruthy();
    // The check, both loads and the kept key must all use the trimmed text; a stray space would
    // make it a different key.
    expect(access.ping).toHaveBeenCalledWith('0123456789');
    expect(api.list).toHaveBeenCalledWith('0123456789');
    expect(api.inbox).toHaveBeenCalledWith('0123456789', 'held');
    await expect(getDeskKey()).resolves.toBe('0123456789');
  });

  test('after "Lock" the typed key is gone: unlocking again needs the key', async () => {
    const { user } = renderScreen('/desk');
    await user.type(await screen.findByLabelText('Desk key'), KEY);
    await user.press(screen.getByRole('button', { name: 'Unlock' }));
    await user.press(await screen.findByRole('button', { name: 'Lock' }));
    // The field comes back empty, so the key can't be read or used again by whoever has the screen
    // after locking.
    expect((await screen.findByLabelText('Desk key')).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
  });

  test('a refused key says so, keeps nothing and stays locked', async () => {
    access.ping.mockRejectedValue(new Error('Unauthorized'));
    const { user } = renderScreen('/desk');
    await user.type(await screen.findByLabelText('Desk key'), KEY);
    await user.press(screen.getByRole('button', { name: 'Unlock' }));

    expect(await screen.findByText("That desk key isn't valid.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
    // The backend's own wording is replaced by the desk's message and must not show beside it.
    expect(screen.queryByText('Unauthorized')).toBeNull();
    // The key is kept only after the ping accepts it, so a refusal leaves nothing behind for the
    // next start to pick up.
    await expect(getDeskKey()).resolves.toBeUndefined();
    expect(api.list).not.toHaveBeenCalled();
  });

  test('a key the device cannot keep says so, not that the key is wrong', async () => {
    // The ping succeeds here and only the write to the device fails. It fails once, so the second
    // press can go through.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keychain unavailable'));
    const { user } = renderScreen('/desk');
    await user.type(await screen.findByLabelText('Desk key'), KEY);
    await user.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText("That desk key couldn't be kept on this device.")).toBeTruthy();
    expect(screen.queryByText("That desk key isn't valid.")).toBeNull();
    expect(api.list).not.toHaveBeenCalled();

    // The key is still in the field after the failure: pressing again is enough, without typing.
    await user.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('1 request')).toBeTruthy();
  });

  test('no answer at all is not a refused key: the lost connection is named and unlocking again works', async () => {
    // This is the error of a request that got no answer, unlike the plain Error of a refused key.
    // The screen must tell the two apart, since a lost connection says nothing about the key.
    access.ping.mockRejectedValueOnce(transportFailure(new TypeError('Failed to fetch'), false));
    const { user } = renderScreen('/desk');
    await user.type(await screen.findByLabelText('Desk key'), KEY);
    await user.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByText("That desk key isn't valid.")).toBeNull();
    await expect(getDeskKey()).resolves.toBeUndefined();

    // The queued failure is used up, so the ping falls back to the success set in beforeEach and
    // the same typed key now unlocks.
    await user.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('1 request')).toBeTruthy();
    await expect(getDeskKey()).resolves.toBe(KEY);
  });

  test('with notifications allowed the phone is registered with the key', async () => {
    // The permission is granted for one reading only, so later tests get the usual answer again.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
      canAskAgain: true,
    } as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>);
    // Registration fails on purpose: the list must load all the same, because notifications are an
    // extra and not a condition for unlocking.
    access.registerDevice.mockRejectedValue(new Error('offline'));
    const { user } = renderScreen('/desk');
    await user.type(await screen.findByLabelText('Desk key'), KEY);
    await user.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('1 request')).toBeTruthy();
    // Registration may still be under way when the list appears, so the call is waited for.
    await waitFor(() => expect(access.registerDevice).toHaveBeenCalledWith(KEY, 'ExponentPushToken[test]'));
  });
});

describe('unlocked', () => {
  // The key is kept before the screen is drawn, so these tests start past the key entry.
  beforeEach(() => setDeskKey(KEY));

  test('cards show route, customer line and state label in its colour', async () => {
    // The three rows cover a state that stands out, an ordinary one and one without a label of its
    // own.
    api.list.mockResolvedValue([
      makeDeskListItem('r1', { status: 'paid', from_code: 'LTN', to_code: 'GVA', quoteCount: 3 }),
      makeDeskListItem('r2', { status: 'sourcing' }),
      makeDeskListItem('r3', { status: 'on_hold' }),
    ]);
    renderScreen('/desk');
    expect(await screen.findByText('LTN → GVA')).toBeTruthy();
    expect(screen.getByText('Ana Lopez  ·  10 Jan 2027  ·  4 pax  ·  3 quotes')).toBeTruthy();
    expect(screen.getByText('Paid')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText('Asking operators')).toHaveStyle({ color: colors.muted });
    // A state the desk has no label for is shown as it came, in the muted colour, rather than left
    // blank.
    expect(screen.getByText('on_hold')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('3 requests')).toBeTruthy();
    // One age for each of the three cards.
    expect(screen.getAllByText('5 min ago')).toHaveLength(3);
  });

  test.each([
    [1, '\u26A0\uFE0F 1 quote needs your check'],
    [2, '\u26A0\uFE0F 2 quotes need your check'],
  ])('%i held quote(s): the banner reads %p and opens the review', async (count, line) => {
    // The length of the inbox answer is the count in the banner, so 1 and 2 exercise the singular
    // and the plural wording.
    api.inbox.mockResolvedValue(Array.from({ length: count }, (_, i) => makeDeskQuote(`q${i}`)));
    const { user } = renderScreen('/desk');
    expect(await screen.findByText(line)).toBeTruthy();
    await user.press(screen.getByText('Price basis, currency or aircraft unclear. Tap to review.'));
    expect(screen).toHavePathname('/desk/review');
  });

  test('until the first list comes it shows a spinner, not a count of 0', async () => {
    let answer!: (rows: ReturnType<typeof makeDeskListItem>[]) => void;
    // The list's promise stays open until the test calls answer. The executor runs at once, so
    // answer is set before the screen is drawn; the "!" in its declaration tells TypeScript so.
    api.list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen('/desk');
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('0 requests')).toBeNull();
    // Resolving inside act lets the state updates that follow finish before the next check.
    await act(async () => answer([makeDeskListItem('r1')]));
    expect(await screen.findByText('1 request')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('no banner without held quotes; an empty list shows the count 0', async () => {
    api.list.mockResolvedValue([]);
    renderScreen('/desk');
    expect(await screen.findByText('0 requests')).toBeTruthy();
    // The pattern matches both "needs your check" and "need your check", so neither form of the
    // banner can slip through.
    expect(screen.queryByText(/needs? your check/)).toBeNull();
  });

  test('a failed refresh keeps the rows and the banner with the error; the next good load clears it', async () => {
    api.inbox.mockResolvedValue([makeDeskQuote('q1')]);
    renderScreen('/desk');
    expect(await screen.findByText('1 request')).toBeTruthy();

    // Only one of the two calls fails: nothing of the other is applied either.
    api.list.mockResolvedValue([makeDeskListItem('r1'), makeDeskListItem('r2')]);
    // The list now has two rows but must not show them: the two answers are applied together or
    // not at all, so the count stays at 1 and the old banner remains.
    api.inbox.mockRejectedValue(new Error('Desk is down'));
    // The pull gesture can't be made in this renderer, so the control's handler is called
    // directly.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Desk is down')).toBeTruthy();
    expect(screen.getByText('1 request')).toBeTruthy();
    expect(screen.getByText('\u26A0\uFE0F 1 quote needs your check')).toBeTruthy();

    // Both calls succeed now, so both results appear at once: the second row arrives, and the
    // empty inbox takes the banner away.
    api.inbox.mockResolvedValue([]);
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('2 requests')).toBeTruthy();
    expect(screen.queryByText('Desk is down')).toBeNull();
    expect(screen.queryByText(/needs? your check/)).toBeNull();
  });

  test('a card opens its request, once when pressed twice', async () => {
    renderScreen('/desk');
    // The pattern is anchored at the start, which fixes the order a screen reader hears: route,
    // state, then customer.
    const card = await screen.findByRole('button', { name: /^LBG → NCE, Request sent\. Ana Lopez/ });
    fireEvent.press(card);
    // The second press comes before anything is awaited, as a quick double tap would.
    fireEvent.press(card);
    expect(screen).toHavePathname('/desk/r1');
    // One step back has to reach the list. Had both presses opened a page, this would land on a
    // second /desk/r1.
    await act(async () => router.back());
    expect(screen).toHavePathname('/desk');
  });

  test('"Lock" forgets the key; the next visit is locked', async () => {
    const { user } = renderScreen('/desk');
    await user.press(await screen.findByRole('button', { name: 'Lock' }));
    expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
    // The key must leave the device as well as the screen, or the next start would open unlocked.
    await expect(getDeskKey()).resolves.toBeUndefined();
    expect(screen.queryByText('1 request')).toBeNull();
  });
});
