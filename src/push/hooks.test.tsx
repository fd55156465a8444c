/*
 * Drives the notification hooks inside a real in-memory router, with the native listeners mocked.
 * Each test renders a layout or screen that uses a hook, takes the callback the hook registered
 * from the mock's recorded calls, and feeds it a made-up notification. What counts is the pathname
 * afterwards or the ids handed to the callback.
 */
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useNotificationRouting, useQuoteAlerts } from './hooks';

/**
 * Only the nested path down to `data` is built, as the hooks read nothing else of a response.
 */
const response = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;
const notification = (data: Record<string, unknown>) =>
  ({ request: { content: { data } } }) as unknown as Notifications.Notification;

const lastResponse = jest.mocked(Notifications.getLastNotificationResponse);
const onTap = jest.mocked(Notifications.addNotificationResponseReceivedListener);
const onArrival = jest.mocked(Notifications.addNotificationReceivedListener);

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * the hook's effect subscribe again.
 */
const onArrive = jest.fn();

function RoutingLayout() {
  useNotificationRouting(onArrive);
  return <Slot />;
}

const routes = {
  _layout: RoutingLayout,
  index: () => <Text>home</Text>,
  'trip/[id]': () => <Text>trip</Text>,
  'desk/[id]': () => <Text>desk request</Text>,
};

// Clears earlier calls, so that `mock.calls[0]` is the listener registered by the current test's
// render.
beforeEach(() => jest.clearAllMocks());

describe('useNotificationRouting', () => {
  test('opens the trip of the notification that opened the app, once', async () => {
    // Carries both ids on purpose: the trip is expected to win over the desk request.
    lastResponse.mockReturnValueOnce(response({ requestId: 'r1', deskRequestId: 'd1' }));
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('trip')).toBeTruthy();
    expect(screen).toHavePathname('/trip/r1');
    // The opening response has to be cleared, or it could be taken again later.
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
  });

  test('routes taps: a desk notification opens its desk request, one without ids nothing', async () => {
    renderRouter(routes, { initialUrl: '/' });
    const tap = onTap.mock.calls[0][0];
    // No known id means no route, so `open` returns early and the path stays '/'.
    act(() => tap(response({ other: 1 })));
    expect(screen).toHavePathname('/');
    act(() => tap(response({ deskRequestId: 'd7' })));
    expect(screen).toHavePathname('/desk/d7');
  });

  test('hands the requestId of each arriving notification to its callback', () => {
    renderRouter(routes, { initialUrl: '/' });
    const arrive = onArrival.mock.calls[0][0];
    act(() => arrive(notification({ requestId: 'r5' })));
    // Has no `requestId`, so the callback is skipped and 'r5' remains the single call.
    act(() => arrive(notification({ deskRequestId: 'd5' })));
    expect(onArrive.mock.calls).toEqual([['r5']]);
    // An arrival only informs the callback; it takes a tap to navigate.
    expect(screen).toHavePathname('/');
  });

  test('removes its listeners when its view closes', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    view.unmount();
    // The mock's first result is the subscription the hook got, whose `remove` its effect cleanup
    // must call.
    expect(onTap.mock.results[0].value.remove).toHaveBeenCalled();
    expect(onArrival.mock.results[0].value.remove).toHaveBeenCalled();
  });
});

test('useQuoteAlerts reports the request id of arriving notifications that have one', () => {
  const onQuote = jest.fn();
  function TripLike() {
    useQuoteAlerts(onQuote);
    return <Text>trip</Text>;
  }
  renderRouter({ index: TripLike }, { initialUrl: '/' });
  const arrive = onArrival.mock.calls[0][0];
  act(() => arrive(notification({ requestId: 'r2' })));
  // Empty data yields no id, so `onQuote` keeps its one call with 'r2'.
  act(() => arrive(notification({})));
  expect(onQuote.mock.calls).toEqual([['r2']]);
});
