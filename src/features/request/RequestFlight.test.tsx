/*
 * Runs the request form inside the rendered app, with fetch mocked, from opening to the screen
 * that follows a send. Each test picks the backend's answers, seeds the search through the store,
 * works the form by its accessible labels, and then checks the posted body, the storage and the
 * route. Storage is part of what is tested: the contact must be written before the create call
 * leaves, while the trip and its token are kept only after a successful one. Calls that no test
 * cares about hang, so later screens stay where they opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Alert as NativeAlert, Linking } from 'react-native';

import { findAirport } from '@/airports';
import { hangingReply, mockFetch, type SentCall } from '@/jest/fetchMock';
import {
  act,
  fireEvent,
  keepContact,
  keptContact,
  keptTrips,
  renderScreenWith,
  screen,
  userEvent,
  waitFor,
} from '@/jest/test-utils';
import { useStore, type EmptyLegMark, type Search } from '@/state';
import { parseContact } from '@/state/trips';

import { ERRORS } from './rules';
import { SEND_FAILED_MESSAGE, SEND_FAILED_TITLE } from './useSendRequest';

/**
 * 'hang' stands for a reply that does not come, which holds the form in its sending state for as
 * long as a test needs it.
 */
type Answer = { status: number; body: unknown } | 'hang';

const CREATED = { status: 201, body: { id: 'rq_1', accessToken: 'tok-1', verificationRequired: true } };
const FEE = { status: 200, body: { amountCents: 100, label: '$1' } };

/**
 * Used both to choose the answer and to count the posts, so the fee lookup and the calls of later
 * screens never enter the count.
 */
const isCreate = (call: SentCall) => call.method === 'POST' && call.url.endsWith('/requests');

/**
 * The backend: the fee lookup and the create call, each answered as the test says. Calls of the
 * screens that follow never answer, so the test sees where the form went.
 */
function backend({ fee = FEE, create = CREATED }: { fee?: Answer; create?: Answer } = {}) {
  // Builds a new Response for each call, because a Response body can be read only once and the
  // resend test gets the same answer twice.
  const json = (answer: Answer, call: SentCall) =>
    answer === 'hang' ? hangingReply(call) : new Response(JSON.stringify(answer.body), { status: answer.status });
  const mock = mockFetch((call) => {
    if (call.url.includes('/fee?')) return json(fee, call);
    return isCreate(call) ? json(create, call) : hangingReply(call);
  });
  const posts = () => mock.calls.filter(isCreate);
  // body() reads the first create call and throws when there is none, so wait for the send to
  // finish before calling it.
  return { ...mock, posts, body: () => JSON.parse(posts()[0].body ?? '{}') };
}

/** Opens the form the way the dock or the empty-legs screen would: search (and leg) first. */
function openForm(search: Partial<Search> = {}, emptyLeg: EmptyLegMark | null = null) {
  // Mounted as a route of its own so that it can use the store and the router. Its effect writes
  // the search and the leg before it pushes, and the form therefore opens with them in place.
  function Seed() {
    const { setSearch, setEmptyLeg } = useStore();
    const router = useRouter();
    useEffect(() => {
      setSearch(search);
      setEmptyLeg(emptyLeg);
      router.push('/request');
    }, [setSearch, setEmptyLeg, router]);
    return null;
  }
  return renderScreenWith('/seed', { seed: Seed });
}

const LBG = findAirport('LBG')!;
const NCE = findAirport('NCE')!;
const FULL: Partial<Search> = { from: LBG, to: NCE, date: '2027-03-10', pax: 3 };

/**
 * A function and not a constant: each use looks the button up in the current tree. The label stays
 * the same while sending, so it is found then too.
 */
const sendButton = () => screen.getByRole('button', { name: 'Request a flight' });

async function fillDetails(user: ReturnType<typeof userEvent.setup>) {
  // The spaces around the name and the e-mail are deliberate; the sending test expects both to be
  // posted and stored trimmed.
  await user.type(screen.getByLabelText('Full name'), '  Ada Lovelace ');
  await user.type(screen.getByLabelText('Email'), ' ada@example.com ');
  await user.type(screen.getByLabelText('Phone / WhatsApp'), '+44 20 7946 0000');
}

beforeEach(async () => {
  // A contact kept by one test would otherwise fill the fields of the next, and a kept trip would
  // break the check that a failed send stores none.
  await AsyncStorage.clear();
});

describe('the fee lookup', () => {
  // Each row gives the reply, the text of the first step and the text under the button. The amount
  // is never turned into a label: 500 cents without a label still read $1, the configured one. A
  // failed lookup mentions no fee at all and does not claim the request is free.
  test.each([
    [
      'a fee',
      FEE,
      'A $1 request fee, paid in the app. No obligation to book.',
      'A $1 request fee applies, paid in the app. The flight itself is only charged once you choose an aircraft.',
    ],
    [
      'no fee',
      { status: 200, body: { amountCents: 0, label: '' } },
      'Free and without obligation.',
      'Nothing is booked or charged until you choose an aircraft and pay.',
    ],
    [
      'a fee without a label (the configured one stands in)',
      { status: 200, body: { amountCents: 500 } },
      'A $1 request fee, paid in the app. No obligation to book.',
      'A $1 request fee applies, paid in the app. The flight itself is only charged once you choose an aircraft.',
    ],
    [
      'a failed lookup',
      { status: 500, body: {} },
      'No obligation to book.',
      'Nothing is booked or charged until you choose an aircraft and pay.',
    ],
  ])('%s', async (_case, fee, step, foot) => {
    const api = backend({ fee });
    openForm(FULL);
    expect(await screen.findByText(step)).toBeOnTheScreen();
    expect(screen.getByText(foot)).toBeOnTheScreen();
    // One lookup per opening, although the form renders again when the answer arrives.
    expect(api.calls.filter((c) => c.url.endsWith('/fee?store=direct'))).toHaveLength(1);
  });
});

describe('the summary', () => {
  test('flexible ends read TBA and Flexible, with no photo', async () => {
    backend();
    openForm({ from: 'flexible', to: 'flexible' });
    expect(await screen.findByText('TBA → TBA')).toBeOnTheScreen();
    expect(screen.getByText('Flexible  ·  Flexible')).toBeOnTheScreen();
    // The text match is on the whole string, so a lone city name can only come from the caption
    // over the photo.
    expect(screen.queryByText('Nice')).toBeNull();
  });

  test('an airport destination shows its city over the photo and the route in codes', async () => {
    backend();
    openForm(FULL);
    expect(await screen.findByText('LBG → NCE')).toBeOnTheScreen();
    expect(screen.getByText('Paris  ·  Nice')).toBeOnTheScreen();
    // 'Paris  ·  Nice' does not satisfy this exact match; only the photo's caption does.
    expect(screen.getByText('Nice')).toBeOnTheScreen();
  });
});

describe('checking the form', () => {
  test('sending an empty form shows the date, name, e-mail and phone errors and calls nothing', async () => {
    const api = backend();
    // The search carries no date, which is why the date error is expected along with the three
    // contact errors.
    openForm({ from: LBG, to: NCE });
    fireEvent.press(await screen.findByRole('button', { name: 'Request a flight' }));
    for (const message of [ERRORS.date, ERRORS.name, ERRORS.email, ERRORS.phone]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Counts create calls only; the fee lookup is still made when the form opens.
    expect(api.posts()).toHaveLength(0);
  });

  test('errors stay while editing and are replaced on the next press', async () => {
    backend({ create: 'hang' });
    const { user } = openForm(FULL);
    await screen.findByText('LBG → NCE');
    fireEvent.press(sendButton());
    expect(screen.getByText(ERRORS.name)).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Full name'), 'Ada');
    // Typing changes the form's values but not its errors, so the old message must still be there
    // although the name is now filled in.
    expect(screen.getByText(ERRORS.name)).toBeOnTheScreen();
    fireEvent.press(sendButton());
    // The second press checks everything again and replaces the whole set: the name error goes,
    // while the e-mail error stays because that field is still blank.
    expect(screen.queryByText(ERRORS.name)).toBeNull();
    expect(screen.getByText(ERRORS.email)).toBeOnTheScreen();
  });

  test('a return picked before the departure is caught; the cross clears it', async () => {
    backend();
    // Starts without a departure date so that both dates are picked through the panel, as a
    // customer would do it.
    openForm({ ...FULL, date: null });
    fireEvent.press(await screen.findByRole('button', { name: 'Departure date: Choose a date' }));
    fireEvent.press(screen.getByRole('button', { name: 'This week' }));
    fireEvent.press(screen.getByRole('button', { name: 'Return date (optional): Choose a date' }));
    // 'As soon as possible' comes earlier than 'This week', which puts the return before the
    // departure.
    fireEvent.press(screen.getByRole('button', { name: 'As soon as possible' }));
    fireEvent.press(sendButton());
    expect(screen.getByText(ERRORS.ret)).toBeOnTheScreen();
    // The departure itself is filled in, so the return error has to stand alone here.
    expect(screen.queryByText(ERRORS.date)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear Return date (optional)' }));
    // A row that asks for a date again shows that the value went back to null.
    expect(screen.getByRole('button', { name: 'Return date (optional): Choose a date' })).toBeOnTheScreen();
  });
});

describe('the passenger stepper', () => {
  test('stops at 1 and at 19', async () => {
    backend();
    openForm({ ...FULL, pax: 2 });
    const fewer = await screen.findByRole('button', { name: 'Fewer passengers' });
    fireEvent.press(fewer);
    expect(screen.getByLabelText('1 passenger')).toBeOnTheScreen();
    // From 2, a single press reaches the lower limit and the button switches itself off.
    expect(fewer).toBeDisabled();
    const more = screen.getByRole('button', { name: 'More passengers' });
    // Twenty presses from 1 would give 21 without a limit. The count reaches 19 after 18 presses
    // and the last two must do nothing.
    for (let i = 0; i < 20; i++) fireEvent.press(more);
    expect(screen.getByLabelText('19 passengers')).toBeOnTheScreen();
    expect(more).toBeDisabled();
  });
});

describe('sending', () => {
  test('saves the contact first, keeps the trip with its token and moves on to the code screen', async () => {
    // Differs from null, which is what storage returns for an absent key, so a create call that
    // never happened can be told from a contact that was not saved.
    let contactAtCall: string | null = 'not read';
    const api = mockFetch(async (call) => {
      if (call.url.includes('/fee?')) return new Response(JSON.stringify(FEE.body));
      if (!isCreate(call)) return hangingReply(call);
      // Read while the create call is being answered: this is what proves the contact was written
      // before the request left, not merely at some point during the send.
      contactAtCall = await AsyncStorage.getItem('cv.contact.v1');
      return new Response(JSON.stringify(CREATED.body), { status: 201 });
    });
    const { user } = openForm(FULL);
    await screen.findByText('LBG → NCE');
    await fillDetails(user);
    // 'Flexible' is chosen from the start; picking 'Morning' must also uncheck it, as in one radio
    // group.
    expect(screen.getByRole('radio', { name: 'Flexible', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Morning' }));
    expect(screen.getByRole('radio', { name: 'Morning', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Flexible', checked: false })).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Notes'), '  window seat ');
    fireEvent.press(sendButton());

    await waitFor(() => expect(screen).toHavePathname('/verify'));
    // The address in the route is the trimmed one, without the spaces that were typed around it.
    expect(screen).toHaveSearchParams({ id: 'rq_1', email: 'ada@example.com' });
    expect(parseContact(contactAtCall)).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      phone: '+44 20 7946 0000',
    });

    const posted = api.calls.find((c) => c.method === 'POST');
    // Fields left blank are posted as null, not as empty strings, and the notes are trimmed. The
    // exact comparison also fails when an unexpected field with a value is added.
    expect(JSON.parse(posted?.body ?? '{}')).toEqual({
      contact_name: 'Ada Lovelace',
      contact_email: 'ada@example.com',
      contact_phone: '+44 20 7946 0000',
      from_airport: 'LBG',
      to_airport: 'NCE',
      departure_date: '2027-03-10',
      departure_time: 'Morning',
      return_date: null,
      passengers: 3,
      luggage: null,
      pets: null,
      catering: null,
      notes: 'window seat',
      empty_leg_id: null,
      store: 'direct',
      source: 'ios-app',
    });

    // The token lives in secure storage under the trip's id. The exact comparison of the trip
    // below would fail if the token were also written into the plain trip list.
    expect(await SecureStore.getItemAsync('cv.req.rq_1')).toBe('tok-1');
    const [trip] = await keptTrips();
    expect(trip).toEqual({
      id: 'rq_1',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      from: 'LBG',
      fromCity: 'Paris',
      to: 'NCE',
      toCity: 'Nice',
      toCountry: 'FR',
      date: '2027-03-10',
      pax: 3,
      status: 'received',
      quoteCount: 0,
      seenQuoteIds: [],
    });
  });

  test('a request that needs no code goes straight to the fee', async () => {
    // With verificationRequired false the code screen is skipped, so only the id travels in the
    // route and no address is needed.
    backend({ create: { status: 201, body: { id: 'rq_2', accessToken: 't', verificationRequired: false } } });
    const { user } = openForm({ from: 'flexible', to: 'flexible', date: '2027-03-10' });
    await screen.findByText('TBA → TBA');
    await fillDetails(user);
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen).toHavePathname('/fee'));
    expect(screen).toHaveSearchParams({ id: 'rq_2' });
  });

  test('an empty leg is named on the card, leads the notes line and sends its id', async () => {
    const api = backend();
    const leg = { id: 'el_9', label: 'EL-9 · Phenom 300 · $5,900' };
    const { user } = openForm(FULL, leg);
    expect(await screen.findByText('Empty leg EL-9 · Phenom 300 · $5,900')).toBeOnTheScreen();
    await fillDetails(user);
    await user.type(screen.getByLabelText('Notes'), ' skis ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen).toHavePathname('/verify'));
    // The leg's label, a full stop and the trimmed note make one line: ' skis ' ends up as '.
    // skis'. The other posted fields are left out of this comparison.
    expect(api.body()).toMatchObject({
      empty_leg_id: 'el_9',
      notes: 'Empty leg EL-9 · Phenom 300 · $5,900. skis',
    });
  });

  test('a double press sends one request, also when both land before a re-render', async () => {
    const api = backend({ create: 'hang' });
    const { user } = openForm(FULL);
    await screen.findByText('LBG → NCE');
    await fillDetails(user);
    const button = sendButton();
    // Inside one act React does not render between the two presses, so the second still meets a
    // button that looks enabled. Only a guard that works without a render can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // This third press comes after the render and covers the ordinary case of a form that is
    // already sending.
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.posts()).toHaveLength(1));
    expect(sendButton()).toBeDisabled();
    expect(api.posts()).toHaveLength(1);
  });
});

describe('a failed send', () => {
  test('alerts without the error text, keeps the contact, keeps no trip, and lets the customer mail the desk or resend', async () => {
    // The fake alert opens nothing and presses nothing; the test takes the buttons from the
    // recorded call and presses one itself.
    const alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Must be stored before the form opens, since it stands for a contact kept from an earlier
    // request.
    await keepContact({ name: 'Old', email: 'old@example.com', phone: '000000' });
    const api = backend({ create: { status: 500, body: { error: 'Database on fire' } } });
    const { user } = openForm({ ...FULL, pax: 2 });
    // Waits until the kept contact is in the fields. Clearing the name any earlier could be undone
    // when the contact arrives.
    expect(await screen.findByDisplayValue('Old')).toBeOnTheScreen();
    await user.clear(screen.getByLabelText('Full name'));
    await user.type(screen.getByLabelText('Full name'), 'Ada Lovelace');
    fireEvent.press(sendButton());

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe(SEND_FAILED_TITLE);
    expect(message).toBe(SEND_FAILED_MESSAGE);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Try again', 'cancel'],
      ['Email the desk', undefined],
    ]);

    // The new name is kept although the send failed, together with the address and the phone that
    // were not touched.
    expect(await keptContact()).toEqual({
      name: 'Ada Lovelace',
      email: 'old@example.com',
      phone: '000000',
    });
    // Null means that the trip list was never written, not that an empty list was stored.
    expect(await AsyncStorage.getItem('cv.trips.v2')).toBeNull();
    expect(await SecureStore.getItemAsync('cv.req.')).toBeNull();
    expect(screen).toHavePathname('/request');

    // The order checked above matters here: index 1 is the button that opens the mail.
    await act(async () => buttons?.[1].onPress?.());
    expect(openURL).toHaveBeenCalledWith(
      'mailto:desk@corvane.com?subject=Flight%20request&body=' +
        encodeURIComponent('Name: Ada Lovelace\nPhone: 000000\nRoute: LBG → NCE\nDate: 2027-03-10\nPassengers: 2\n'),
    );

    expect(sendButton()).toBeEnabled();
    // The guard against double presses must let go after a failure, otherwise this second press
    // would be swallowed.
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.posts()).toHaveLength(2));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    alert.mockRestore();
    openURL.mockRestore();
  });

  // The backend's words reach the customer only for a refusal in the 4xx range. A 503 with a text
  // of its own still shows the plain advice, just as a 422 without words would.
  test.each([
    [
      'a refusal shows the backend’s own words',
      { status: 422, body: { error: 'The departure date is in the past.' } },
      'The departure date is in the past.',
    ],
    ['a refusal without words gives the plain advice', { status: 400, body: {} }, SEND_FAILED_MESSAGE],
    [
      'the backend’s own fault gives the plain advice',
      { status: 503, body: { error: 'Pool exhausted' } },
      SEND_FAILED_MESSAGE,
    ],
  ])('%s', async (_case, create, shown) => {
    const alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    backend({ create });
    const { user } = openForm(FULL);
    await screen.findByText('LBG → NCE');
    await fillDetails(user);
    fireEvent.press(sendButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Only the title and the message differ between outcomes, so the buttons are left to the test
    // above.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([SEND_FAILED_TITLE, shown]);
    alert.mockRestore();
  });
});
