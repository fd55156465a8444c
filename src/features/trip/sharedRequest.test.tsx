import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { mockFetch, type SentCall } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { act, keepTrips, renderScreen, screen, within } from '@/jest/test-utils';

/** The request as the backend gives it, told apart by its reference. */
function record(reference: string) {
  return {
    reference,
    status: 'quoting',
    from: 'LBG',
    to: 'NCE',
    departureDate: '2027-01-10',
    passengers: 1,
    createdAt: '2026-12-01T09:00:00Z',
    quotes: [
      { id: 'q1', aircraftType: 'Citation XLS', price: 11900, currency: 'EUR', createdAt: '2026-12-01T10:00:00Z' },
    ],
    // Owed, so the fee screen stays rather than moving on.
    fee: { status: 'unpaid', label: '$1', productId: '' },
  };
}

const isRead = (c: SentCall) => c.method === 'GET' && c.url.endsWith('/requests/r1');

/** Each read of the request is answered when the test says, with the reference it names. */
function backend() {
  const pending: ((reference: string) => void)[] = [];
  const { calls } = mockFetch(async (call) => {
    if (isRead(call)) {
      const reference = await new Promise<string>((resolve) => pending.push(resolve));
      return new Response(JSON.stringify(record(reference)), { status: 200 });
    }
    if (call.method === 'POST' && call.url.endsWith('/requests/r1/booking')) {
      return new Response(JSON.stringify({ bookingId: 'bk1', uploads: [] }), { status: 200 });
    }
    return new Response('{}', { status: 404 });
  });
  const reads = () => calls.filter(isRead).length;
  const answer = async (index: number, reference: string) => {
    await act(async () => pending[index]?.(reference));
  };
  return { calls, reads, answer };
}

/** Every screen named, in view or beneath it, shows this reference: the trip's and checkout's headings, the fee's card. */
function expectEverywhere(reference: string, screens: string[]) {
  const shown: Record<string, string> = {
    TripScreen: `Your flight  ·  ${reference}`,
    Checkout: `Book  ·  ${reference}`,
    Fee: reference,
  };
  // The screens beneath the one in view are built but hidden.
  const all = { includeHiddenElements: true };
  for (const id of screens) expect(within(screen.getByTestId(id, all)).getByText(shown[id], all)).toBeTruthy();
}

async function openTrips() {
  await keepTrips([makeTrip('r1')], { r1: 'tok-1' });
  renderScreen('/trips');
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(Notifications.addNotificationReceivedListener).mockClear();
});

test('the trip, checkout and fee screens opened in a row read the request once each time they come into view, all showing one copy', async () => {
  const api = backend();
  await openTrips();

  act(() => router.push('/trip/r1'));
  await screen.findByTestId('TripScreen');
  expect(api.reads()).toBe(1);
  await api.answer(0, 'CV-1');
  expectEverywhere('CV-1', ['TripScreen']);

  act(() => router.push('/checkout/r1?quote=q1'));
  await screen.findByTestId('Checkout');
  expect(api.reads()).toBe(2);
  await api.answer(1, 'CV-2');
  await screen.findByText('Book  ·  CV-2');
  expectEverywhere('CV-2', ['TripScreen', 'Checkout']);

  act(() => router.push('/fee?id=r1'));
  await screen.findByTestId('Fee');
  expect(api.reads()).toBe(3);
  await api.answer(2, 'CV-3');
  expectEverywhere('CV-3', ['TripScreen', 'Checkout', 'Fee']);

  // Back in view, checkout shows the copy the fee read while its own read is on its way.
  act(() => router.back());
  await act(async () => undefined);
  expect(api.reads()).toBe(4);
  expectEverywhere('CV-3', ['TripScreen', 'Checkout']);
  await api.answer(3, 'CV-4');
  expectEverywhere('CV-4', ['TripScreen', 'Checkout']);

  act(() => router.back());
  await act(async () => undefined);
  expect(api.reads()).toBe(5);
  await api.answer(4, 'CV-5');
  expectEverywhere('CV-5', ['TripScreen']);
  // The booking was started once, by checkout's opening.
  expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
});

test('an older answer arriving after a newer one is dropped', async () => {
  const api = backend();
  await openTrips();
  act(() => router.push('/trip/r1'));
  await screen.findByTestId('TripScreen');
  await api.answer(0, 'CV-1');

  // Two notifications about the request: the second's read supersedes the first's.
  const notify = async () => {
    const notification = {
      request: { content: { data: { requestId: 'r1' } } },
    } as unknown as Notifications.Notification;
    await act(async () => {
      for (const [listener] of jest.mocked(Notifications.addNotificationReceivedListener).mock.calls) {
        listener(notification);
      }
    });
  };
  await notify();
  await notify();
  expect(api.reads()).toBe(3);

  await api.answer(2, 'CV-new');
  expectEverywhere('CV-new', ['TripScreen']);
  await api.answer(1, 'CV-old');
  expectEverywhere('CV-new', ['TripScreen']);
  expect(screen.queryByText('Your flight  ·  CV-old')).toBeNull();
});
