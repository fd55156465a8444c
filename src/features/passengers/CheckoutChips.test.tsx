/*
 * Runs the checkout of a two-passenger trip with the customer calls, the upload and the document
 * picker mocked. It covers the chips that fill a card from a saved passenger, and the offer to
 * save passengers once a booking is submitted. Saved passengers are written to SecureStore before
 * the screen is drawn, and the same key is read back to see what was kept. Native alerts are
 * caught instead of shown, so a test answers one by calling its button's handler.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as SecureStore from 'expo-secure-store';
import { Alert as NativeAlert, type AlertButton } from 'react-native';

import { getFlightRequest, startBooking, submitBooking } from '@/api/customer';
import type { Booking, FlightRequest } from '@/api/records';
import { euroBankDetails, makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepTrips, renderScreen, screen, waitFor, within } from '@/jest/test-utils';
import type { SavedPassenger } from '@/state';
import { resetSavedPassengers } from '@/state/savedPassengerStore';

// The factory stands for the whole module: any other function the checkout came to import from it
// would be undefined until added here.
jest.mock('@/api/customer', () => ({
  getFlightRequest: jest.fn(),
  startBooking: jest.fn(),
  submitBooking: jest.fn(),
}));
// Resolves at once, so a chosen document counts as uploaded without any network.
jest.mock('@/api/upload', () => ({ uploadDocument: jest.fn(async () => {}) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Has to be the key the app itself stores under, or the seeded passengers would not show up and
 * the reads would find nothing.
 */
const KEY = 'cv.passengers.v1';
const ada: SavedPassenger = { fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'British' };
/**
 * Has no date of birth, to cover a saved passenger who leaves that field blank.
 */
const grace: SavedPassenger = { fullName: 'Grace Hopper', dateOfBirth: null, nationality: 'American' };

/**
 * Two passengers give two cards, and the quote's id is the one named in the checkout route below.
 */
const request: FlightRequest = {
  reference: 'CV-1042',
  status: 'booking',
  from: 'LBG',
  fromCity: 'Paris',
  to: 'NCE',
  toCity: 'Nice',
  departureDate: '2027-01-10',
  passengers: 2,
  createdAt: '2026-12-01T10:00:00.000Z',
  quotes: [{ id: 'q1', aircraftType: 'Citation XLS', price: 11900, currency: 'EUR', createdAt: '' }],
};
/**
 * One upload slot for each passenger, numbered from 1.
 */
const booking: Booking = {
  bookingId: 'bk1',
  uploads: [
    { slot: 'passenger-1', uploadUrl: 'https://store.test/up/1' },
    { slot: 'passenger-2', uploadUrl: 'https://store.test/up/2' },
  ],
};

/**
 * Both cards have the same fields, so a label starts with its card: "Lead passenger" or "Passenger
 * 2".
 */
const field = (who: string, name: string) => screen.getByLabelText(`${who}: ${name}`);
/**
 * A query gives null for a chip that is not there, so the tests can check for absence as well.
 */
const chip = (who: string, name: string) => screen.queryByRole('button', { name: `${who}: fill in ${name}` });

/**
 * Storage and the trip have to be filled before the screen is drawn, since it reads them as it
 * opens. An empty list writes nothing at all, so the key stays unset for the tests that expect
 * null.
 */
async function openCheckout(saved: SavedPassenger[] = []) {
  if (saved.length) await SecureStore.setItemAsync(KEY, JSON.stringify(saved));
  await keepTrips([makeTrip('r1')], { r1: 'tok-1' });
  renderScreen('/checkout/r1?quote=q1');
  await screen.findByLabelText('Lead passenger: full name as in passport');
}

beforeEach(() => {
  // A module's state outlives a single test, so the store is reset before each one for the newly
  // seeded list to count.
  resetSavedPassengers();
  jest.mocked(getFlightRequest).mockResolvedValue(request);
  jest.mocked(startBooking).mockResolvedValue(booking);
  jest.mocked(submitBooking).mockReset().mockResolvedValue({ method: 'bank_transfer', bank: euroBankDetails });
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/passport.pdf', name: 'passport.pdf', lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);
  // Spying again on a method already spied on gives back the same spy with its old calls. They are
  // cleared, or an offer from an earlier test would be found.
  jest
    .spyOn(NativeAlert, 'alert')
    .mockClear()
    .mockImplementation(() => {});
});

describe('saved passengers at checkout', () => {
  test('a chip fills its card; the person it fills is no longer offered on the other card', async () => {
    await openCheckout([ada, grace]);
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: fill in Ada Lovelace' }));
    expect(field('Lead passenger', 'full name as in passport')).toHaveDisplayValue('Ada Lovelace');
    // Stored as 1815-12-10, shown with the day first.
    expect(field('Lead passenger', 'date of birth')).toHaveDisplayValue('10.12.1815');
    expect(field('Lead passenger', 'nationality')).toHaveDisplayValue('British');
    // The pressed chip stays on its own card, marked as selected, and goes from the other one.
    expect(chip('Lead passenger', 'Ada Lovelace')).toBeSelected();
    expect(chip('Passenger 2', 'Ada Lovelace')).toBeNull();

    fireEvent.press(chip('Passenger 2', 'Grace Hopper')!);
    expect(field('Passenger 2', 'full name as in passport')).toHaveDisplayValue('Grace Hopper');
    expect(field('Passenger 2', 'date of birth')).toHaveDisplayValue('');
    expect(chip('Lead passenger', 'Grace Hopper')).toBeNull();
    // Only what is visible is named: the chip's text is inside its label.
    expect(within(screen.getByTestId('saved-passengers-2')).getByText('Grace Hopper')).toBeOnTheScreen();
  });

  test('a card whose name is changed by hand frees the person for the other card', async () => {
    await openCheckout([ada]);
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: fill in Ada Lovelace' }));
    expect(chip('Passenger 2', 'Ada Lovelace')).toBeNull();
    // The name now in the card decides who is taken. "Ada King" no longer matches the saved
    // person, so she is offered again.
    fireEvent.changeText(field('Lead passenger', 'full name as in passport'), 'Ada King');
    expect(chip('Passenger 2', 'Ada Lovelace')).toBeOnTheScreen();
  });

  test('no chips while nothing is saved', async () => {
    await openCheckout();
    expect(screen.queryByText('Saved passengers')).toBeNull();
  });
});

describe('the offer to save after a booking is submitted', () => {
  // Fills in what these tests need and books. Only the lead passenger gets a date of birth and a
  // document; the second goes through with a name alone. The steps depend on each other: the
  // upload has to show as done before the booking is pressed, and the closing text shows that it
  // went through.
  async function submitWith(lead: string, second: string) {
    fireEvent.changeText(field('Lead passenger', 'full name as in passport'), lead);
    fireEvent.changeText(field('Lead passenger', 'date of birth'), '10.12.1815');
    fireEvent.changeText(field('Passenger 2', 'full name as in passport'), second);
    fireEvent.press(screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
    await screen.findByRole('button', { name: 'Lead passenger: ID uploaded  ✓' });
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    fireEvent.press(screen.getByRole('button', { name: /^Book with bank transfer/ }));
    await screen.findByText('Almost there.');
  }

  // Picks the offer by the start of its title, in case other alerts were raised. Each call is
  // title, message, buttons, so the buttons are at index 2.
  const offer = () => jest.mocked(NativeAlert.alert).mock.calls.find(([title]) => title.startsWith('Save these'));
  const press = async (text: string) => {
    const button = offer()?.[2]?.find((b: AlertButton) => b.text === text);
    // The async act lets the updates that follow the press settle before the test goes on.
    await act(async () => button?.onPress?.());
  };

  test('"Save" keeps the named passengers (never a document) and merges with those kept', async () => {
    // Ada is stored without a nationality and submitWith types none, so hers is expected to be
    // blank whichever side of the merge it comes from.
    await openCheckout([{ ...ada, nationality: '' }, grace]);
    await submitWith('ADA LOVELACE', 'Charles Babbage');
    expect(offer()?.slice(0, 2)).toEqual([
      'Save these passengers for next time?',
      'Their names, dates of birth and nationalities are kept on this device only. Passports and IDs are never kept.',
    ]);
    expect(offer()?.[2]?.map((b: AlertButton) => b.text)).toEqual(['Not now', 'Save']);
    await press('Save');
    // Names match whatever their case: the typed "ADA LOVELACE" takes the place of the stored Ada
    // and does not become a second entry. Two typed and two stored passengers therefore give
    // three, the typed ones first. The write may finish after the press, hence the wait.
    await waitFor(async () =>
      expect(JSON.parse((await SecureStore.getItemAsync(KEY)) ?? '[]')).toEqual([
        { fullName: 'ADA LOVELACE', dateOfBirth: '1815-12-10', nationality: '' },
        { fullName: 'Charles Babbage', dateOfBirth: null, nationality: '' },
        grace,
      ]),
    );
  });

  test('"Not now" keeps nothing', async () => {
    await openCheckout();
    await submitWith('Ada Lovelace', 'Charles Babbage');
    await press('Not now');
    // Nothing was seeded, so null shows that the key was not written even with an empty list.
    expect(await SecureStore.getItemAsync(KEY)).toBeNull();
  });

  test('nothing is asked when everyone is kept as they are already', async () => {
    await openCheckout([ada, grace]);
    // Both cards are filled by their chips, so they equal what is stored. The steps are written
    // out because submitWith would type over the names and the date.
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: fill in Ada Lovelace' }));
    fireEvent.press(screen.getByRole('button', { name: 'Passenger 2: fill in Grace Hopper' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
    await screen.findByRole('button', { name: 'Lead passenger: ID uploaded  ✓' });
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    fireEvent.press(screen.getByRole('button', { name: /^Book with bank transfer/ }));
    await screen.findByText('Almost there.');
    // Looked for once the closing text is on screen, the same point at which the tests above find
    // the offer.
    expect(offer()).toBeUndefined();
  });
});
