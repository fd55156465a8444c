/*
 * Drives checkout from opening through documents and readiness to bank or card payment, with the
 * customer API, upload and pickers mocked. `beforeEach` sets up a good case of two passengers at
 * €11,900 with 3% off for bank transfer, and a test overrides answers before it calls
 * `openCheckout`, because the screen reads them on opening. `fillLead` then makes the form ready,
 * and the result is read from the screen, the path and the recorded calls. The submit answer has
 * no default, so a test that submits sets its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { Alert as NativeAlert, ScrollView } from 'react-native';

import { getFlightRequest, startBooking, submitBooking } from '@/api/customer';
import { ApiError } from '@/api/errors';
import type { Booking, FlightRequest, Quote } from '@/api/records';
import { uploadDocument } from '@/api/upload';
import { config } from '@/config/config';
import { euroBankDetails, makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepContact, keepTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';

jest.mock('@/api/customer', () => ({
  getFlightRequest: jest.fn(),
  startBooking: jest.fn(),
  submitBooking: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ uploadDocument: jest.fn(async () => {}) }));
// Permissions are granted by default, while the two launch functions give no picture until a test
// supplies one. `beforeEach` leaves these mocks alone, so a refusal should be set for one call
// only.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const quote: Quote = {
  id: 'q1',
  aircraftType: 'Citation XLS',
  price: 11900,
  currency: 'EUR',
  createdAt: '2026-12-01T10:00:00.000Z',
};

/**
 * The given fields are spread last and so win over the defaults. There is no booking by default;
 * the card tests add one to show whether it is paid.
 */
function flightRequest(fields: Partial<FlightRequest> = {}): FlightRequest {
  return {
    reference: 'CV-1042',
    status: 'booking',
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    departureDate: '2027-01-10',
    passengers: 2,
    createdAt: '2026-12-01T10:00:00.000Z',
    quotes: [quote],
    ...fields,
  };
}

/**
 * The slots are named by passenger position and match the two passengers of the request. The
 * amount is the quote less 3%: 11,900 × 0.97 = 11,543.
 */
const booking: Booking = {
  bookingId: 'bk1',
  uploads: [
    { slot: 'passenger-1', uploadUrl: 'https://store.test/up/1' },
    { slot: 'passenger-2', uploadUrl: 'https://store.test/up/2' },
  ],
  bankTransferDiscountPct: 3,
  bankTransferAmount: 11543,
};

const bank = euroBankDetails;

/**
 * Carries neither a size nor a type, so the normal path also covers a picker that reports neither.
 * The size limit case adds its own size on top.
 */
const pdf = { canceled: false, assets: [{ uri: 'file:///cache/passport.pdf', name: 'passport.pdf' }] };

// Mocks whose answers vary are reset and given a default again. `uploadDocument` is merely
// cleared, since a reset would also remove the resolved answer from its factory. The native alert
// is replaced by a silent spy, so its title and message can be checked.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getFlightRequest).mockReset().mockResolvedValue(flightRequest());
  jest.mocked(startBooking).mockReset().mockResolvedValue(booking);
  jest.mocked(submitBooking).mockReset();
  jest.mocked(uploadDocument).mockClear();
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockReset()
    .mockResolvedValue(pdf as DocumentPicker.DocumentPickerResult);
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  jest
    .spyOn(NativeAlert, 'alert')
    .mockClear()
    .mockImplementation(() => {});
});

// The card tests switch to fake timers. Restoring here rather than at their end also covers a
// failing test, which would otherwise leave the next ones with a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A null token keeps the trip without its token, whereas an omitted one means the default. Passing
 * undefined as the address keeps the default route, which lets a test change the token alone. The
 * timer option moves Jest's clock along, needed once the card tests have made it fake.
 */
async function openCheckout(url = '/checkout/r1?quote=q1', { token = 'tok-1' }: { token?: string | null } = {}) {
  await keepTrips([makeTrip('r1')], token ? { r1: token } : {});
  return renderScreen(url, { user: { advanceTimers: (ms) => jest.advanceTimersByTime(ms) } });
}

/**
 * Waits until the button reports the upload as done, so later steps do not meet a document that is
 * still on its way.
 */
async function uploadPdfFor(who: string) {
  fireEvent.press(screen.getByRole('button', { name: `${who}: Add passport / ID` }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
  expect(await screen.findByRole('button', { name: `${who}: ID uploaded  ✓` })).toBeOnTheScreen();
}

/** A ready form: the lead's name, the lead's PDF and the terms. */
async function fillLead(name = 'Ada Lovelace') {
  const field = await screen.findByLabelText('Lead passenger: full name as in passport');
  fireEvent.changeText(field, name);
  await uploadPdfFor('Lead passenger');
  fireEvent.press(screen.getByRole('checkbox'));
}

describe('opening', () => {
  test('without a kept token it says so in place of the form', async () => {
    // Without the token the opening ends before any call, which is why the request read must stay
    // at zero.
    await openCheckout(undefined, { token: null });
    expect(await screen.findByText("This request isn't saved on this device.")).toBeOnTheScreen();
    expect(getFlightRequest).not.toHaveBeenCalled();
  });

  test('a failed booking start shows its message', async () => {
    jest.mocked(startBooking).mockRejectedValue(new Error('This offer has expired.'));
    await openCheckout();
    expect(await screen.findByText('This offer has expired.')).toBeOnTheScreen();
  });

  test('after a failed booking start "Try again" starts it again, once however often it is pressed', async () => {
    // The first start alone fails; the next one gets the good answer from `beforeEach`.
    jest.mocked(startBooking).mockRejectedValueOnce(new Error('No connection'));
    await openCheckout();
    const again = await screen.findByRole('button', { name: 'Try again' });
    // Both presses fall into one act, so there is no render between them that could hide or
    // disable the button. The second must be stopped by something that takes effect at once. Two
    // starts in total means the failed one plus a single retry.
    act(() => {
      fireEvent.press(again);
      fireEvent.press(again);
    });
    expect(await screen.findByLabelText('Lead passenger: full name as in passport')).toBeOnTheScreen();
    expect(startBooking).toHaveBeenCalledTimes(2);
  });

  test('no "Try again" where the request is not kept on this device', async () => {
    await openCheckout(undefined, { token: null });
    // Waits for the final message first; checked earlier, the missing button would prove nothing.
    await screen.findByText("This request isn't saved on this device.");
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a route without a quote leaves it loading and starts nothing', async () => {
    // With no quote in the route there is no offer to look up, so neither the request read nor the
    // booking start may run.
    await openCheckout('/checkout/r1');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(getFlightRequest).not.toHaveBeenCalled();
    expect(startBooking).not.toHaveBeenCalled();
  });

  test('one card per passenger, the lead named after the kept contact', async () => {
    await keepContact({ name: 'Ada Lovelace', email: 'ada@example.com', phone: '+44' });
    await openCheckout();
    expect(await screen.findByText('Book  ·  CV-1042')).toBeOnTheScreen();
    expect(screen.getByText('LBG → NCE  ·  10 Jan 2027  ·  2 pax')).toBeOnTheScreen();
    // The contact comes from storage and may arrive after the form is drawn, so the lead's name is
    // polled. The second passenger's field must stay empty.
    await waitFor(() =>
      expect(screen.getByLabelText('Lead passenger: full name as in passport')).toHaveDisplayValue('Ada Lovelace'),
    );
    expect(screen.getByLabelText('Passenger 2: full name as in passport')).toHaveDisplayValue('');
    expect(startBooking).toHaveBeenCalledTimes(1);
  });

  test('the form scrolls its fields clear of the iPhone keyboard', async () => {
    await openCheckout();
    await screen.findByLabelText('Lead passenger: full name as in passport');
    // Tests have no keyboard to measure, so the prop that makes an iOS ScrollView inset its
    // content for the keyboard is checked directly.
    expect(screen.UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  test('a kept contact restored after the opening names the lead without starting the booking again', async () => {
    await keepContact({ name: 'Ada Lovelace', email: 'ada@example.com', phone: '+44' });
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    // The working implementation is fetched before it is overridden, so the delayed read can still
    // return what was really kept.
    const read = multiGet.getMockImplementation();
    // Does nothing until the store asks for its data; the promise below then swaps in the function
    // that performs the read and resolves it.
    let restore = () => {};
    // The store's one read of what is kept waits until the form is on screen.
    multiGet.mockImplementationOnce(
      (keys) =>
        new Promise((resolve) => {
          restore = () => void read?.(keys).then(resolve);
        }),
    );
    await openCheckout();
    const lead = await screen.findByLabelText('Lead passenger: full name as in passport');
    // An empty field here proves the form was drawn before the contact arrived, which is the order
    // this test depends on.
    expect(lead).toHaveDisplayValue('');
    // Typed before the restore to show that the late contact fills the lead's name without
    // overwriting what the customer entered elsewhere.
    fireEvent.changeText(screen.getByLabelText('Passenger 2: full name as in passport'), 'Grace Hopper');
    await act(async () => restore());
    await waitFor(() => expect(lead).toHaveDisplayValue('Ada Lovelace'));
    expect(screen.getByLabelText('Passenger 2: full name as in passport')).toHaveDisplayValue('Grace Hopper');
    // The contact's arrival renders the form again but must not repeat the opening: a second start
    // would mean a second booking and new upload slots.
    expect(startBooking).toHaveBeenCalledTimes(1);
    expect(getFlightRequest).toHaveBeenCalledTimes(1);
  });
});

describe('a date of birth that is no day', () => {
  test('is told under its field once left, and holds the booking back until it reads', async () => {
    await openCheckout();
    // With the lead complete, the date is the one thing that can hold the booking back.
    await fillLead();
    const dob = screen.getByLabelText('Passenger 2: date of birth');
    // The text has the right shape, but February has no 31st, so checking the pattern alone would
    // let it pass. The hint waits for the blur, so nobody is corrected in the middle of typing.
    fireEvent.changeText(dob, '31.02.1990');
    expect(screen.queryByText('Use the form DD.MM.YYYY')).toBeNull();
    fireEvent(dob, 'blur');
    expect(screen.getByText('Use the form DD.MM.YYYY')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay €11,900' })).toBeDisabled();
    expect(screen.getByText('Correct the date of birth marked above to continue.')).toBeOnTheScreen();

    // A valid date clears the hint at once, without another blur. The second passenger still has
    // no name and no document, and Pay opens all the same.
    fireEvent.changeText(dob, '28.02.1990');
    expect(screen.queryByText('Use the form DD.MM.YYYY')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay €11,900' })).toBeEnabled();
  });
});

describe('readiness', () => {
  // The name is measured after trimming: "  Ada  " has seven characters, counts as three and
  // passes, while "Al" counts as two and does not.
  test.each([
    ['a two-letter lead name keeps it closed', 'Al', false],
    ['a padded three-letter name opens it', '  Ada  ', true],
  ])('%s', async (_name, typed, enabled) => {
    await openCheckout();
    await fillLead(typed);
    const button = screen.getByRole('button', { name: 'Pay €11,900' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // Ties the hint to the button: it must show exactly when paying is closed, so one cannot
    // change without the other.
    expect(screen.queryByText("Add the lead passenger's name and ID, and accept the terms to continue.") === null).toBe(
      enabled,
    );
  });
});

test('the terms row turns acceptance on and off; its underlined words open the terms instead', async () => {
  await openCheckout();
  const terms = await screen.findByRole('checkbox');
  // The link sits inside the row that toggles acceptance. Its press must not reach the row as
  // well, or reading the terms would count as accepting them.
  fireEvent.press(screen.getByRole('link', { name: 'charter terms' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(config.termsUrl);
  expect(terms).not.toBeChecked();
  fireEvent.press(terms);
  expect(terms).toBeChecked();
  fireEvent.press(terms);
  expect(terms).not.toBeChecked();
});

test('the payment switch chooses one part and changes the note and the button', async () => {
  // The percentage is taken away while the reduced amount stays in the answer. Button and note
  // must then both drop the amount, so it is the percentage that decides whether the discount is
  // shown.
  jest.mocked(startBooking).mockResolvedValue({ ...booking, bankTransferDiscountPct: undefined });
  await openCheckout();
  const bankPart = await screen.findByRole('radio', { name: 'Bank transfer' });
  expect(screen.getByRole('radio', { name: 'Card' })).toBeChecked();
  fireEvent.press(bankPart);
  expect(bankPart).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Card' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Book with bank transfer' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      "You'll get our bank details and a reference. The aircraft is confirmed once the transfer arrives.",
    ),
  ).toBeOnTheScreen();
});

describe('documents', () => {
  test('a photo is offered through the sheet and a HEIC one is sent as JPEG', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/p.heic', mimeType: 'image/heic', width: 1, height: 1 }],
    } as ImagePicker.ImagePickerResult);
    await openCheckout();
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: Add passport / ID' }));
    expect(screen.getByText('Passport or ID card')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    expect(await screen.findByRole('button', { name: 'Lead passenger: ID uploaded  ✓' })).toBeOnTheScreen();
    // The picker reports image/heic, yet the upload is told image/jpeg for the same file. The
    // address is the one handed out for the slot passenger-1.
    expect(uploadDocument).toHaveBeenCalledWith('https://store.test/up/1', 'file:///photos/p.heic', 'image/jpeg');
    expect(screen.getByText('Tap to replace')).toBeOnTheScreen();
  });

  test('a refused permission alerts and uploads nothing', async () => {
    // Refuses this one request; later ones fall back to the granted default of the mock.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await openCheckout();
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: Add passport / ID' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await waitFor(() =>
      expect(NativeAlert.alert).toHaveBeenCalledWith(
        'Permission needed',
        'Allow access in Settings to add the passport or ID.',
        undefined,
      ),
    );
    // The refusal has to stop the flow before the camera opens, not merely before the upload.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(uploadDocument).not.toHaveBeenCalled();
  });

  test('a failed replacement goes back to "none" and is not listed on submit', async () => {
    await openCheckout();
    await fillLead();
    await uploadPdfFor('Passenger 2');
    // Set after the two successful uploads, because a one-time rejection is used up by the next
    // call, whichever passenger that is for.
    jest.mocked(uploadDocument).mockRejectedValueOnce(new Error('Upload failed — please try again.'));
    fireEvent.press(screen.getByRole('button', { name: 'Passenger 2: ID uploaded  ✓' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
    expect(await screen.findByRole('button', { name: 'Passenger 2: Add passport / ID' })).toBeOnTheScreen();
    expect(NativeAlert.alert).toHaveBeenCalledWith('Upload failed', 'Upload failed — please try again.', undefined);

    jest.mocked(submitBooking).mockResolvedValue({ method: 'bank_transfer', bank });
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Book with bank transfer · €11,543' }));
    await waitFor(() => expect(submitBooking).toHaveBeenCalled());
    // The fourth argument is the submission. `toMatchObject` allows further fields but compares
    // the array in full, so a leftover passenger-2 would fail here even though that slot once held
    // a document.
    expect(jest.mocked(submitBooking).mock.calls[0][3]).toMatchObject({ documentSlots: ['passenger-1'] });
  });

  test('a press on a document while it uploads is ignored: one upload', async () => {
    let finish!: () => void;
    // `finish` gets its value when the upload starts, so it may be called only after the button
    // reads "Uploading…".
    jest.mocked(uploadDocument).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await openCheckout();
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: Add passport / ID' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
    const busy = await screen.findByRole('button', { name: 'Lead passenger: Uploading…' });
    fireEvent.press(busy);
    // The sheet must not open again, otherwise a second file could go to the same slot while the
    // first is still being sent.
    expect(screen.queryByRole('button', { name: 'Choose a PDF' })).toBeNull();
    await act(async () => finish());
    expect(await screen.findByRole('button', { name: 'Lead passenger: ID uploaded  ✓' })).toBeOnTheScreen();
    expect(uploadDocument).toHaveBeenCalledTimes(1);
  });

  // The one text for both limits, type and size, whether the app or the backend notices the
  // problem.
  const RULE = 'Use a photo (JPEG, PNG, HEIC or WebP) or a PDF of up to 10 MB.';
  // The last column tells whether an upload was attempted. 11 × 1024 × 1024 is 11,534,336 bytes,
  // over the 10 MB limit, so that file is stopped on the device. The three backend errors carry
  // the same message, so the alert has to be chosen by status: 413 (too large) and 415
  // (unsupported type) give the rule, while 500 keeps the error's own text.
  test.each([
    ['a PDF over the size limit is refused before it is sent', { size: 11 * 1024 * 1024 }, null, RULE, false],
    ['a file the backend refuses as too large', {}, new ApiError('Upload failed — please try again.', 413), RULE, true],
    ['a type the backend refuses', {}, new ApiError('Upload failed — please try again.', 415), RULE, true],
    [
      'a storage failure of another kind',
      {},
      new ApiError('Upload failed — please try again.', 500),
      'Upload failed — please try again.',
      true,
    ],
  ])('%s: the alert says what to do', async (_case, asset, refusal, message, sent) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ ...pdf.assets[0], ...asset }],
    } as DocumentPicker.DocumentPickerResult);
    if (refusal) jest.mocked(uploadDocument).mockRejectedValueOnce(refusal);
    await openCheckout();
    fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: Add passport / ID' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
    await waitFor(() => expect(NativeAlert.alert).toHaveBeenCalledWith('Upload failed', message, undefined));
    // After a refusal the document is back at "none", so the customer can pick another file.
    expect(screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' })).toBeOnTheScreen();
    expect(jest.mocked(uploadDocument).mock.calls.length > 0).toBe(sent);
  });

  test('a position without an upload slot cannot get a document', async () => {
    // The request has two passengers but there is an address for the first alone. The second card
    // is still drawn, and its press opens no sheet because a file would have nowhere to go.
    jest.mocked(startBooking).mockResolvedValue({ ...booking, uploads: [booking.uploads[0]] });
    await openCheckout();
    fireEvent.press(await screen.findByRole('button', { name: 'Passenger 2: Add passport / ID' }));
    expect(screen.queryByText('Passport or ID card')).toBeNull();
  });
});

describe('an offer that has gone', () => {
  const past = '2020-01-01T00:00:00.000Z';

  // Two ways for an offer to be gone: in the first no listed quote has the id q1, in the second
  // the quote is found but its `validUntil` lies in the past.
  test.each([
    ['withdrawn (no longer listed)', flightRequest({ quotes: [{ ...quote, id: 'elsewhere' }] })],
    ['past its validity', flightRequest({ quotes: [{ ...quote, validUntil: past }] })],
  ])('a quote %s shows the line and the way back instead of a spinner, and starts no booking', async (_, record) => {
    jest.mocked(getFlightRequest).mockResolvedValue(record);
    await openCheckout();
    expect(await screen.findByText('This offer is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Availability is settled from the request alone, before a booking is started for an offer
    // that can no longer be sold.
    expect(startBooking).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back to your flight' }));
    await waitFor(() => expect(screen).toHavePathname('/trip/r1'));
  });

  test('a booking start the backend refuses as gone offers the way back, not "Try again"', async () => {
    // A plain Error carries nothing but its message, so this text is what sets a gone offer apart
    // from failures such as "No connection", which do offer "Try again".
    jest.mocked(startBooking).mockRejectedValue(new Error('This offer is no longer available.'));
    await openCheckout();
    expect(await screen.findByRole('button', { name: 'Back to your flight' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Other submit failures leave the form in place with a message above the button. This one
  // replaces the form, since sending it again could not succeed.
  test('a submit refused as gone leaves the form for the line and the way back', async () => {
    jest.mocked(submitBooking).mockRejectedValue(new Error('This offer is no longer available.'));
    await openCheckout();
    await fillLead();
    fireEvent.press(screen.getByRole('button', { name: 'Pay €11,900' }));
    expect(await screen.findByRole('button', { name: 'Back to your flight' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay €11,900' })).toBeNull();
  });
});

describe('submitting', () => {
  test('by bank transfer sends the named passengers, every uploaded slot, and shows the booked screen', async () => {
    jest.mocked(submitBooking).mockResolvedValue({ method: 'bank_transfer', bank });
    await openCheckout();
    // The padding checks that the name is trimmed before it is sent.
    await fillLead(' Ada Lovelace ');
    fireEvent.changeText(screen.getByLabelText('Lead passenger: date of birth'), '10.12.1985');
    await uploadPdfFor('Passenger 2');
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    expect(
      screen.getByText(
        "You'll get our bank details and a reference. Pay by bank transfer and get 3% off: €11,543. The aircraft is confirmed once the transfer arrives.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Book with bank transfer · €11,543' }));

    expect(await screen.findByText('Almost there.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/booked');
    // The bank details bring their own reference, longer than the request's CV-1042, and that is
    // the one the customer must quote with the transfer.
    expect(screen.getByText('CV-1042-AB12')).toBeOnTheScreen();
    expect(submitBooking).toHaveBeenCalledTimes(1);
    // The second passenger has a document but no name, so one passenger is listed against two
    // slots. The date typed as 10.12.1985 goes out as 1985-12-10, and a nationality that was not
    // given as null.
    expect(submitBooking).toHaveBeenCalledWith('r1', 'tok-1', 'bk1', {
      passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: '1985-12-10', nationality: null }],
      documentSlots: ['passenger-1', 'passenger-2'],
      acceptedTerms: true,
      payment: 'bank_transfer',
    });
  });

  test('a failed submit shows its message above the button and lets the customer try again', async () => {
    // Fails once. The button must be enabled again afterwards, so whatever blocks a double send
    // has to be released on failure too.
    jest.mocked(submitBooking).mockRejectedValueOnce(new Error('The terms must be accepted.'));
    await openCheckout();
    await fillLead();
    fireEvent.press(screen.getByRole('button', { name: 'Pay €11,900' }));
    expect(await screen.findByText('The terms must be accepted.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay €11,900' })).toBeEnabled();
  });

  test('two presses before a re-render send once', async () => {
    // A promise that stays pending keeps the first submission in flight for the whole test, so
    // nothing but the guard can hold back the second press.
    jest.mocked(submitBooking).mockReturnValue(new Promise(() => {}));
    await openCheckout();
    await fillLead();
    const button = screen.getByRole('button', { name: 'Pay €11,900' });
    // Both presses share one act and thus the same rendered button; disabling it through state
    // alone would come too late for the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(submitBooking).toHaveBeenCalledTimes(1));
    // Gives a delayed second call the chance to happen before the count is checked again.
    await act(async () => {});
    expect(submitBooking).toHaveBeenCalledTimes(1);
  });
});

describe('card payment', () => {
  const checkout = { method: 'card', checkoutUrl: 'https://pay.test/c/1' };

  // Fake timers are installed before the screen opens, so the waits between payment checks run on
  // the controlled clock. The number of reads so far is noted just before the press, which keeps
  // the opening's read out of `checks`.
  async function payByCard() {
    jest.useFakeTimers();
    jest.mocked(submitBooking).mockResolvedValue(checkout);
    await openCheckout();
    await fillLead();
    getFlightRequestCalls = jest.mocked(getFlightRequest).mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Pay €11,900' }));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalled());
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0]).toEqual([
      'https://pay.test/c/1',
      { presentationStyle: 'pageSheet' },
    ]);
  }
  // Declared below the function that sets it, which works because the describe body has run
  // through before a test calls `payByCard`.
  let getFlightRequestCalls = 0;
  const checks = () => jest.mocked(getFlightRequest).mock.calls.length - getFlightRequestCalls;
  // The async variant lets promises settle between timers. Each check awaits an answer before the
  // next wait begins, so a plain advance would not carry the chain forward.
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('four checks 1.5 s apart, then the message, and the customer stays', async () => {
    const unpaid = flightRequest({ booking: { status: 'awaiting_payment', quoteId: 'q1' } });
    jest.mocked(getFlightRequest).mockResolvedValue(unpaid);
    await payByCard();
    // Moves no time but lets the browser's promise settle, after which the first check runs
    // without a wait.
    await pass(0);
    expect(checks()).toBe(1);
    await pass(1499);
    expect(checks()).toBe(1);
    await pass(1);
    expect(checks()).toBe(2);
    // The clock now stands at 4.5 s, with checks made at 0, 1.5, 3 and 4.5 s.
    await pass(3000);
    expect(checks()).toBe(4);
    expect(screen.queryByText(/Payment isn't complete yet/)).toBeNull();
    // The message comes after one more wait following the fourth check: absent at 4.5 s, present
    // at 6 s, with no fifth read in between.
    await pass(1500);
    expect(checks()).toBe(4);
    expect(
      screen.getByText(
        "Payment isn't complete yet. If you finished paying, it can take a moment — check your flight page shortly.",
      ),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/checkout/r1');
    expect(screen.getByRole('button', { name: 'Pay €11,900' })).toBeEnabled();
  });

  // A missing address and two with other schemes than a web page must all stop before the browser
  // is opened. The form stays usable, so the customer can press Pay again.
  test.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['an app link', 'intent://pay#Intent;scheme=evil;end'],
  ])('a card answer with %s opens nothing and says so', async (_case, checkoutUrl) => {
    jest.mocked(submitBooking).mockResolvedValue({ method: 'card', checkoutUrl });
    await openCheckout();
    await fillLead();
    fireEvent.press(screen.getByRole('button', { name: 'Pay €11,900' }));
    expect(await screen.findByText('The card checkout could not be opened. Please try again.')).toBeOnTheScreen();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pay €11,900' })).toBeEnabled();
  });

  test('a booking seen as paid on the third check leads to the thanks', async () => {
    const unpaid = flightRequest({ booking: { status: 'awaiting_payment', quoteId: 'q1' } });
    const paid = flightRequest({ booking: { status: 'paid', quoteId: 'q1' } });
    // The opening's read, then the checks.
    jest
      .mocked(getFlightRequest)
      .mockResolvedValueOnce(flightRequest())
      .mockResolvedValueOnce(unpaid)
      .mockResolvedValueOnce(unpaid)
      .mockResolvedValue(paid);
    await payByCard();
    // Two waits of 1.5 s: the checks at 0 and 1.5 s read unpaid, and the one at 3 s reads paid and
    // ends the polling before a fourth.
    await pass(3000);
    expect(await screen.findByText("You're on your way.")).toBeOnTheScreen();
    expect(screen).toHavePathname('/booked');
    // Three checks; the thanks then reads the record once more for what was paid.
    expect(checks()).toBe(4);
  });
});
