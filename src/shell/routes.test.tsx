/*
 * Opens each URL in the real screen folder and checks which screen comes up, by its test id, so a
 * moved or renamed route file fails here. One test replaces the last notification response to
 * check that its request id leads to the trip screen. The last test compares the shared and
 * per-route stack options with literal values.
 */
import * as Notifications from 'expo-notifications';
import { renderRouter, screen } from 'expo-router/testing-library';

import { routeOptions, stackOptions } from './routes';

describe('the route table', () => {
  test.each([
    ['/', 'Home'],
    ['/request', 'RequestFlight'],
    ['/menu', 'Menu'],
    ['/verify?id=r1&email=a%40b.c', 'Verify'],
    ['/fee?id=r1', 'Fee'],
    ['/notify?id=r1', 'Notify'],
    ['/trip/r1', 'TripScreen'],
    ['/checkout/r1?quote=q1', 'Checkout'],
    ['/booked?id=r1&method=card', 'Booked'],
    ['/trips', 'Trips'],
    ['/passengers', 'SavedPassengers'],
    ['/recover', 'Recover'],
    ['/watches', 'Watches'],
    ['/empty-legs', 'EmptyLegs'],
    ['/desk', 'DeskHome'],
    ['/desk/review', 'DeskReview'],
    ['/desk/settings', 'DeskSettings'],
  ])('%s opens %s', async (url, screenName) => {
    renderRouter('./src/screens', { initialUrl: url });
    expect(await screen.findByTestId(screenName)).toBeTruthy();
  });

  // The segments keep the route's pattern, "[id]", while the value "abc" arrives as a search
  // param.
  test('"/desk/abc" opens the desk request with the id "abc"', async () => {
    renderRouter('./src/screens', { initialUrl: '/desk/abc' });
    expect(await screen.findByTestId('DeskRequest')).toBeTruthy();
    expect(screen).toHaveSegments(['desk', '[id]']);
    expect(screen).toHaveSearchParams({ id: 'abc' });
  });
});

test('the notification that opened the app opens its trip once the stack is up', async () => {
  // Set before the render, since the app may read the response as soon as it mounts; it answers
  // one call only.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
    notification: { request: { content: { data: { requestId: 'r42' } } } },
  } as unknown as Notifications.NotificationResponse);
  renderRouter('./src/screens', { initialUrl: '/' });
  expect(await screen.findByTestId('TripScreen')).toBeTruthy();
  expect(screen).toHavePathname('/trip/r42');
});

// Whole objects are compared, so a new exception or another page colour must be entered here too.
test('stack options: no header, the page colour, a slide by default; the exceptions as tabled', () => {
  expect(stackOptions).toEqual({
    headerShown: false,
    contentStyle: { backgroundColor: '#F4F4F2' },
    animation: 'slide_from_right',
  });
  expect(routeOptions).toEqual({
    index: { animation: 'fade' },
    menu: { presentation: 'modal', animation: 'slide_from_bottom' },
    notify: { animation: 'fade', gestureEnabled: false },
    booked: { animation: 'fade', gestureEnabled: false },
  });
});
