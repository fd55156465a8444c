/*
 * Checks the notification opt-in from the button press to the trip screen. Permission answers come
 * from mocked `expo-notifications` calls, and the network is a fake that records what is sent. The
 * tests therefore compare three things: whether the system prompt was used, whether a push
 * registration went out, and where the customer ended up. Whatever the choice or failure, the flow
 * has to end on the trip.
 */
import * as Notifications from 'expo-notifications';
import { BackHandler } from 'react-native';

import { hangingReply, mockFetch, type SentCall } from '@/jest/fetchMock';
import { act, fireEvent, keepTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
/**
 * Only the two fields set here are filled in, so the cast goes through `unknown` to pass for the
 * full response type.
 */
const permission = (status: string, canAskAgain: boolean) => ({ status, canAskAgain }) as unknown as Permission;

const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const askPermissions = jest.mocked(Notifications.requestPermissionsAsync);

const pushCalls = (calls: SentCall[]) => calls.filter((c) => c.method === 'POST' && c.url.endsWith('/push'));

/**
 * Replaced before each test, and once more by the test that needs a slow reply, so assertions must
 * read `fetched.calls` when they run and not keep an earlier copy.
 */
let fetched: ReturnType<typeof mockFetch>;
beforeEach(async () => {
  // The trip screen that follows may load; only the push registration matters here.
  fetched = mockFetch((call) =>
    call.url.endsWith('/push') ? new Response('{}', { status: 200 }) : hangingReply(call),
  );
  getPermissions.mockClear();
  askPermissions.mockClear();
  await keepTrips([], { r1: 'tok-1' });
});

/**
 * Fixed to `r1`. `fresh` must be there too: the trip screen is opened as one for a request just
 * sent.
 */
async function landsOnTrip() {
  await waitFor(() => expect(screen).toHavePathname('/trip/r1'));
  expect(screen).toHaveSearchParams({ id: 'r1', fresh: '1' });
}

describe('the opt-in', () => {
  // The last two columns count prompts and registrations. An undetermined permission that is then
  // granted gives 1 and 1; one denied with `canAskAgain` false gives 0 and 0, since asking again
  // could not bring up a prompt.
  test.each([
    ['asked and allowed', permission('undetermined', true), permission('granted', false), 1, 1],
    ['allowed earlier: no prompt', permission('granted', false), undefined, 0, 1],
    ['refused for good: no prompt, nothing registered', permission('denied', false), undefined, 0, 0],
    ['asked and refused: nothing registered', permission('undetermined', true), permission('denied', false), 1, 0],
  ])('"Allow notifications", %s, ends on the trip', async (_what, current, answer, prompts, registrations) => {
    getPermissions.mockResolvedValue(current);
    // Queued only for rows that expect a prompt. `mockClear` does not drop unused one-time
    // answers, so a spare one would reach a later test.
    if (answer) askPermissions.mockResolvedValueOnce(answer);
    renderScreen('/notify?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Allow notifications' }));
    await landsOnTrip();
    expect(askPermissions).toHaveBeenCalledTimes(prompts);
    const registered = pushCalls(fetched.calls);
    expect(registered).toHaveLength(registrations);
    // Rows without a registration have no first call to look into.
    if (registrations) {
      expect(registered[0].headers.Authorization).toBe('Bearer tok-1');
      expect(JSON.parse(registered[0].body ?? '{}')).toMatchObject({ pushToken: 'ExponentPushToken[test]' });
    }
  });

  test('"Not now" asks for nothing and registers nothing', async () => {
    renderScreen('/notify?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Not now' }));
    await landsOnTrip();
    expect(getPermissions).not.toHaveBeenCalled();
    expect(pushCalls(fetched.calls)).toHaveLength(0);
  });

  test('a request not kept on this device asks but registers nothing', async () => {
    // Permission is granted here, so the missing token is the only reason left for not
    // registering.
    getPermissions.mockResolvedValue(permission('granted', false));
    renderScreen('/notify?id=elsewhere');
    fireEvent.press(await screen.findByRole('button', { name: 'Allow notifications' }));
    await waitFor(() => expect(screen).toHavePathname('/trip/elsewhere'));
    expect(getPermissions).toHaveBeenCalled();
    expect(pushCalls(fetched.calls)).toHaveLength(0);
  });

  test('a slow registration keeps the spinner until it answers; a failed one still moves on', async () => {
    getPermissions.mockResolvedValue(permission('granted', false));
    // Assigned only once the push request is made. The test has to see that call recorded before
    // it can use `answer`.
    let answer!: (response: Response) => void;
    fetched = mockFetch((call) =>
      call.url.endsWith('/push') ? new Promise<Response>((r) => (answer = r)) : hangingReply(call),
    );
    renderScreen('/notify?id=r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Allow notifications' }));
    await waitFor(() => expect(pushCalls(fetched.calls)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Allow notifications' })).toBeBusy();
    expect(screen).toHavePathname('/notify');
    // A 500 reply stands for the failed registration: the spinner ends and the customer still
    // reaches the trip.
    await act(async () => answer(new Response('{"error":"Server down"}', { status: 500 })));
    await landsOnTrip();
  });

  test("Android's Back does nothing while the opt-in shows, and is let go once it has moved on", async () => {
    // The spy records each handler without attaching it, so the test can call one directly. All
    // listeners get the same `remove`, and the spy is restored in `finally` even when an assertion
    // fails.
    const remove = jest.fn();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    try {
      renderScreen('/notify?id=r1');
      const button = await screen.findByRole('button', { name: 'Not now' });
      // The latest listener hears Back first; the navigator's own was added before it.
      const backs = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress');
      expect(backs.at(-1)?.[1]()).toBe(true);
      expect(screen).toHavePathname('/notify');
      fireEvent.press(button);
      await landsOnTrip();
      await waitFor(() => expect(remove).toHaveBeenCalled());
    } finally {
      listen.mockRestore();
    }
  });
});
