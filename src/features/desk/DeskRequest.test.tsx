/*
 * Renders the request route with the desk API mocked, then checks what the page shows, which
 * addresses its links open and what its buttons send. Before each test the mocks get a full answer
 * and a desk key is set; a test that needs other data overrides the answer before it renders. The
 * alert spy answers nothing by itself, so a test confirms or cancels by calling a button's onPress
 * taken from the last alert. Reloads are told by counting detail reads: one for the first load,
 * one more for each reload.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Alert as NativeAlert, RefreshControl, type AlertButton } from 'react-native';

import { desk } from '@/api/desk';
import { makeDeskBooking, makeDeskDetail, makeDeskQuote, makeDeskRequest } from '@/jest/deskFixtures';
import { act, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { clearDeskKey, setDeskKey } from '@/state';
import { colors } from '@/ui';

// Jest lifts this call above the imports, so the screen gets these mocked functions as well, not
// only the test.
jest.mock('@/api/desk', () => ({
  desk: { detail: jest.fn(), rfq: jest.fn(), updateRequest: jest.fn(), patchQuote: jest.fn(), quoteAction: jest.fn() },
}));
const api = jest.mocked(desk);
const KEY = 'desk-key-0123';

/**
 * Shared by most blocks below, and built to hold the edge cases side by side: one open and one
 * cancelled booking, a passenger with a name only, and documents with a web address, with no
 * address and with a script address. Of the two quotes, one is unpublished and one is published.
 */
const detail = makeDeskDetail({
  request: makeDeskRequest({
    fee_status: 'pending',
    departure_time: '09:30',
    luggage: '2 bags',
    catering: 'Vegetarian',
    notes: 'Arriving by car',
  }),
  bookings: [
    makeDeskBooking('b1', {
      status: 'bank_transfer_pending',
      payment_method: 'bank_transfer',
      passengers: [{ fullName: 'Ana Lopez', dateOfBirth: '1980-02-01', nationality: 'ES' }, { fullName: 'Luis Lopez' }],
      documents: [
        { path: 'bookings/b1/passport.pdf', url: 'https://files.example.com/passport.pdf' },
        { path: 'bookings/b1/visa.jpg' },
        { path: 'bookings/b1/evil.html', url: 'javascript:alert(1)' },
      ],
    }),
    makeDeskBooking('b2', { status: 'cancelled', amount: 999 }),
  ],
  quotes: [makeDeskQuote('q1'), makeDeskQuote('q2', { published_at: '2027-01-01T00:00:00Z' })],
});

let alert: jest.SpyInstance;
/**
 * The buttons stand in the order they were passed: for the page's questions, index 0 is "Cancel"
 * and index 1 goes ahead.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string?, AlertButton[]?];

beforeEach(async () => {
  // This forgets recorded calls but keeps the answers a mock was given. The answers are therefore
  // set again below; otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  api.detail.mockResolvedValue(detail);
  api.rfq.mockResolvedValue({ total: 12, sent: 3, replied: 1, skipped: 3, failed: 0 });
  api.updateRequest.mockResolvedValue(undefined);
  await setDeskKey(KEY);
});

test('every block of the request', async () => {
  renderScreen('/desk/r1');
  expect(await screen.findByText('Charter desk  ›  CV-1234')).toBeTruthy();
  expect(api.detail).toHaveBeenCalledWith(KEY, 'r1');
  expect(api.rfq).toHaveBeenCalledWith(KEY, 'r1');
  expect(screen.getByText('LBG → NCE')).toBeTruthy();
  expect(screen.getByText('Paris → Nice  ·  10 Jan 2027 (09:30)  ·  4 pax')).toBeTruthy();
  expect(screen.getByText('Status: Quotes arriving  ·  Fee: not paid')).toBeTruthy();
  for (const line of ['Luggage: 2 bags', 'Catering: Vegetarian', 'Arriving by car']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // The fixture sets luggage, catering and notes but no pets, and a missing detail must leave out
  // its whole line.
  expect(screen.queryByText(/^Pets:/)).toBeNull();
  // The failed count is 0 in the fixture and has no part in this line.
  expect(screen.getByText('12 selected  ·  3 sent  ·  1 replied  ·  3 skipped (test mode)')).toBeTruthy();
  expect(screen.getByText('Booking · Awaiting bank transfer')).toBeTruthy();
  // The cancelled booking b2 gets no box, so a single heading is left for two bookings.
  expect(screen.getAllByText(/^Booking · /)).toHaveLength(1);
  expect(screen.getByText('€12,000  ·  Bank transfer')).toBeTruthy();
  expect(screen.getByText('Ana Lopez · 1 Feb 1980 · ES')).toBeTruthy();
  expect(screen.getByText('Luis Lopez')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Waive fee & send' })).toBeTruthy();
  expect(screen.getByText('Quotes (2)')).toBeTruthy();
  // getByRole throws on two matches, so this and the next line also prove that just one of the two
  // quotes offers "Publish" and just one offers "Save".
  expect(screen.getByRole('button', { name: 'Publish' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
});

test.each(['paid', 'waived'])('a fee %s offers no waiver', async (fee) => {
  // The reference is taken out here too, so the title must fall back to the plain "Charter desk".
  api.detail.mockResolvedValue(makeDeskDetail({ request: makeDeskRequest({ fee_status: fee, reference: undefined }) }));
  renderScreen('/desk/r1');
  expect(await screen.findByText(`Status: Quotes arriving  ·  Fee: ${fee}`)).toBeTruthy();
  expect(screen.getByText('Charter desk')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Waive fee & send' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Confirm flight' })).toBeTruthy();
});

test('phone and e-mail open safe tel and mailto addresses', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  api.detail.mockResolvedValue(
    makeDeskDetail({
      request: makeDeskRequest({ contact_phone: '+33 (0)6-12 34', contact_email: 'ana@example.com?bcc=spy@evil.test' }),
    }),
  );
  const { user } = renderScreen('/desk/r1');
  await user.press(await screen.findByRole('link', { name: '+33 (0)6-12 34' }));
  // Blanks, brackets and the hyphen go, while the leading plus and all digits stay, including the
  // bracketed 0: "+33 (0)6-12 34" becomes "+33061234".
  expect(openURL).toHaveBeenLastCalledWith('tel:+33061234');
  await user.press(screen.getByRole('link', { name: 'ana@example.com?bcc=spy@evil.test' }));
  // The question mark and equals sign are percent-encoded, so the typed "bcc" stays part of the
  // address and does not become a mail header.
  expect(openURL).toHaveBeenLastCalledWith('mailto:ana@example.com%3Fbcc%3Dspy@evil.test');
});

test('a phone without digits is shown as typed, not as something to dial', async () => {
  api.detail.mockResolvedValue(makeDeskDetail({ request: makeDeskRequest({ contact_phone: 'ask by mail' }) }));
  renderScreen('/desk/r1');
  expect(await screen.findByText('ask by mail')).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'ask by mail' })).toBeNull();
});

test('documents open in the in-app browser only from a web address', async () => {
  const { user } = renderScreen('/desk/r1');
  await user.press(await screen.findByRole('link', { name: 'Open visa.jpg' }));
  await user.press(screen.getByRole('link', { name: 'Open evil.html' }));
  // Both rows are links by role, yet pressing them opens nothing: visa.jpg has no address and
  // evil.html has a javascript: one.
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  await user.press(screen.getByRole('link', { name: 'Open passport.pdf' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://files.example.com/passport.pdf', expect.anything());
});

describe('actions', () => {
  const NOTE = 'The customer gets a notification.';
  const AWAITED = "The bank transfer hasn't arrived yet. Confirm the flight anyway?";
  // The columns are the button, the alert's title, its message, the caption of the go-ahead button
  // where it differs from the title, and the update that must be sent.
  test.each([
    ['Waive fee & send', 'Waive the request fee and ask operators', NOTE, undefined, { waiveFee: true }],
    ['All quotes in', 'All quotes in', NOTE, undefined, { quotesFinal: true }],
    ['Mark paid', 'Mark paid', NOTE, undefined, { status: 'paid' }],
    // The fixture's booking still waits for its bank transfer.
    ['Confirm flight', 'Confirm flight', AWAITED, 'Confirm anyway', { status: 'confirmed' }],
  ])('"%s" asks first, then sends its update', async (label, title, note, confirm, update) => {
    const { user } = renderScreen('/desk/r1');
    await user.press(await screen.findByRole('button', { name: label }));
    const [shownTitle, message, buttons] = lastAlert();
    expect([shownTitle, message]).toEqual([title, note]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [confirm ?? title, undefined],
    ]);
    await act(async () => buttons?.[1].onPress?.());
    // The second detail read is the reload that follows a sent action.
    await waitFor(() => expect(api.detail).toHaveBeenCalledTimes(2));
    expect(api.updateRequest).toHaveBeenCalledWith(KEY, 'r1', update);
  });

  test('while a transfer is awaited "Mark paid" leads; otherwise "Confirm flight" does, with the usual note', async () => {
    const { user, unmount } = renderScreen('/desk/r1');
    // The solid button's caption is white, an outline one's ink.
    expect(await screen.findByText('Mark paid')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('Confirm flight')).toHaveStyle({ color: colors.ink });
    unmount();
    // A paid booking awaits no transfer, so the actions return to their usual order of weight and
    // the question to its usual note.
    api.detail.mockResolvedValue({ ...detail, bookings: [makeDeskBooking('b3', { status: 'paid' })] });
    renderScreen('/desk/r1');
    await user.press(await screen.findByRole('button', { name: 'Confirm flight' }));
    expect(lastAlert().slice(0, 2)).toEqual(['Confirm flight', NOTE]);
  });

  test('cancelling sends nothing and does not reload', async () => {
    const { user } = renderScreen('/desk/r1');
    await user.press(await screen.findByRole('button', { name: 'Mark paid' }));
    // The "Cancel" button may carry no handler at all, hence the optional call.
    await act(async () => lastAlert()[2]?.[0].onPress?.());
    expect(api.updateRequest).not.toHaveBeenCalled();
    expect(api.detail).toHaveBeenCalledTimes(1);
  });

  test('a second action confirmed while one is sent is ignored; the next one after it goes', async () => {
    // The first update is held open until finish is called, which gives the second action a time
    // to arrive while the first is still being sent.
    let finish!: () => void;
    api.updateRequest.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user } = renderScreen('/desk/r1');
    await user.press(await screen.findByRole('button', { name: 'Mark paid' }));
    // Each question's go-ahead button is kept before the next alert replaces it as the last one,
    // so both can be confirmed later.
    const first = lastAlert()[2]?.[1];
    await user.press(screen.getByRole('button', { name: 'Confirm flight' }));
    const second = lastAlert()[2]?.[1];
    // Both confirmations run within one act, without a render between them. A guard that read
    // rendered state would still see the old value and let the second one through.
    act(() => {
      first?.onPress?.();
      second?.onPress?.();
    });
    expect(api.updateRequest).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(api.detail).toHaveBeenCalledTimes(2));
    await user.press(screen.getByRole('button', { name: 'Confirm flight' }));
    await act(async () => lastAlert()[2]?.[1].onPress?.());
    expect(api.updateRequest).toHaveBeenLastCalledWith(KEY, 'r1', { status: 'confirmed' });
    // Two updates for three confirmations: the one made in between was dropped, not queued for
    // later.
    expect(api.updateRequest).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(api.detail).toHaveBeenCalledTimes(3));
  });

  test('a failed action alerts "Failed" and still reloads', async () => {
    api.updateRequest.mockRejectedValue(new Error('Not allowed now'));
    const { user } = renderScreen('/desk/r1');
    await user.press(await screen.findByRole('button', { name: 'Confirm flight' }));
    await act(async () => lastAlert()[2]?.[1].onPress?.());
    await waitFor(() => expect(api.detail).toHaveBeenCalledTimes(2));
    // The backend's own message is shown, and the undefined third argument means that the alert
    // brings no buttons of its own.
    expect(alert).toHaveBeenCalledWith('Failed', 'Not allowed now', undefined);
  });
});

test('a failed reload alerts "Could not load" and keeps the page', async () => {
  renderScreen('/desk/r1');
  expect(await screen.findByText('LBG → NCE')).toBeTruthy();
  // Only the RFQ read fails, while the detail answers with a changed airport code. Since "LBG →
  // NCE" must still stand afterwards, half a reload may not reach the page.
  api.rfq.mockRejectedValue(new Error('Timed out'));
  api.detail.mockResolvedValue(makeDeskDetail({ request: makeDeskRequest({ from_code: 'XXX' }) }));
  // The refresh handler is called directly on the control, as there is no element to press for a
  // pull gesture.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(alert).toHaveBeenCalledWith('Could not load', 'Timed out', undefined);
  expect(screen.getByText('LBG → NCE')).toBeTruthy();
});

test('without a desk key nothing loads and the page stays empty', async () => {
  // The setup before each test has stored a key, so it must be removed before the page is
  // rendered.
  await clearDeskKey();
  renderScreen('/desk/r1');
  expect(await screen.findByText('Charter desk')).toBeTruthy();
  // An empty act lets work that is already pending finish, so the checks for absence do not run
  // too early.
  await act(async () => undefined);
  expect(api.detail).not.toHaveBeenCalled();
  expect(screen.queryByText('LBG → NCE')).toBeNull();
});

test('the quote a booking is on is marked with the booking state', async () => {
  api.detail.mockResolvedValue({
    ...detail,
    bookings: [
      makeDeskBooking('b1', { status: 'bank_transfer_pending', quote_id: 'q2' }),
      makeDeskBooking('b2', { status: 'cancelled', quote_id: 'q1' }),
    ],
  });
  renderScreen('/desk/r1');
  expect(await screen.findByText('Booked · Awaiting bank transfer')).toBeTruthy();
  expect(screen.getByTestId('Booked-q2')).toBeTruthy();
  // A cancelled booking marks nothing.
  expect(screen.queryByTestId('Booked-q1')).toBeNull();
});

describe('a quote action reloads what the desk shows, with no reload of its own', () => {
  const waiting = makeDeskQuote('q1');
  const published = makeDeskQuote('q1', { published_at: '2027-01-02T10:00:00Z' });
  // Built on the published quote, so it keeps its publishing time: a withdrawn quote carries both
  // dates.
  const withdrawn = { ...published, withdrawn_at: '2027-01-03T10:00:00Z' };

  // The constant assertion keeps the method names as literal types, which lets the test index the
  // mocked API with them.
  test.each([
    ['Publish', 'patchQuote', waiting, published, 'Live in app'],
    ['Withdraw', 'quoteAction', published, withdrawn, 'Withdrawn'],
  ] as const)(
    '"%s": the request is read again and shows the quote as it now stands',
    async (label, call, before, after, state) => {
      api.patchQuote.mockResolvedValue(undefined);
      api.quoteAction.mockResolvedValue(undefined);
      api.detail.mockResolvedValue(makeDeskDetail({ quotes: [before] }));
      const { user } = renderScreen('/desk/r1');
      await user.press(await screen.findByRole('button', { name: label }));
      // The answer changes only after the first load and before the confirmation, so the new state
      // can reach the page only through another read.
      api.detail.mockResolvedValue(makeDeskDetail({ quotes: [after] }));
      await act(async () => lastAlert()[2]?.[1].onPress?.());
      expect(api[call]).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(state)).toBeTruthy();
      expect(api.detail).toHaveBeenCalledTimes(2);
      // A reload reads both halves of the page again, not the detail alone.
      expect(api.rfq).toHaveBeenCalledTimes(2);
    },
  );
});
