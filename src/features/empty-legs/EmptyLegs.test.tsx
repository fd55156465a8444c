/*
 * Opens the empty legs screen by its route over a mocked fetch and checks what a user sees: cards,
 * loading, emptiness, failure and the step to the request form. A case either scripts the feed as
 * a row of answers used up in call order, or installs its own mock to hold a reply open. The mock
 * must be in place before the render, since the first load starts with the screen.
 */
import { mockFetch, type SentCall } from '@/jest/fetchMock';
import { act, renderScreen, screen, within } from '@/jest/test-utils';

type Json = Record<string, unknown>;

/**
 * The two legs differ on purpose: EL-1 has a date-time, seats and an estimated price, while EL-2
 * has a plain day and neither seats nor price. Together they take both branches of the card's
 * aircraft line and of its price.
 */
const LEGS: Json[] = [
  {
    id: 'EL-1',
    from: 'XQZ',
    to: 'YQW',
    fromCity: 'Nowhere',
    toCity: 'Elsewhere',
    date: '2027-07-01T09:00:00Z',
    aircraft: 'Citation XLS',
    seats: 8,
    price: 18000,
    currency: 'EUR',
    priceEstimated: true,
  },
  {
    id: 'EL-2',
    from: 'LBG',
    to: 'NCE',
    fromCity: 'Paris',
    toCity: 'Nice',
    date: '2027-07-03',
    aircraft: 'Phenom 300',
    currency: 'EUR',
  },
];

/** The feed answers with each of `answers` in turn (the last one repeats); everything else with {}. */
function feed(...answers: ({ legs: Json[] } | 'fail')[]) {
  let n = 0;
  return mockFetch(async (call: SentCall) => {
    if (!call.url.endsWith('/empty-legs')) return new Response('{}', { status: 200 });
    // Only feed calls move n on, as other paths have returned above. With two answers, calls 1, 2
    // and 3 get items 0, 1 and 1.
    const answer = answers[Math.min(n++, answers.length - 1)];
    if (answer === 'fail') return new Response(JSON.stringify({ error: 'Down' }), { status: 503 });
    return new Response(JSON.stringify(answer), { status: 200 });
  });
}

const FAILED = "The feed couldn't be loaded. Check your connection and try again.";

describe('the empty legs screen', () => {
  test('lists the feed as it comes, with day, cities, seats and price or "On request"', async () => {
    feed({ legs: LEGS });
    renderScreen('/empty-legs');
    const first = await screen.findByTestId('LegCard-EL-1');
    expect(within(first).getByText('XQZ → YQW')).toBeTruthy();
    expect(within(first).getByText('1 Jul 2027')).toBeTruthy();
    expect(within(first).getByText('Nowhere  ·  Elsewhere')).toBeTruthy();
    expect(within(first).getByText('Citation XLS  ·  8 seats')).toBeTruthy();
    expect(within(first).getByText('€18,000')).toBeTruthy();
    const second = screen.getByTestId('LegCard-EL-2');
    expect(within(second).getByText('Phenom 300')).toBeTruthy();
    expect(within(second).getByText('On request')).toBeTruthy();
    // Compared as a whole list, so a changed order or an extra card fails too.
    expect(screen.getAllByTestId(/^LegCard-/).map((c) => c.props.testID)).toEqual(['LegCard-EL-1', 'LegCard-EL-2']);
  });

  test('the heading stands on the banner photo while the feed is still loading', async () => {
    // A promise that never settles keeps the screen loading for the whole case.
    mockFetch(() => new Promise<Response>(() => undefined));
    renderScreen('/empty-legs');
    const banner = await screen.findByTestId('EmptyLegsBanner');
    expect(within(banner).getByText('Live feed')).toBeTruthy();
    expect(within(banner).getByText('One-way flights at a fraction of the price')).toBeTruthy();
    expect(
      within(banner).getByText(
        'Aircraft repositioning without passengers. Dates and routes are set by the operator; availability changes quickly.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('an empty feed asks for a pull', async () => {
    feed({ legs: [] });
    renderScreen('/empty-legs');
    expect(await screen.findByText('No empty legs right now — pull down to refresh.')).toBeTruthy();
  });

  test('a failed first load offers "Retry", which shows the loading indicator and loads again', async () => {
    // Takes the resolver of the retry's reply, so the case itself decides when the second load
    // ends.
    let answer: (r: Response) => void = () => undefined;
    const { calls } = mockFetch((call) => {
      // The first request gets the 503 whatever its path, so the case relies on the feed being
      // asked for first.
      if (calls.length === 1) return new Response(JSON.stringify({ error: 'Down' }), { status: 503 });
      if (!call.url.endsWith('/empty-legs')) return new Response('{}', { status: 200 });
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const { user } = renderScreen('/empty-legs');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    // The second reply is still open here: the indicator must already have taken the message's
    // place.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => answer(new Response(JSON.stringify({ legs: LEGS }), { status: 200 })));
    expect(await screen.findByTestId('LegCard-EL-2')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // One failed load and one retry; a third call would mean the screen had also asked by itself.
    expect(calls.filter((c) => c.url.endsWith('/empty-legs'))).toHaveLength(2);
  });

  test('a failed refresh keeps the listed legs without a message', async () => {
    feed({ legs: LEGS }, 'fail');
    renderScreen('/empty-legs');
    await screen.findByTestId('LegCard-EL-1');
    // The handler is found by its prop and called directly, which takes the place of a pull on the
    // list.
    const list = screen.getByTestId('EmptyLegs').findAll((node) => typeof node.props.onRefresh === 'function')[0];
    await act(async () => {
      await list.props.onRefresh();
    });
    expect(screen.getByTestId('LegCard-EL-1')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('choosing a leg opens the request form with its route, day, passengers and label', async () => {
    feed({ legs: LEGS });
    const { user } = renderScreen('/empty-legs');
    await user.press(await screen.findByRole('button', { name: /^XQZ → YQW/ }));
    expect(await screen.findByText('Empty leg #EL-1 · Citation XLS at €18,000 (estimated)')).toBeTruthy();
    expect(screen).toHavePathname('/request');
    expect(screen.getByText('XQZ → YQW')).toBeTruthy();
    expect(screen.getByText('1 Jul 2027')).toBeTruthy();
    // EL-1 has 8 seats, but a leg's request starts with 4 at most.
    expect(screen.getByText('4')).toBeTruthy();
  });
});
