/*
 * Drives the code entry screen through the rendered app against a scripted backend: typing and
 * pasting, rejected codes, double presses, a missing token or id, and asking for a new code. A
 * test scripts its replies with `backend` first, then `open` keeps one trip, by default with its
 * token, and renders the route. What reached the backend is read back from the recorded calls, so
 * a call too many fails as surely as a missing one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform, TextInput } from 'react-native';

import { makeTrip } from '@/jest/fixtures';
import { hangingReply, mockFetch, type SentCall } from '@/jest/fetchMock';
import { act, fireEvent, keepTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';

import { NOT_SAVED } from '@/state';

/**
 * `hang` leaves a call unanswered, which holds the screen in its busy state while the test looks
 * at it.
 */
type Answer = { status: number; body?: unknown } | 'hang';

const isVerify = (c: SentCall) => c.url.endsWith('/requests/rq_1/verify');
const isResend = (c: SentCall) => c.url.endsWith('/requests/rq_1/resend-code');

/** Answers the code checks in turn (the last one repeats); every other call hangs. */
function backend(verify: Answer[] = [{ status: 200, body: { verified: true } }], resend: Answer = { status: 200 }) {
  // Counts code checks only; a resend doesn't use up an answer.
  let next = 0;
  const reply = (answer: Answer, call: SentCall) =>
    answer === 'hang' ? hangingReply(call) : new Response(JSON.stringify(answer.body ?? {}), { status: answer.status });
  const mock = mockFetch((call) => {
    // With `[WRONG, 'hang']` the first check gets the 400 and the second and later ones hang, as
    // the index stops at `length - 1`.
    if (isVerify(call)) return reply(verify[Math.min(next++, verify.length - 1)], call);
    if (isResend(call)) return reply(resend, call);
    // Calls made by the screen that follows stay pending, so their replies can't disturb the test.
    return hangingReply(call);
  });
  const codes = () => mock.calls.filter(isVerify).map((c) => JSON.parse(c.body ?? '{}').code);
  return { ...mock, codes, resends: () => mock.calls.filter(isResend) };
}

const WRONG = { status: 400, body: { error: "That code isn't right. Check the e-mail and try again." } };

/**
 * Passing `undefined` as the url keeps the default, so a test can change the token alone; a `null`
 * token keeps the trip without one.
 */
async function open(url = '/verify?id=rq_1&email=ada%40example.com', token: string | null = 'tok-1') {
  await keepTrips([makeTrip('rq_1')], token ? { rq_1: token } : {});
  const view = renderScreen(url);
  await screen.findByTestId('Verify');
  return view;
}

const input = () => screen.getByTestId('verify-code-input');
const confirm = () => screen.getByRole('button', { name: 'Confirm request' });
/**
 * Boxes past the end of `digits` must be empty, and only the exact match checks that: a loose
 * match for no text would accept anything. "123" thus means three filled boxes and three empty
 * ones.
 */
function expectBoxes(digits: string) {
  for (let i = 0; i < 6; i++)
    expect(screen.getByTestId(`code-box-${i}`)).toHaveTextContent(digits[i] ?? '', { exact: true });
}

// Kept trips and tokens would otherwise carry over from one test to the next.
beforeEach(() => AsyncStorage.clear());

describe('the code screen', () => {
  test('names the address the code went to, or "your email" without one', async () => {
    backend();
    const { unmount } = await open();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    unmount();
    await open('/verify?id=rq_1');
    expect(
      screen.getByText('We sent a 6-digit code to your email. Enter it to send your request to the operators.'),
    ).toBeOnTheScreen();
  });
});

describe('the keypad', () => {
  // The test renderer's inputs share these mocked methods.
  const methods = TextInput.prototype as unknown as Record<'focus' | 'blur' | 'isFocused', jest.Mock>;
  beforeEach(() => {
    methods.focus.mockClear();
    methods.blur.mockClear();
    // A reset also drops the return value a test below sets; clearing would forget only the calls.
    methods.isFocused.mockReset();
  });

  test('comes up 300 ms after opening', async () => {
    backend();
    // Faked before the screen mounts, because the mount effect sets the focus timer and would
    // otherwise use the real clock.
    jest.useFakeTimers();
    try {
      const view = await open();
      // 299 ms and then 1 ms more pin the delay to exactly 300.
      act(() => jest.advanceTimersByTime(299));
      expect(methods.focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(methods.focus).toHaveBeenCalledTimes(1);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['ios', false],
    ['android', true],
  ] as const)(
    'on %s, pressing the boxes while the input keeps its focus raises it again (blurred first: %p)',
    async (os, blurredFirst) => {
      backend();
      await open();
      // Switched only for the press, which is when the handler reads the platform.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      methods.isFocused.mockReturnValue(true);
      // Forgets any focus from opening, so only the press is counted.
      methods.focus.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Verification code' }));
      // Restored before the assertions, so a failing one can't leave the platform switched for
      // later tests.
      platform.restore();
      expect(methods.focus).toHaveBeenCalledTimes(1);
      expect(methods.blur).toHaveBeenCalledTimes(blurredFirst ? 1 : 0);
      // The order counts too: a blur after the focus would leave the keypad down.
      if (blurredFirst)
        expect(methods.blur.mock.invocationCallOrder[0]).toBeLessThan(methods.focus.mock.invocationCallOrder[0]);
    },
  );
});

describe('typing the code', () => {
  test.each([
    ['six digits among blanks and dashes', '12 34-56', '123456'],
    ['seven digits (the first six are kept)', '1234567', '123456'],
  ])('pasting %s (%p) confirms at once with %p and moves on to the fee', async (_case, pasted, sent) => {
    const api = backend();
    await open();
    fireEvent.changeText(input(), pasted);
    await waitFor(() => expect(screen).toHavePathname('/fee'));
    expect(screen).toHaveSearchParams({ id: 'rq_1' });
    // Exactly one entry: the paste confirmed by itself, without the button, and nothing was sent
    // twice.
    expect(api.codes()).toEqual([sent]);
    expect(api.calls.find(isVerify)?.headers.Authorization).toBe('Bearer tok-1');
  });

  test('letters never reach the boxes and the button waits for six digits', async () => {
    const api = backend();
    await open();
    fireEvent.changeText(input(), '1a2b-3');
    expectBoxes('123');
    expect(confirm()).toBeDisabled();
    expect(api.codes()).toEqual([]);
  });

  test('after a rejected code the digits stay, Confirm resends them, and a changed sixth digit confirms itself', async () => {
    // Two rejections, then a check left open, so the last code is sent without leading away from
    // the screen.
    const api = backend([WRONG, WRONG, 'hang']);
    await open();
    fireEvent.changeText(input(), '111111');
    expect(await screen.findByText(WRONG.body.error)).toBeOnTheScreen();
    expectBoxes('111111');

    // The text hasn't changed since the rejection, so no change event sends it again; the button
    // is the way to retry.
    fireEvent.press(confirm());
    await waitFor(() => expect(api.codes()).toEqual(['111111', '111111']));
    expect(await screen.findByText(WRONG.body.error)).toBeOnTheScreen();

    // Five digits are not a whole code, so the count stays at two.
    fireEvent.changeText(input(), '11111');
    expect(api.codes()).toHaveLength(2);
    fireEvent.changeText(input(), '111112');
    await waitFor(() => expect(api.codes()).toEqual(['111111', '111111', '111112']));
    // The third check is still open, so it is the start of a check that clears the message, not
    // its success.
    expect(screen.queryByText(WRONG.body.error)).toBeNull();
  });

  test('a double press of Confirm sends the code once, also when both land before a re-render', async () => {
    const api = backend([WRONG, 'hang']);
    await open();
    fireEvent.changeText(input(), '123456');
    await screen.findByText(WRONG.body.error);
    const button = confirm();
    // Both presses share one `act`, so no render falls between them and a disabled button can't be
    // what stops the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Two in all: one from typing the sixth digit, one from the double press.
    await waitFor(() => expect(api.codes()).toHaveLength(2));
    // Six digits are in, so it is the open check that disables the button.
    expect(confirm()).toBeDisabled();
    expect(api.codes()).toHaveLength(2);
  });
});

describe('without what a confirmation needs', () => {
  test('no token on this device: the code is not sent and the reason is shown; a new code is silently not asked for', async () => {
    const api = backend();
    await open(undefined, null);
    fireEvent.changeText(input(), '123456');
    expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    // Lets pending promises settle, so a call made a little late would still be caught below.
    await act(async () => undefined);
    expect(api.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeOnTheScreen();
  });

  test('no id: the button enables at six digits but nothing reaches the backend', async () => {
    const api = backend();
    await open('/verify?email=ada%40example.com');
    fireEvent.changeText(input(), '123456');
    // The button goes by the digits alone; the missing id stops only the sending.
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    await act(async () => undefined);
    expect(api.calls).toEqual([]);
    expect(screen).toHavePathname('/verify');
  });
});

describe('a new code', () => {
  test('a second press while a new code is being asked for asks once, also before a re-render', async () => {
    const api = backend(undefined, 'hang');
    await open();
    const link = screen.getByRole('button', { name: 'Send a new code' });
    act(() => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    await waitFor(() => expect(api.resends()).toHaveLength(1));
    // This press comes after a render, with the first call still open, and must be ignored as
    // well.
    fireEvent.press(link);
    await act(async () => undefined);
    expect(api.resends()).toHaveLength(1);
  });

  test('every press asks for one; the link reads "New code sent" after the first success', async () => {
    const api = backend();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    const sent = await screen.findByRole('button', { name: 'New code sent' });
    fireEvent.press(sent);
    await waitFor(() => expect(api.resends()).toHaveLength(2));
    // The body is an empty JSON object: the path alone names the request.
    expect(api.resends()[0].body).toBe('{}');
    expect(screen.getByRole('button', { name: 'New code sent' })).toBeOnTheScreen();
  });

  test('a refused resend shows its message', async () => {
    backend(undefined, { status: 409, body: { error: 'This request is already confirmed.' } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(await screen.findByText('This request is already confirmed.')).toBeOnTheScreen();
    // Only a success may change the label, so a refusal leaves it as it was.
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeOnTheScreen();
  });
});
