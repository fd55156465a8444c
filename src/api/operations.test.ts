/*
 * Pins down what each customer and desk operation hands to `request`: path, method, body,
 * credentials and timeout. `request` itself is replaced by a stub, so nothing reaches the network,
 * and `sent` turns the stub's latest call into a plain object that the tables compare whole.
 * Operations whose readers refuse an empty answer get one queued through `answerWith`. The last
 * block checks that ids cannot change the shape of a path.
 */
import {
  confirmStoreFee,
  createFlightRequest,
  getEmptyLegs,
  getFlightRequest,
  getRequestFee,
  registerPushToken,
  resendCode,
  startBooking,
  startStripeFee,
  submitBooking,
  verifyFlightRequest,
  type NewRequestFields,
} from './customer';
import { desk } from './desk';
import { deskAccess } from './deskAccess';
import { request } from './request';

// Only `request` is replaced; the module's other exports stay real. The default answer is an empty
// record, enough for operations whose readers accept missing fields.
jest.mock('./request', () => ({
  ...jest.requireActual('./request'),
  request: jest.fn(async () => ({})),
}));

const requestMock = jest.mocked(request);
/**
 * The store belongs in the path and not in the body: the confirmStoreFee row expects `/fee/google`
 * with just the two purchase fields.
 */
const purchase = { store: 'google', transactionId: 'tx1', purchaseToken: 'pt1' };
const submitBody = {
  passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: null }],
  documentSlots: ['passenger-1'],
  acceptedTerms: true as const,
  payment: 'bank_transfer' as const,
};

/**
 * Reads the latest call and fills in what the operation left out, so a call without a method shows
 * as GET and one without a timeout as 15000. The body is parsed back from JSON, which keeps an
 * empty `{}` distinct from no body at all.
 */
function sent() {
  const [path, options = {}, timeout] = requestMock.mock.calls[requestMock.mock.calls.length - 1];
  return {
    path,
    method: options.method ?? 'GET',
    body: options.body === undefined ? undefined : (JSON.parse(options.body) as unknown),
    token: options.token,
    deskKey: options.deskKey,
    timeout: timeout ?? 15000,
  };
}

// `mockClear` forgets past calls but keeps the stub's default answer, which `mockReset` would
// remove. It also leaves unused `mockResolvedValueOnce` answers queued, so a test that queues one
// must also consume it.
beforeEach(() => requestMock.mockClear());

/** Runs an operation whose reader needs its record in the answer. */
function answerWith(answer: object, call: () => Promise<unknown>) {
  // The answer has to be queued before `call` runs, and it serves one call; after that the stub
  // answers `{}` again.
  requestMock.mockResolvedValueOnce(answer);
  return call();
}

describe('customer operations', () => {
  // Each row holds a function rather than a promise: the table is built while tests are collected,
  // so a direct call would run before `beforeEach` and be lost to its clearing.
  test.each([
    [
      'verifyFlightRequest',
      () => verifyFlightRequest('r1', 'tk', '123456'),
      'POST',
      '/requests/r1/verify',
      { code: '123456' },
      15000,
    ],
    ['resendCode', () => resendCode('r1', 'tk'), 'POST', '/requests/r1/resend-code', {}, 15000],
    ['getFlightRequest', () => getFlightRequest('r1', 'tk'), 'GET', '/requests/r1', undefined, 15000],
    [
      'registerPushToken',
      () => registerPushToken('r1', 'tk', 'push-1'),
      'POST',
      '/requests/r1/push',
      { pushToken: 'push-1', platform: 'ios' },
      15000,
    ],
    ['startBooking', () => startBooking('r1', 'tk', 'q9'), 'POST', '/requests/r1/booking', { quoteId: 'q9' }, 15000],
    [
      'submitBooking',
      () => submitBooking('r1', 'tk', 'b7', submitBody),
      'POST',
      '/requests/r1/booking/b7/submit',
      submitBody,
      15000,
    ],
    ['startStripeFee', () => startStripeFee('r1', 'tk'), 'POST', '/requests/r1/fee/stripe', {}, 15000],
    [
      'confirmStoreFee',
      () => confirmStoreFee('r1', 'tk', purchase),
      'POST',
      '/requests/r1/fee/google',
      { transactionId: 'tx1', purchaseToken: 'pt1' },
      30000,
    ],
  ])('%s sends its method, path, body and bearer token', async (_name, call, method, path, body, timeout) => {
    await call();
    // The whole object is compared, so a desk key slipping into a customer call fails here too.
    expect(sent()).toEqual({ path, method, body, token: 'tk', deskKey: undefined, timeout });
  });

  // The fee row uses a store name with a space to show that the query value is encoded, as
  // `direct%20store`.
  test.each([
    ['getEmptyLegs', () => getEmptyLegs(), '/empty-legs', 15000],
    ['getRequestFee', () => getRequestFee('direct store'), '/fee?store=direct%20store', 8000],
  ])('%s sends no credentials', async (_name, call, path, timeout) => {
    await call();
    expect(sent()).toEqual({ path, method: 'GET', body: undefined, token: undefined, deskKey: undefined, timeout });
  });

  // Key order matters here. Spreading the fields and then setting `source` would leave the key in
  // its old place, giving contact_name, source, store; the expected order needs the incoming
  // `source` taken out first.
  test('createFlightRequest sends the fields with source "ios-app" last, within 20 s', async () => {
    requestMock.mockResolvedValueOnce({ id: 'r1', accessToken: 'tk', verificationRequired: true });
    const fields = { contact_name: 'Ada', source: 'web', store: 'direct' } as unknown as NewRequestFields;
    await expect(createFlightRequest(fields)).resolves.toEqual({
      id: 'r1',
      accessToken: 'tk',
      verificationRequired: true,
    });
    const [path, options, timeout] = requestMock.mock.calls[0];
    expect([path, options?.method, options?.token, timeout]).toEqual(['/requests', 'POST', undefined, 20000]);
    const body = options?.body ?? '';
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['contact_name', 'store', 'source']);
    expect(JSON.parse(body)).toEqual({ contact_name: 'Ada', source: 'ios-app', store: 'direct' });
  });

  test('getEmptyLegs yields the legs of the answer and drops malformed ones', async () => {
    // Neither a bare string nor a record without an id reads as a leg, so of three entries one
    // remains.
    requestMock.mockResolvedValueOnce({
      legs: [{ id: 'e1', from: 'LBG', to: 'NCE', currency: 'EUR' }, 'junk', { to: 'x' }],
    });
    const legs = await getEmptyLegs();
    expect(legs.map((l) => l.id)).toEqual(['e1']);
  });
});

describe('desk operations', () => {
  // No timeout column, since every desk row expects 15000. `detail` and `settings` without changes
  // need their record in the answer, hence `answerWith`. Passing changes to `settings` turns its
  // GET into a PATCH, and the recipient's surrounding spaces are expected to go out untouched.
  test.each([
    ['ping', () => deskAccess.ping('K'), 'GET', '/desk/ping', undefined],
    [
      'registerDevice',
      () => deskAccess.registerDevice('K', 'push-1'),
      'POST',
      '/desk/devices',
      { pushToken: 'push-1' },
    ],
    ['list', () => desk.list('K'), 'GET', '/desk/requests', undefined],
    ['detail', () => answerWith({ request: {} }, () => desk.detail('K', 'r1')), 'GET', '/desk/requests/r1', undefined],
    ['rfq', () => desk.rfq('K', 'r1'), 'GET', '/desk/requests/r1/rfq', undefined],
    [
      'updateRequest',
      () => desk.updateRequest('K', 'r1', { waiveFee: true }),
      'PATCH',
      '/desk/requests/r1',
      { waiveFee: true },
    ],
    [
      'patchQuote',
      () => desk.patchQuote('K', 'q1', { aircraftType: 'Citation XLS', price: 12000 }),
      'PATCH',
      '/desk/quotes/q1',
      { aircraftType: 'Citation XLS', price: 12000 },
    ],
    ['quoteAction', () => desk.quoteAction('K', 'q1', 'withdraw'), 'POST', '/desk/quotes/q1/withdraw', {}],
    ['addQuote', () => desk.addQuote('K', 'r1', { price: 1 }), 'POST', '/desk/requests/r1/quotes', { price: 1 }],
    ['inbox without a state', () => desk.inbox('K'), 'GET', '/desk/inbox?state=held', undefined],
    [
      'settings without changes',
      () => answerWith({ settings: {} }, () => desk.settings('K')),
      'GET',
      '/desk/settings',
      undefined,
    ],
    [
      'settings with changes',
      () => desk.settings('K', { rfqMode: 'test', rfqTestRecipient: ' ops@x ', markupPct: 15, rfqTarget: 5 }),
      'PATCH',
      '/desk/settings',
      { rfqMode: 'test', rfqTestRecipient: ' ops@x ', markupPct: 15, rfqTarget: 5 },
    ],
  ])('%s sends its method, path and body with the desk key alone', async (_name, call, method, path, body) => {
    await call();
    // The desk key must travel without a bearer token, the reverse of the customer table.
    expect(sent()).toEqual({ path, method, body, token: undefined, deskKey: 'K', timeout: 15000 });
  });

  test('rfq yields null when the answer has no summary', async () => {
    requestMock.mockResolvedValueOnce({ summary: null });
    // `toBeNull` is strict: an undefined result would fail.
    await expect(desk.rfq('K', 'r1')).resolves.toBeNull();
  });
});

describe('ids in paths', () => {
  // Slashes, query marks and hashes would end the segment early, so they must arrive
  // percent-encoded. Dots inside a longer id are harmless and stay as they are.
  test.each([
    ['a slash', 'a/b', '/requests/a%2Fb'],
    ['a query mark', 'x?admin=1', '/requests/x%3Fadmin%3D1'],
    ['dots inside an id', 'r.1..2', '/requests/r.1..2'],
    ['a space and a hash', 'a b#c', '/requests/a%20b%23c'],
  ])('an id with %s stays one segment', async (_case, id, path) => {
    await getFlightRequest(id, 'tk');
    expect(sent().path).toBe(path);
  });

  // Encoding cannot help with these ids: it leaves dots alone, and URL parsing resolves
  // `/requests/..` to `/`, while an empty id would address the collection. The refusal must be a
  // rejected promise; a synchronous throw would escape `rejects`.
  test.each(['', '.', '..'])('the id %p is refused before anything is sent', async (id) => {
    await expect(getFlightRequest(id, 'tk')).rejects.toThrow('Invalid id');
    await expect(desk.detail('K', id)).rejects.toThrow('Invalid id');
    await expect(desk.patchQuote('K', id, { aircraftType: '' })).rejects.toThrow('Invalid id');
    // The request id is valid here, so the refusal has to come from the booking id.
    await expect(submitBooking('r1', 'tk', id, submitBody)).rejects.toThrow('Invalid id');
    expect(requestMock).not.toHaveBeenCalled();
  });

  test('a desk quote action cannot climb out of its quote', async () => {
    // Left unencoded, this path would resolve to `/desk/settings`; encoded, the slashes keep it
    // one segment under q1.
    await desk.quoteAction('K', 'q1', '../../settings');
    expect(sent().path).toBe('/desk/quotes/q1/..%2F..%2Fsettings');
  });
});
