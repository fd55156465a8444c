/*
 * Sends a table of malformed calls to one server and checks that each is refused in readable words
 * without changing the saved state. The setup brings a request as far as a booking with its
 * document uploaded, so that calls on later stages reach the checks of their bodies. The table is
 * built from the ids this setup yields, and a single loop runs it, comparing the saved state
 * before and after. A second test covers addresses and methods the server does not serve.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DESK_KEY, PDF_BYTES, isoDay, launch, readyRequest, requestBody, savedState } from '../testing/harness.mjs';

describe('malformed bodies are refused with 400 naming the field, and change nothing', () => {
  let server;
  let ready;
  let booking;
  let quoteId;
  before(async () => {
    server = await launch();
    ready = await readyRequest(server);
    // The steps depend on each other: moving on yields the quotes, a quote's id makes the booking,
    // and the booking brings the upload address.
    await server.call('POST', '/dev/advance', { body: {} });
    const record = await server.call('GET', `/requests/${ready.id}`, { token: ready.token });
    quoteId = record.body.quotes[0].id;
    booking = (await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId } }))
      .body;
    // The booking's one document is in place, so a submit below is refused for its malformed field
    // and not for a missing file.
    await fetch(booking.uploads[0].uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: PDF_BYTES,
    });
  });
  after(() => server.close());

  // A complete submit body. `changes` is spread last and replaces whole fields, so each case is
  // wrong in the one field it names.
  const submitBody = (changes) => ({
    passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: null, nationality: null }],
    documentSlots: ['passenger-1'],
    acceptedTerms: true,
    payment: 'card',
    ...changes,
  });

  // A function, because the ids exist only after the `before` hook. Some values have the right
  // form but cannot be true: 30 February, a return on day 9 after leaving on day 10, a slot for
  // passenger 2 when there is one passenger. Others have the wrong type, such as `'2'` for 2.
  // Several pair a good change with a bad one, such as a new aircraft type with a price of -5, to
  // show that the good half is not applied either.
  const cases = () => [
    // New requests.
    ['POST', '/requests', {}, 'The contact name'],
    ['POST', '/requests', requestBody({ contact_name: '   ' }), 'The contact name'],
    ['POST', '/requests', requestBody({ contact_email: 'ada@nowhere' }), 'The contact e-mail'],
    ['POST', '/requests', requestBody({ contact_phone: '(12) 3-45' }), 'The contact phone number'],
    ['POST', '/requests', requestBody({ from_airport: undefined }), 'The departure airport'],
    ['POST', '/requests', requestBody({ to_airport: 'NICE AIRPORT' }), 'The arrival airport'],
    ['POST', '/requests', requestBody({ departure_date: '2031-02-30' }), 'The departure date'],
    ['POST', '/requests', requestBody({ departure_time: 'Dawn' }), 'The departure time'],
    ['POST', '/requests', requestBody({ departure_date: isoDay(10), return_date: isoDay(9) }), 'The return date'],
    ['POST', '/requests', requestBody({ passengers: 0 }), 'The number of passengers'],
    ['POST', '/requests', requestBody({ passengers: '2' }), 'The number of passengers'],
    ['POST', '/requests', requestBody({ passengers: 2.5 }), 'The number of passengers'],
    ['POST', '/requests', requestBody({ luggage: 42 }), 'The luggage note'],
    ['POST', '/requests', '{"contact_name": "Ada"', 'JSON'],
    ['POST', '/requests', '["contact_name"]', 'object'],
    // Customer calls on an existing request.
    ['POST', `/requests/${ready.id}/verify`, { code: '12a456' }, 'The code'],
    ['POST', `/requests/${ready.id}/push`, { platform: 'ios' }, 'The push token'],
    ['POST', `/requests/${ready.id}/booking`, {}, 'The quote'],
    ...[
      [{ passengers: [] }, 'The passenger list'],
      [{ passengers: [{ fullName: ' ' }] }, "Passenger 1's full name"],
      [{ passengers: [{ fullName: 'Ada', dateOfBirth: '01.02.1990' }] }, "Passenger 1's date of birth"],
      [{ documentSlots: ['passenger-9'] }, 'Document slot 1'],
      [{ documentSlots: ['passenger-2'] }, 'Document slot 1'],
      [{ documentSlots: [] }, 'The document slots'],
      [{ acceptedTerms: false }, 'The terms'],
      [{ payment: 'cash' }, 'The payment method'],
    ].map(([changes, field]) => [
      'POST',
      `/requests/${ready.id}/booking/${booking.bookingId}/submit`,
      submitBody(changes),
      field,
    ]),
    // Desk calls.
    ['PATCH', '/desk/settings', { markupPct: null }, 'The markup'],
    ['PATCH', '/desk/settings', { markupPct: '15' }, 'The markup'],
    ['PATCH', '/desk/settings', { rfqTarget: null }, 'The number of operators per request'],
    ['PATCH', '/desk/settings', { rfqTarget: 2.5 }, 'The number of operators per request'],
    ['PATCH', '/desk/settings', { rfqMode: 'sometimes' }, 'The sending mode'],
    [
      'PATCH',
      '/desk/settings',
      { rfqMode: 'live', markupPct: 20, rfqTarget: null },
      'The number of operators per request',
    ],
    ['PATCH', '/desk/settings', { rfqTestRecipient: 'not an address' }, 'The test address'],
    ['PATCH', '/desk/settings', { bank: { beneficiary: 'X', iban: ' ', bic: 'B', bankName: 'N' } }, 'The IBAN'],
    ['PATCH', '/desk/settings', { bank: { iban: 'DE00', usd: { accountNumber: '' } } }, 'The USD account number'],
    ['PATCH', `/desk/requests/${ready.id}`, {}, 'exactly one'],
    ['PATCH', `/desk/requests/${ready.id}`, { waiveFee: true, quotesFinal: true }, 'exactly one'],
    ['PATCH', `/desk/requests/${ready.id}`, { status: 'cancelled' }, 'The status'],
    ['PATCH', `/desk/requests/${ready.id}`, { quotesFinal: 'yes' }, 'quotes are final'],
    ['PATCH', `/desk/quotes/${quoteId}`, { aircraftType: 'Changed', operatorPrice: -5 }, "The operator's price"],
    ['PATCH', `/desk/quotes/${quoteId}`, { aircraftType: 'Changed', price: '12,500' }, 'The price'],
    ['PATCH', `/desk/quotes/${quoteId}`, { aircraftType: 'Changed', publish: 'yes' }, 'publish'],
    ['POST', `/desk/requests/${ready.id}/quotes`, { price: 12000 }, 'The aircraft type'],
    ['POST', `/desk/requests/${ready.id}/quotes`, { aircraftType: 'Falcon 2000' }, 'price'],
    ['GET', '/desk/inbox?state=live', undefined, 'The state'],
  ];

  // The last pattern in the loop looks for code names: it would catch `contact_name` or
  // `rfqTarget` in a message but not plain words such as "e-mail". Text in double quotes is cut
  // out first.
  test('each case is refused and the saved state stays the same', async () => {
    const before = JSON.stringify(savedState(server.dataDir));
    for (const [method, urlPath, body, field] of cases()) {
      // The path decides which credentials are sent, so a case is not turned away for a missing
      // key or token before its body is looked at.
      const desk = urlPath.startsWith('/desk');
      const res = await server.call(method, urlPath, {
        body,
        token: desk ? undefined : ready.token,
        deskKey: desk ? DESK_KEY : undefined,
      });
      // The label names the call in a failure, as all cases run within one test.
      const label = `${method} ${urlPath} ${JSON.stringify(body)}`;
      assert.equal(res.status, 400, label);
      assert.equal(typeof res.body?.error, 'string', label);
      assert.ok(res.body.error.includes(field), `${label}: "${res.body.error}" names ${field}`);
      // In words and as a sentence, not by the field's code name.
      assert.match(res.body.error, /^[A-Z].*\.$/, label);
      // Values in quotes ("bank_transfer") are what to send, so they keep their code form.
      assert.doesNotMatch(res.body.error.replace(/"[^"]*"/g, ''), /\b[a-z]+(_[a-z]+|[A-Z][a-z]+)+\b/, label);
    }
    // The comparison comes once, after the whole table, so a difference here does not tell which
    // case wrote something.
    assert.equal(JSON.stringify(savedState(server.dataDir)), before, 'nothing was written');
    // The list comes from the running server: the refused creates must not have stayed in memory
    // either, which leaves the request from the setup.
    const list = await server.call('GET', '/desk/requests', { deskKey: DESK_KEY });
    assert.equal(list.body.requests.length, 1);
  });

  test('unknown routes and methods answer with an error text', async () => {
    // `/requests` takes POST, so a GET there is a wrong method and not an unknown address. The
    // last path ends in `%A`, an escape with one hex digit missing, which cannot be decoded and
    // must give 400 instead of a server error.
    const cases = [
      ['GET', '/nothing-here', 404],
      ['GET', '/requests', 405],
      ['DELETE', `/requests/${ready.id}`, 405],
      ['GET', '/requests/%E0%A4%A', 400],
    ];
    for (const [method, urlPath, status] of cases) {
      // No token is sent, so the 405 for DELETE shows that the method is judged without asking for
      // one.
      const res = await server.call(method, urlPath);
      assert.equal(res.status, status, `${method} ${urlPath}`);
      assert.ok(res.body.error);
    }
  });
});
