/*
 * Tests the quote editor in two layers: first the plain functions that read price texts and build
 * the patch, then the rendered form with the desk's write calls mocked. The form is rendered
 * inside a query cache made fresh for each test. A reload is observed as an invalidation of the
 * desk's queries; no new quote arrives by itself, so a test that needs one passes it in with
 * `rerender`. Publish and Withdraw go through a confirmation, which the alert spy normally accepts
 * at once.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { Alert as NativeAlert } from 'react-native';

import { desk } from '@/api/desk';
import { NO_CONNECTION, transportFailure } from '@/api/transportFailure';
import type { DeskQuote } from '@/api/deskRecords';
import { makeDeskQuote } from '@/jest/deskFixtures';
import { render as renderBare, screen, userEvent, waitFor } from '@/jest/test-utils';
import { makeQueryClient, queryKeys } from '@/state';
import { colors } from '@/ui';

import { QuoteEditor } from './QuoteEditor';
import { quotePatch, readPrice } from './quoteRules';

// Only the two write calls are replaced, and Jest lifts this above the imports, so the editor gets
// the mocks as well.
jest.mock('@/api/desk', () => ({ desk: { patchQuote: jest.fn(), quoteAction: jest.fn() } }));
const api = jest.mocked(desk);

/**
 * The waiting and the live quote carry the same review reason. When the check line is missing on
 * the live one, that comes from its being published and not from an absent reason.
 */
const waiting = makeDeskQuote('q1', { review_reason: 'Price basis unclear' });
const live = makeDeskQuote('q2', { published_at: '2027-01-01T10:00:00Z', review_reason: 'Price basis unclear' });
/**
 * Has both dates, so it also shows that a withdrawal outranks the earlier publishing.
 */
const withdrawn = makeDeskQuote('q3', { published_at: '2027-01-01T10:00:00Z', withdrawn_at: '2027-01-02T10:00:00Z' });

describe('price texts and the patch', () => {
  // A dot followed by three digits groups thousands, so "10.500" is 10500, while two digits after
  // it are decimals, so "12500.50" is 12500.5. Empty or unreadable text gives NaN; `toBe` compares
  // with Object.is, so NaN matches itself.
  test.each([
    ['€ 12,500', 12500],
    ['12500.50', 12500.5],
    ['10.500', 10500],
    ['', NaN],
    ['1.2.3', NaN],
    ['EUR', NaN],
  ])('%p reads %p', (text, value) => expect(readPrice(text)).toBe(value));

  // The default aircraft is the one the fixture already has, so a case varies only what it names.
  const texts = (operatorPrice: string, price: string, aircraft = 'Citation XLS') => ({
    aircraft,
    operatorPrice,
    price,
  });

  // The fixture costs 10000 and sells for 12000. "12,000" therefore equals the stored price and is
  // left out, while "€ 12,800" differs and goes. Empty, zero and unreadable texts are left out as
  // well, so none of them can overwrite a stored price.
  test.each([
    [
      'changed prices go, signs and commas dropped',
      texts('€ 10,500', '€ 12,800'),
      { operatorPrice: 10500, price: 12800 },
    ],
    ['unchanged prices stay out', texts('10000', '12,000'), {}],
    ['emptied prices stay out', texts('', ''), {}],
    ['zero prices stay out', texts('0', '0.00'), {}],
    ['refused prices stay out', texts('10.500.00', '12.8.0'), {}],
    [
      'a European thousands mark is a thousands mark',
      texts('10.500', '12.800,00'),
      { operatorPrice: 10500, price: 12800 },
    ],
  ])('%s', (_name, typed, prices) => {
    expect(quotePatch(waiting, typed, false)).toEqual({ aircraftType: 'Citation XLS', ...prices });
  });

  // "12000.00" and 12000 are the same amount, so a price held as text does not count as changed.
  // With no stored cost, a typed 9000 counts as a change, while the unchanged client price still
  // stays out.
  test('a quote sent as decimal text or without a cost compares by value', () => {
    const fromText = makeDeskQuote('q', { operator_price: '10000.00', price: '12000.00' });
    expect(quotePatch(fromText, texts('10000', '12000'), false)).toEqual({ aircraftType: 'Citation XLS' });
    const noCost = makeDeskQuote('q', { operator_price: undefined });
    expect(quotePatch(noCost, texts('9000', '12000'), false)).toEqual({
      aircraftType: 'Citation XLS',
      operatorPrice: 9000,
    });
  });

  // Unlike the prices, the aircraft is sent even when it is blank: two spaces become an empty
  // text. `publish` appears only when the last argument is true.
  test('the aircraft is always sent trimmed, even empty; publish only when publishing', () => {
    expect(quotePatch(waiting, texts('10000', '12000', '  '), false)).toEqual({ aircraftType: '' });
    expect(quotePatch(waiting, texts('10000', '12000', ' G650 '), true)).toEqual({
      aircraftType: 'G650',
      publish: true,
    });
  });
});

// The editor needs only the query cache; the store's restore would only add stray updates.
let client = makeQueryClient();
// A new client for each test keeps cached data and the spy on `invalidateQueries` from carrying
// over.
beforeEach(() => {
  client = makeQueryClient();
});
/**
 * Reads `client` when it renders, so it picks up the one made by the hook above.
 */
const Cache = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Passing the provider as a wrapper means `rerender` keeps it; a test then hands over just the
 * editor.
 */
const render = (ui: ReactElement) => renderBare(ui, { wrapper: Cache });

/** `reloads` counts the times the desk's copies were marked for a reload. */
function renderEditor(quote: DeskQuote) {
  // Set before rendering so that no call is missed. It has no replacement implementation, so the
  // real invalidation still runs.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(<QuoteEditor deskKey="desk-key-0123" quote={quote} />);
  // Compares only the first part of the query key, so invalidating one desk query or all of them
  // counts alike. Calls with no filters are ignored.
  const reloads = () => invalidate.mock.calls.filter(([filters]) => filters?.queryKey?.[0] === queryKeys.desk.all()[0]);
  return { reloads, user: userEvent.setup(), ...view };
}

describe('QuoteEditor', () => {
  // Confirmations are answered with their last button, the one that goes ahead.
  let alert: jest.SpyInstance;
  const titles = () => alert.mock.calls.map((call) => call[0] as string);
  beforeEach(() => {
    jest.clearAllMocks();
    // Presses the last button at once, inside the call that opens the alert. An alert without
    // buttons, as the error messages are, passes through the optional calls and does nothing.
    alert = jest
      .spyOn(NativeAlert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.[buttons.length - 1]?.onPress?.());
    // Clearing mocks leaves implementations in place, so a lasting rejection set by one test has
    // to be replaced here before the next.
    api.patchQuote.mockResolvedValue(undefined);
    api.quoteAction.mockResolvedValue(undefined);
  });

  // The main button says "Save" only for the live quote. A withdrawn one offers "Publish" again
  // and has nothing left to withdraw.
  test.each([
    ['waiting', waiting, 'Waiting for you', colors.danger, 'Publish', true],
    ['live', live, 'Live in app', colors.ink, 'Save', true],
    ['withdrawn', withdrawn, 'Withdrawn', colors.danger, 'Publish', false],
  ])('a %s quote: its state line, main button and withdraw', (_name, quote, state, colour, main, withdrawable) => {
    renderEditor(quote);
    expect(screen.getByText(state)).toHaveStyle({ color: colour });
    expect(screen.getByRole('button', { name: main })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdraw' }) !== null).toBe(withdrawable);
  });

  test('the check line shows only until the quote is live', () => {
    const { rerender } = renderEditor(waiting);
    expect(screen.getByText('Check: Price basis unclear')).toHaveStyle({ color: colors.danger });
    rerender(<QuoteEditor deskKey="k" quote={live} />);
    expect(screen.queryByText(/^Check:/)).toBeNull();
  });

  // The second quote has no operator name, a cost of zero and no operator currency. The line falls
  // back to "Operator" with no cost part, which the exact text match proves, and the price label
  // takes the quote's own currency, GBP.
  test('operator line and price labels', () => {
    const { rerender } = renderEditor(makeDeskQuote('a', { operator_price: 10000, operator_currency: 'USD' }));
    expect(screen.getByText('Alpine Jets  ·  cost $10,000')).toBeTruthy();
    expect(screen.getByLabelText('Operator price (USD)')).toBeTruthy();
    expect(screen.getByLabelText('Client price (EUR)')).toBeTruthy();
    rerender(
      <QuoteEditor
        deskKey="k"
        quote={makeDeskQuote('b', {
          operator_name: undefined,
          operator_price: 0,
          operator_currency: undefined,
          currency: 'GBP',
        })}
      />,
    );
    expect(screen.getByText('Operator')).toBeTruthy();
    expect(screen.getByLabelText('Operator price (GBP)')).toBeTruthy();
  });

  // Only the client price was edited, so the patch holds 13250, the aircraft and the publish flag,
  // with no operator price.
  test('"Publish" sends the corrected price with publish, then asks for a reload', async () => {
    const { user, reloads } = renderEditor(waiting);
    const price = screen.getByLabelText('Client price (EUR)');
    await user.clear(price);
    await user.type(price, '€ 13,250');
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(reloads()).toHaveLength(1));
    expect(api.patchQuote).toHaveBeenCalledWith('desk-key-0123', 'q1', {
      aircraftType: 'Citation XLS',
      price: 13250,
      publish: true,
    });
  });

  // With nothing edited the patch is the aircraft alone, so saving a live quote does not carry the
  // publish flag.
  test('"Save" on a live quote never publishes', async () => {
    const { user, reloads } = renderEditor(live);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(reloads().length).toBeGreaterThan(0));
    expect(api.patchQuote).toHaveBeenCalledWith('desk-key-0123', 'q2', { aircraftType: 'Citation XLS' });
  });

  test('Publish and Withdraw ask first, naming the aircraft and the price; "Cancel" sends nothing', async () => {
    // Replaces the automatic "yes", so both confirmations stay open and unanswered.
    alert.mockImplementation(() => undefined);
    const { user } = renderEditor(waiting);
    await user.clear(screen.getByLabelText('Client price (EUR)'));
    await user.type(screen.getByLabelText('Client price (EUR)'), '13500');
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    await user.press(screen.getByRole('button', { name: 'Withdraw' }));
    // The texts name the 13500 just typed and not the stored 12000: the owner confirms what will
    // be on the form.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Publish this quote?', "Citation XLS at €13,500 goes live in the customer's app."],
      ['Withdraw this quote?', "Citation XLS at €13,500 is taken out of the customer's app."],
    ]);
    for (const call of alert.mock.calls) expect(call[2]?.[0]).toMatchObject({ text: 'Cancel', style: 'cancel' });
    // Cancel is the first button. Its handler is optional, since closing the alert needs none.
    alert.mock.calls.forEach((call) => call[2]?.[0].onPress?.());
    expect(api.patchQuote).not.toHaveBeenCalled();
    expect(api.quoteAction).not.toHaveBeenCalled();
  });

  test('"Save" on a live quote goes without asking', async () => {
    const { user, reloads } = renderEditor(live);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(reloads().length).toBeGreaterThan(0));
    expect(alert).not.toHaveBeenCalled();
  });

  // The rejection here is lasting, not a single one, and is undone by the resolved value set
  // before each test.
  test('a refused save alerts "Could not save" and keeps the typed texts', async () => {
    api.patchQuote.mockRejectedValue(new Error('Price too low'));
    const { user, reloads } = renderEditor(waiting);
    // Typed without clearing first, so it is added to the loaded text and gives "Citation XLS
    // 560".
    await user.type(screen.getByLabelText('Aircraft'), ' 560');
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not save', 'Price too low', undefined));
    // A failed write must not mark the data for a reload, and the button has to be usable again
    // for another try.
    expect(reloads()).toHaveLength(0);
    expect(screen.getByLabelText('Aircraft').props.value).toBe('Citation XLS 560');
    expect(screen.getByRole('button', { name: 'Publish' })).toBeEnabled();
  });

  test('withdraw: success reloads; a failure shows its own words and does not reload', async () => {
    const { user, reloads } = renderEditor(waiting);
    await user.press(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(reloads()).toHaveLength(1));
    expect(api.quoteAction).toHaveBeenCalledWith('desk-key-0123', 'q1', 'withdraw');

    api.quoteAction.mockRejectedValueOnce(new Error('Quote already booked'));
    await user.press(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Could not withdraw', 'Quote already booked', undefined),
    );

    // A transport failure wraps the browser's raw fetch error, and the alert shows the connection
    // message instead of "Failed to fetch".
    api.quoteAction.mockRejectedValueOnce(transportFailure(new TypeError('Failed to fetch'), false));
    await user.press(screen.getByRole('button', { name: 'Withdraw' }));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Could not withdraw', NO_CONNECTION, undefined));
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
    expect(api.quoteAction).toHaveBeenCalledTimes(3);
    // Three attempts were sent, but only the first succeeded, so there is still one reload.
    expect(reloads()).toHaveLength(1);
    // Each of the three attempts asks first, and each of the two failures adds its own alert. The
    // successful one adds nothing.
    expect(titles()).toEqual([
      'Withdraw this quote?',
      'Withdraw this quote?',
      'Could not withdraw',
      'Withdraw this quote?',
      'Could not withdraw',
    ]);
  });

  // Publishing takes the same route for a lost connection as withdrawing, under its own title, and
  // marks nothing for a reload.
  test('a publish without an answer names the lost connection', async () => {
    api.patchQuote.mockRejectedValueOnce(transportFailure(new TypeError('Failed to fetch'), false));
    const { user, reloads } = renderEditor(waiting);
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Could not save', NO_CONNECTION, undefined));
    expect(reloads()).toHaveLength(0);
  });

  test('a reload of the same quote keeps what is being typed', async () => {
    const { user, rerender } = renderEditor(waiting);
    const price = screen.getByLabelText('Client price (EUR)');
    await user.clear(price);
    await user.type(price, '14000');
    // A new object with the same id, as a background reload would bring. The price of 99999 must
    // not replace the typed 14000.
    rerender(<QuoteEditor deskKey="desk-key-0123" quote={{ ...waiting, price: 99999 }} />);
    expect(screen.getByLabelText('Client price (EUR)').props.value).toBe('14000');
  });

  // Covers the opposite of the test above: once the edits are saved, a field nobody touched has to
  // take the reloaded value.
  test('after a save, an untouched price follows the reloaded quote and is not sent back stale', async () => {
    const { user, rerender, reloads } = renderEditor(live);
    const cost = screen.getByLabelText('Operator price (EUR)');
    await user.clear(cost);
    await user.type(cost, '11000');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(reloads()).toHaveLength(1));
    // The backend recalculated the client price from the new cost.
    const repriced = { ...live, operator_price: 11000, price: 13200 };
    rerender(<QuoteEditor deskKey="desk-key-0123" quote={repriced} />);
    // The new client price is shown although the form was mounted with 12000; the typed cost and
    // the reloaded cost agree at 11000.
    expect(screen.getByLabelText('Client price (EUR)').props.value).toBe('13200');
    expect(screen.getByLabelText('Operator price (EUR)').props.value).toBe('11000');

    await user.type(screen.getByLabelText('Aircraft'), ' Gen2');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(reloads()).toHaveLength(2));
    // Both prices now equal the reloaded quote, so only the aircraft goes. Sending the old 12000
    // here would undo the recalculated 13200.
    expect(api.patchQuote).toHaveBeenLastCalledWith('desk-key-0123', 'q2', { aircraftType: 'Citation XLS Gen2' });
  });

  test('a price typed in a form the reader refuses says so under the field and holds Publish back', async () => {
    const { user } = renderEditor(waiting);
    const price = screen.getByLabelText('Client price (EUR)');
    await user.clear(price);
    // The last group has two digits after an earlier dot, so the text fits neither thousands nor
    // decimals. It must block publishing, since the patch would otherwise leave the price out
    // silently.
    await user.type(price, '10.500.00');
    expect(screen.getByText('Write the amount as 12500 or 12,500.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    expect(api.patchQuote).not.toHaveBeenCalled();

    await user.clear(price);
    // Dropping the last group makes it readable as 10500: the line under the field goes and the
    // button works again.
    await user.type(price, '10.500');
    expect(screen.queryByText('Write the amount as 12500 or 12,500.00')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    expect(api.patchQuote).toHaveBeenCalledWith('desk-key-0123', 'q1', expect.objectContaining({ price: 10500 }));
  });
});

describe('the trust facts', () => {
  beforeEach(() => {
    // A full reset also drops the recorded calls, so `mock.calls[0]` below is the first write of
    // the running test.
    api.patchQuote.mockReset().mockResolvedValue(undefined);
    // The publish confirmation goes ahead.
    jest
      .spyOn(NativeAlert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.[buttons.length - 1]?.onPress?.());
  });

  test('operator, tail, an audited rating and a breakdown go with the publish', async () => {
    const user = userEvent.setup();
    render(<QuoteEditor deskKey="k" quote={waiting} />);
    await user.clear(screen.getByLabelText('Operator name'));
    await user.type(screen.getByLabelText('Operator name'), 'Northstar Aviation');
    await user.type(screen.getByLabelText('Certificate (AOC)'), 'NSTA512K');
    // Typed in lower case and expected in capitals in the patch: "n123cv" becomes "N123CV".
    await user.type(screen.getByLabelText('Tail'), 'n123cv');
    await user.press(screen.getByRole('radio', { name: 'ARGUS' }));
    await user.type(screen.getByLabelText('Rating level'), 'Platinum');
    await user.type(screen.getByLabelText('Audit date (YYYY-MM-DD)'), '2026-03-12');
    await user.press(screen.getByRole('checkbox', { name: 'Audited' }));
    await user.press(screen.getByRole('button', { name: 'Add row' }));
    await user.type(screen.getByLabelText('Row 1'), 'Flight');
    // One row of 11000 falls short of the client price of 12000, so the line appears. The second
    // row of 1000 closes the gap and the line goes.
    await user.type(screen.getByLabelText('Row 1 amount'), '11000');
    expect(screen.getByText(/The rows add up to €11,000, not the client price of €12,000/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Add row' }));
    await user.type(screen.getByLabelText('Row 2'), 'Fees');
    await user.type(screen.getByLabelText('Row 2 amount'), '1000');
    expect(screen.queryByText(/The rows add up to/)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(api.patchQuote).toHaveBeenCalled());
    // The third argument is the patch, compared as a whole. The prices were not edited, so neither
    // is in it, and the row amounts arrive as numbers.
    expect(api.patchQuote.mock.calls[0][2]).toEqual({
      aircraftType: 'Citation XLS',
      publish: true,
      operatorName: 'Northstar Aviation',
      operatorCertificate: 'NSTA512K',
      tailNumber: 'N123CV',
      safetyRating: { scheme: 'ARGUS', level: 'Platinum', audited: true, auditDate: '2026-03-12' },
      priceBreakdown: [
        { label: 'Flight', amount: 11000 },
        { label: 'Fees', amount: 1000 },
      ],
    });
  });

  test('a removed row leaves the breakdown', async () => {
    const user = userEvent.setup();
    // Published, so the main button is "Save" and no confirmation comes between the press and the
    // write.
    const quote = makeDeskQuote('q5', {
      published_at: '2027-01-01T10:00:00Z',
      price_breakdown: [{ label: 'Flight', amount: 12000 }],
    });
    render(<QuoteEditor deskKey="k" quote={quote} />);
    await user.press(screen.getByRole('button', { name: 'Remove row 1' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.patchQuote).toHaveBeenCalled());
    // Removing the only row sends an explicit null, neither an empty list nor a missing key.
    expect(api.patchQuote.mock.calls[0][2]).toEqual({ aircraftType: 'Citation XLS', priceBreakdown: null });
  });
});
