/*
 * Drives the saved passengers screen through its route, with the secure store as the second point
 * of observation. Each test seeds the stored entry, renders, acts on the screen and then checks
 * the visible text, the stored entry or both. The native alert is replaced by a silent spy, so its
 * buttons are run by hand from the arguments it was called with.
 */
import * as SecureStore from 'expo-secure-store';
import { Alert as NativeAlert, type AlertButton } from 'react-native';

import { act, fireEvent, renderScreen, screen, waitFor } from '@/jest/test-utils';
import type { SavedPassenger } from '@/state';
import { resetSavedPassengers } from '@/state/savedPassengerStore';

const KEY = 'cv.passengers.v1';
const ada: SavedPassenger = { fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'British' };
const grace: SavedPassenger = { fullName: 'Grace Hopper', dateOfBirth: null, nationality: 'American' };
/**
 * A missing entry parses as null, so a comparison with a list fails plainly instead of
 * `JSON.parse` throwing.
 */
const kept = async () => JSON.parse((await SecureStore.getItemAsync(KEY)) ?? 'null') as unknown;

/**
 * The entry has to be written before the render, since the screen shows what was stored. A string
 * goes in as it is, which lets a test store something that isn't JSON.
 */
async function open(saved: SavedPassenger[] | string) {
  await SecureStore.setItemAsync(KEY, typeof saved === 'string' ? saved : JSON.stringify(saved));
  renderScreen('/passengers');
}

beforeEach(() => {
  resetSavedPassengers();
  // Spying again on a spied method returns the same spy with its old calls; `confirm` reads
  // `calls[0]`, so they are cleared first.
  jest
    .spyOn(NativeAlert, 'alert')
    .mockClear()
    .mockImplementation(() => {});
});

test('lists each saved passenger with what is known of them', async () => {
  await open([ada, grace]);
  expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
  expect(screen.getByText('Born 10 Dec 1815  ·  British')).toBeOnTheScreen();
  expect(screen.getByText('American')).toBeOnTheScreen();
});

test('says so when none are saved', async () => {
  await open([]);
  expect(await screen.findByText(/^No saved passengers yet\./)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
});

test('an edit changes the kept passenger; a date of birth that is no day is refused', async () => {
  await open([ada, grace]);
  fireEvent.press(await screen.findByRole('button', { name: 'Edit Ada Lovelace' }));
  // February has no 31st, so `passengerFrom` gives undefined and the editor stays open with
  // nothing passed to the store.
  fireEvent.changeText(screen.getByLabelText('Date of birth'), '31.02.1815');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Use the form DD.MM.YYYY')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Date of birth'), '10.12.1816');
  fireEvent.changeText(screen.getByLabelText('Nationality'), 'English');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Born 10 Dec 1816  ·  English')).toBeOnTheScreen();
  expect(await kept()).toEqual([{ ...ada, dateOfBirth: '1816-12-10', nationality: 'English' }, grace]);
});

test('one passenger is deleted alone', async () => {
  await open([ada, grace]);
  fireEvent.press(await screen.findByRole('button', { name: 'Delete Ada Lovelace' }));
  await waitFor(() => expect(screen.queryByText('Ada Lovelace')).toBeNull());
  expect(await kept()).toEqual([grace]);
});

describe('delete all', () => {
  // Runs the handler of the button with this text. "Cancel" has no `onPress`, so the optional call
  // does nothing; the async `act` lets the deletion's promise and the state updates after it
  // settle.
  const confirm = async (text: string) => {
    fireEvent.press(await screen.findByRole('button', { name: 'Delete all' }));
    const [title, , buttons] = jest.mocked(NativeAlert.alert).mock.calls[0];
    expect(title).toBe('Delete all saved passengers?');
    await act(async () => buttons?.find((b: AlertButton) => b.text === text)?.onPress?.());
  };

  test('asks first; "Cancel" keeps everyone', async () => {
    await open([ada, grace]);
    await confirm('Cancel');
    expect(await kept()).toEqual([ada, grace]);
  });

  test('once confirmed, empties the list', async () => {
    await open([ada, grace]);
    await confirm('Delete all');
    expect(await screen.findByText(/^No saved passengers yet\./)).toBeOnTheScreen();
    // The entry itself is gone; an empty list left in its place would fail here.
    expect(await SecureStore.getItemAsync(KEY)).toBeNull();
  });

  test('is offered for a kept list that cannot be read, which is otherwise left alone', async () => {
    await open('not a list');
    expect(await screen.findByText(/can't be read/)).toBeOnTheScreen();
    await confirm('Delete all');
    expect(await SecureStore.getItemAsync(KEY)).toBeNull();
  });
});
