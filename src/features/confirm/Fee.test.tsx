/*
 * Runs the fee screen through its route with the customer API mocked, so each test decides what
 * the loads and the checkout answer. An unsettled fee has to stay on the screen with Pay, while a
 * settled one has to reach the notification opt-in through a single hand-over. Tests that count
 * calls hold an answer back with a deferred promise, press again or let a second answer arrive,
 * and only then release it. The kept token `tok-1` for `r1` is shared by the tests and set anew
 * before each one.
 */
import * as WebBrowser from 'expo-web-browser';

import { getFlightRequest, startStripeFee } from '@/api/customer';
import { readFlightRequest, type FlightRequest, type StripeFeeStart } from '@/api/records';
import { continueAfterFee } from '@/fee';
import { act, fireEvent, keepTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';

import { NOT_SAVED } from '@/state';
import { POPUP_BLOCKED } from '@/ui/paymentWindow';

import { NOT_COMPLETE } from './feeRules';

// Only the two network calls are replaced; the rest of the module stays real. Jest lifts this call
// above the imports, so the screen under test gets the mocks too.
jest.mock('@/api/customer', () => ({
  ...jest.requireActual('@/api/customer'),
  getFlightRequest: jest.fn(),
  startStripeFee: jest.fn(),
}));
// The real hand-over, counted: the fee screen may move on only once.
jest.mock('@/fee', () => {
  // Wrapping the actual function keeps its navigation working, which is why the tests can wait for
  // the `Notify` screen as well as count the calls.
  const actual = jest.requireActual('@/fee');
  return { ...actual, continueAfterFee: jest.fn(actual.continueAfterFee) };
});

const fetchRequest = jest.mocked(getFlightRequest);
const startCheckout = jest.mocked(startStripeFee);
const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);

/**
 * Built with the app's own reader, so the screen gets the shape it gets from a real answer. `null`
 * leaves the `fee` key out altogether, which `isSettled` counts as settled.
 */
function flight(fee: Record<string, unknown> | null): FlightRequest {
  return readFlightRequest({ reference: 'CV-7Q2', from: 'LBG', to: 'NCE', ...(fee ? { fee } : {}) });
}
const owed = flight({ status: 'unpaid', label: '$1', productId: '' });
const paid = flight({ status: 'paid', label: '$1', productId: '' });

const CHECKOUT: StripeFeeStart = {
  paid: false,
  checkoutUrl: 'https://pay.example/c/1',
  returnUrl: 'corvane://fee?id=r1',
};

/**
 * A promise settled by hand, to keep a call in flight for as long as a test needs. The executor
 * runs at once inside `new Promise`, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// `mockReset` also drops queued answers, so none leaks into the next test. The hand-over and the
// auth session are only cleared: a reset would take away the real implementation wrapped above.
beforeEach(async () => {
  fetchRequest.mockReset();
  startCheckout.mockReset();
  jest.mocked(continueAfterFee).mockClear();
  openAuthSession.mockClear();
  await keepTrips([], { r1: 'tok-1' });
});

// Done here rather than at the end of the test that fakes the clock, so a failure halfway through
// cannot leave later tests on fake timers.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // These are the three ways `isSettled` answers true: no fee, paid and waived.
  test.each([
    ['no fee', flight(null)],
    ['a paid fee', paid],
    ['a waived fee', flight({ status: 'waived', label: '$1', productId: '' })],
  ])('a request with %s moves on at once', async (_what, answer) => {
    fetchRequest.mockResolvedValue(answer);
    renderScreen('/fee?id=r1');
    await screen.findByTestId('Notify');
    expect(fetchRequest).toHaveBeenCalledWith('r1', 'tok-1');
    expect(continueAfterFee).toHaveBeenCalledWith('r1', 'tok-1');
    expect(screen).toHavePathname('/notify');
  });

  test('an owed fee shows the route, the reference and the pay button', async () => {
    fetchRequest.mockResolvedValue(owed);
    renderScreen('/fee?id=r1');
    expect(await screen.findByText('LBG → NCE')).toBeTruthy();
    expect(screen.getByText('CV-7Q2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay $1' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
  });

  test('a failed load shows its message with Pay and "Check again", which moves on once settled', async () => {
    // Without `s` the opening check has a single try, so one rejection is enough to show the
    // error. The next load, started by "Check again", finds the fee paid.
    fetchRequest.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValue(paid);
    renderScreen('/fee?id=r1');
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay $1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await screen.findByTestId('Notify');
    expect(continueAfterFee).toHaveBeenCalledTimes(1);
  });

  test('"Check again" pressed twice while it checks runs one round of checks', async () => {
    const answer = deferred<FlightRequest>();
    fetchRequest.mockRejectedValueOnce(new Error('No connection')).mockReturnValue(answer.promise);
    renderScreen('/fee?id=r1');
    const again = await screen.findByRole('button', { name: 'Check again' });
    // Both presses share one `act`, so the second arrives before any re-render could change the
    // button. Only a guard that does not wait for rendering can hold it back.
    act(() => {
      fireEvent.press(again);
      fireEvent.press(again);
    });
    // Two loads so far: the failed opening one and the first of the "Check again" round, which now
    // hangs on `answer`. The press that follows hits a round still under way.
    await waitFor(() => expect(fetchRequest).toHaveBeenCalledTimes(2));
    fireEvent.press(again);
    await act(async () => answer.resolve(paid));
    await screen.findByTestId('Notify');
    expect(fetchRequest).toHaveBeenCalledTimes(2);
  });

  // Only `r1` has a kept token, so `other` has to fail before a request is sent.
  test('without a token on this device it says so and offers "Check again"', async () => {
    renderScreen('/fee?id=other');
    expect(await screen.findByText(NOT_SAVED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
    expect(fetchRequest).not.toHaveBeenCalled();
  });
});

describe('paying by card', () => {
  test('opens the checkout in the auth session with the return address', async () => {
    // The opening check sees the fee owed, and loads after that see it paid. `openCheckout` drops
    // the browser's result, so the move has to come from the fee being checked again.
    fetchRequest.mockResolvedValueOnce(owed).mockResolvedValue(paid);
    startCheckout.mockResolvedValue(CHECKOUT);
    openAuthSession.mockResolvedValueOnce({ type: 'success', url: 'corvane://fee?id=r1&s=paid' });
    renderScreen('/fee?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
    await screen.findByTestId('Notify');
    expect(startCheckout).toHaveBeenCalledWith('r1', 'tok-1');
    expect(openAuthSession).toHaveBeenCalledWith(CHECKOUT.checkoutUrl, CHECKOUT.returnUrl);
    expect(continueAfterFee).toHaveBeenCalledTimes(1);
  });

  test('a checkout that answers paid moves on without opening the browser', async () => {
    // The request stays owed on every load, so only the checkout's own `paid: true` can move the
    // screen on.
    fetchRequest.mockResolvedValue(owed);
    startCheckout.mockResolvedValue({ paid: true });
    renderScreen('/fee?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
    await screen.findByTestId('Notify');
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  test('a checkout closed without paying says it is not complete; Pay stays and starts anew', async () => {
    jest.useFakeTimers();
    fetchRequest.mockResolvedValue(owed);
    startCheckout.mockResolvedValue(CHECKOUT);
    renderScreen('/fee?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
    // About six seconds of checks pass on the fake clock.
    expect(await screen.findByText(NOT_COMPLETE, {}, { timeout: 10000 })).toBeTruthy();
    // One opening fetch, then five checks after the browser closed.
    expect(fetchRequest).toHaveBeenCalledTimes(6);
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
    const pay = screen.getByRole('button', { name: 'Pay $1' });
    expect(pay).toBeEnabled();
    // The second payment must clear the old message and ask for a new checkout. The last wait lets
    // its round of checks run out, so nothing is still pending when the test ends.
    fireEvent.press(pay);
    await waitFor(() => expect(startCheckout).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(NOT_COMPLETE)).toBeNull();
    await screen.findByText(NOT_COMPLETE, {}, { timeout: 10000 });
  });

  // The last column says whether the failure's text may appear. `shownPayError` turns exactly the
  // message "cancelled" into null; other messages pass through unchanged.
  test.each([
    ['a refusal shows its message', new Error('Please confirm your e-mail with the code first.'), true],
    ['"cancelled" shows nothing', new Error('cancelled'), false],
  ])('%s and ends busy', async (_what, failure, shown) => {
    fetchRequest.mockResolvedValue(owed);
    startCheckout.mockRejectedValue(failure);
    renderScreen('/fee?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay $1' })).toBeEnabled());
    expect(screen.queryByText(failure.message) !== null).toBe(shown);
    expect(openAuthSession).not.toHaveBeenCalled();
  });

  // The address comes from the server's answer, so a missing one or one with another scheme must
  // end in the same message without reaching the auth session.
  test.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['an app link', 'intent://pay#Intent;scheme=evil;end'],
  ])('a checkout with %s opens nothing and says so; Pay stays', async (_case, checkoutUrl) => {
    fetchRequest.mockResolvedValue(owed);
    startCheckout.mockResolvedValue({ ...CHECKOUT, checkoutUrl });
    renderScreen('/fee?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
    expect(await screen.findByText('The checkout could not be opened. Please try again.')).toBeTruthy();
    expect(openAuthSession).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pay $1' })).toBeEnabled();
  });

  test('a payment window the browser refused to open asks to allow pop-ups; Pay stays', async () => {
    fetchRequest.mockResolvedValue(owed);
    startCheckout.mockResolvedValue(CHECKOUT);
    // `Error` takes no `code` in its constructor, so it is added afterwards. The test expects this
    // rejection to end in the pop-up advice, with no hand-over.
    openAuthSession.mockRejectedValueOnce(
      Object.assign(new Error('Popup blocked'), { code: 'ERR_WEB_BROWSER_BLOCKED' }),
    );
    renderScreen('/fee?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
    expect(await screen.findByText(POPUP_BLOCKED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay $1' })).toBeEnabled();
    expect(continueAfterFee).not.toHaveBeenCalled();
  });

  test('a double press sends once, even before the button re-renders', async () => {
    fetchRequest.mockResolvedValue(owed);
    const started = deferred<StripeFeeStart>();
    startCheckout.mockReturnValue(started.promise);
    renderScreen('/fee?id=r1');
    const pay = await screen.findByRole('button', { name: 'Pay $1' });
    // The pending `started` keeps the first payment open during both presses. The count is taken
    // after the screen has moved on, so a late second send would still show up.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await waitFor(() => expect(startCheckout).toHaveBeenCalled());
    await act(async () => started.resolve({ paid: true }));
    await screen.findByTestId('Notify');
    expect(startCheckout).toHaveBeenCalledTimes(1);
  });
});

test('two settled answers that meet, from the opening check and from Pay, move on once', async () => {
  const lateCheck = deferred<FlightRequest>();
  const started = deferred<StripeFeeStart>();
  // With `s=paid` the opening check has five tries. The first finds the fee owed, and the second,
  // 1500 ms later, hangs on `lateCheck` while Pay waits for `started`.
  fetchRequest.mockResolvedValueOnce(owed).mockReturnValueOnce(lateCheck.promise);
  startCheckout.mockReturnValue(started.promise);
  // Returning from a paid checkout: the opening check tries again after its pause.
  renderScreen('/fee?id=r1&s=paid');
  fireEvent.press(await screen.findByRole('button', { name: 'Pay $1' }));
  // The default wait of one second would end before the 1500 ms pause does, hence the longer
  // timeout.
  await waitFor(() => expect(fetchRequest).toHaveBeenCalledTimes(2), { timeout: 4000 });
  // Releasing both in one `act` lets the two paths reach the hand-over together; the flag in
  // `useHandOver` has to turn the second away.
  await act(async () => {
    lateCheck.resolve(paid);
    started.resolve({ paid: true });
  });
  await screen.findByTestId('Notify');
  expect(continueAfterFee).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname('/notify');
});
