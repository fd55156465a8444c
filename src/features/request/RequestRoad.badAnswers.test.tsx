/*
 * Drives the request form and the code screen with malformed and failing backend replies and
 * checks what ends up on screen. Each case mocks fetch, renders, lets pending promises run out and
 * then hands the rendered tree to brokenShownTexts, which must return an empty list. Only one
 * endpoint is varied per group; other calls get a well-formed answer or hang, so a failing case
 * points at the reply under test. The mock goes in before rendering, since a screen may call the
 * backend as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Alert as NativeAlert } from 'react-native';

import { findAirport } from '@/airports';

import { answer, createdRequestAnswer, errorAnswers, pathOf, requestFeeAnswer } from '@/jest/answers';
import { badAnswers } from '@/jest/badAnswers';
import { hangingReply, mockFetch, type SentCall } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, keepContact, keepTrips, renderScreen, renderScreenWith, screen } from '@/jest/test-utils';
import { useStore } from '@/state';

async function settle() {
  // Several turns are needed because one reply can set state that starts the next promise; a
  // single empty act may flush only the first link of such a chain.
  for (let i = 0; i < 4; i++) await act(async () => {});
}

type Reply = (call: SentCall) => Response | Promise<Response>;

/** The fee lookup and the create call answered as given; the screens after them wait. */
function backend({ fee, create }: { fee?: Reply; create?: Reply }) {
  return mockFetch((call) => {
    const path = pathOf(call);
    if (path === '/fee') return fee ? fee(call) : answer(requestFeeAnswer);
    if (path === '/requests' && call.method === 'POST')
      return create ? create(call) : answer(createdRequestAnswer, 201);
    return hangingReply(call);
  });
}

/** Opens the form as the dock does: the search filled in first. */
function openForm() {
  // Setting the search needs useStore, so it happens in a component rendered inside the app. The
  // search is set before the push, so the form opens with both ends and a date; validate() reports
  // a missing date as an error.
  function Seed() {
    const { setSearch } = useStore();
    const router = useRouter();
    useEffect(() => {
      setSearch({ from: findAirport('LBG') ?? null, to: findAirport('NCE') ?? null, date: '2027-03-10', pax: 3 });
      router.push('/request');
    }, [setSearch, router]);
    return null;
  }
  return renderScreenWith('/seed', { seed: Seed });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => {});
});

describe('the request form under bad fee answers', () => {
  test.each([
    ...badAnswers(requestFeeAnswer).map(({ name, value }) => ({ name, reply: () => answer(value) })),
    ...errorAnswers.map(({ name, status, body }) => ({ name, reply: () => new Response(body, { status }) })),
  ])('$name', async ({ reply }) => {
    backend({ fee: reply });
    openForm();
    await screen.findByRole('button', { name: 'Request a flight' });
    await settle();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});

describe('sending the request under bad answers', () => {
  test.each([
    ...badAnswers(createdRequestAnswer).map(({ name, value }) => ({ name, reply: () => answer(value, 201) })),
    ...errorAnswers.map(({ name, status, body }) => ({ name, reply: () => new Response(body, { status }) })),
  ])('$name', async ({ reply }) => {
    backend({ create: reply });
    // This contact passes validate(): a name, an e-mail with a dotted domain and 12 phone digits
    // against the required 6.
    await keepContact({ name: 'Ada Lovelace', email: 'ada@example.com', phone: '+44 20 7946 0000' });
    openForm();
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Request a flight' }));
    await settle();
    // Moved on to the code or fee screen, or said the request could not be sent.
    const alerted = jest.mocked(NativeAlert.alert).mock.calls.length > 0;
    const movedOn = screen.queryByTestId('Verify') ?? screen.queryByTestId('Fee');
    expect(alerted || movedOn !== null).toBe(true);
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});

describe('the code screen under bad answers', () => {
  test.each([
    { name: 'a record of the wrong kind', status: 200, body: JSON.stringify(['not', 'a', 'record']) },
    { name: 'a text', status: 200, body: JSON.stringify('oops') },
    ...errorAnswers,
  ])('$name', async ({ status, body, ...rest }) => {
    mockFetch((call) => (pathOf(call).endsWith('/verify') ? new Response(body, { status }) : hangingReply(call)));
    await keepTrips([makeTrip('rq_1')], { rq_1: 'tok-1' });
    renderScreen('/verify?id=rq_1&email=ada%40example.com');
    // Nothing is pressed afterwards: entering the sixth digit is enough to send the code.
    fireEvent.changeText(await screen.findByTestId('verify-code-input'), '123456');
    await settle();
    // A success moves on to the fee; a failure stands as its message.
    if ('message' in rest) expect(screen.getByText(rest.message)).toBeOnTheScreen();
    else expect(screen.getByTestId('Fee')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});
