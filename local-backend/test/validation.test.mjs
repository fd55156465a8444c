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
    await server.call('POST', '/dev/advance', { body: {} });
    const record = await server.call('GET', `/requests/${ready.id}`, { token: ready.token });
    quoteId = record.body.quotes[0].id;
    booking = (await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId } }))
      .body;
    await fetch(booking.uploads[0].uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: PDF_BYTES,
    });
  });
  after(() => server.close());

  const submitBody = (changes) => ({
    passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: null, nationality: null }],
    documentSlots: ['passenger-1'],
    acceptedTerms: true,
    payment: 'card',
    ...changes,
  });

  const cases = () => [
    // New requests.
    ['POST', '/requests', {}, 'contact_name'],
    ['POST', '/requests', requestBody({ contact_name: '   ' }), 'contact_name'],
    ['POST', '/requests', requestBody({ contact_email: 'ada@nowhere' }), 'contact_email'],
    ['POST', '/requests', requestBody({ contact_phone: '(12) 3-45' }), 'contact_phone'],
    ['POST', '/requests', requestBody({ from_airport: undefined }), 'from_airport'],
    ['POST', '/requests', requestBody({ to_airport: 'NICE AIRPORT' }), 'to_airport'],
    ['POST', '/requests', requestBody({ departure_date: '2031-02-30' }), 'departure_date'],
    ['POST', '/requests', requestBody({ departure_time: 'Dawn' }), 'departure_time'],
    ['POST', '/requests', requestBody({ departure_date: isoDay(10), return_date: isoDay(9) }), 'return_date'],
    ['POST', '/requests', requestBody({ passengers: 0 }), 'passengers'],
    ['POST', '/requests', requestBody({ passengers: '2' }), 'passengers'],
    ['POST', '/requests', requestBody({ passengers: 2.5 }), 'passengers'],
    ['POST', '/requests', requestBody({ luggage: 42 }), 'luggage'],
    ['POST', '/requests', '{"contact_name": "Ada"', 'JSON'],
    ['POST', '/requests', '["contact_name"]', 'object'],
    // Customer calls on an existing request.
    ['POST', `/requests/${ready.id}/verify`, { code: '12a456' }, 'code'],
    ['POST', `/requests/${ready.id}/push`, { platform: 'ios' }, 'pushToken'],
    ['POST', `/requests/${ready.id}/booking`, {}, 'quoteId'],
    ...[
      [{ passengers: [] }, 'passengers'],
      [{ passengers: [{ fullName: ' ' }] }, 'fullName'],
      [{ passengers: [{ fullName: 'Ada', dateOfBirth: '01.02.1990' }] }, 'dateOfBirth'],
      [{ documentSlots: ['passenger-9'] }, 'documentSlots'],
      [{ documentSlots: ['passenger-2'] }, 'documentSlots'],
      [{ documentSlots: [] }, 'documentSlots'],
      [{ acceptedTerms: false }, 'acceptedTerms'],
      [{ payment: 'cash' }, 'payment'],
    ].map(([changes, field]) => [
      'POST',
      `/requests/${ready.id}/booking/${booking.bookingId}/submit`,
      submitBody(changes),
      field,
    ]),
    // Desk calls.
    ['PATCH', '/desk/settings', { markupPct: null }, 'markupPct'],
    ['PATCH', '/desk/settings', { markupPct: '15' }, 'markupPct'],
    ['PATCH', '/desk/settings', { rfqTarget: null }, 'rfqTarget'],
    ['PATCH', '/desk/settings', { rfqTarget: 2.5 }, 'rfqTarget'],
    ['PATCH', '/desk/settings', { rfqMode: 'sometimes' }, 'rfqMode'],
    ['PATCH', '/desk/settings', { rfqMode: 'live', markupPct: 20, rfqTarget: null }, 'rfqTarget'],
    ['PATCH', '/desk/settings', { rfqTestRecipient: 'not an address' }, 'rfqTestRecipient'],
    ['PATCH', '/desk/settings', { bank: { beneficiary: 'X', iban: ' ', bic: 'B', bankName: 'N' } }, 'iban'],
    ['PATCH', '/desk/settings', { bank: { iban: 'DE00', usd: { accountNumber: '' } } }, 'accountNumber'],
    ['PATCH', `/desk/requests/${ready.id}`, {}, 'exactly one'],
    ['PATCH', `/desk/requests/${ready.id}`, { waiveFee: true, quotesFinal: true }, 'exactly one'],
    ['PATCH', `/desk/requests/${ready.id}`, { status: 'cancelled' }, 'status'],
    ['PATCH', `/desk/requests/${ready.id}`, { quotesFinal: 'yes' }, 'quotesFinal'],
    ['PATCH', `/desk/quotes/${quoteId}`, { aircraftType: 'Changed', operatorPrice: -5 }, 'operatorPrice'],
    ['PATCH', `/desk/quotes/${quoteId}`, { aircraftType: 'Changed', price: '12,500' }, 'price'],
    ['PATCH', `/desk/quotes/${quoteId}`, { aircraftType: 'Changed', publish: 'yes' }, 'publish'],
    ['POST', `/desk/requests/${ready.id}/quotes`, { price: 12000 }, 'aircraftType'],
    ['POST', `/desk/requests/${ready.id}/quotes`, { aircraftType: 'Falcon 2000' }, 'price'],
    ['GET', '/desk/inbox?state=live', undefined, 'state'],
  ];

  test('each case is refused and the saved state stays the same', async () => {
    const before = JSON.stringify(savedState(server.dataDir));
    for (const [method, urlPath, body, field] of cases()) {
      const desk = urlPath.startsWith('/desk');
      const res = await server.call(method, urlPath, {
        body,
        token: desk ? undefined : ready.token,
        deskKey: desk ? DESK_KEY : undefined,
      });
      const label = `${method} ${urlPath} ${JSON.stringify(body)}`;
      assert.equal(res.status, 400, label);
      assert.equal(typeof res.body?.error, 'string', label);
      assert.ok(res.body.error.includes(field), `${label}: "${res.body.error}" names ${field}`);
    }
    assert.equal(JSON.stringify(savedState(server.dataDir)), before, 'nothing was written');
    const list = await server.call('GET', '/desk/requests', { deskKey: DESK_KEY });
    assert.equal(list.body.requests.length, 1);
  });

  test('unknown routes and methods answer with an error text', async () => {
    const cases = [
      ['GET', '/nothing-here', 404],
      ['GET', '/requests', 405],
      ['DELETE', `/requests/${ready.id}`, 405],
      ['GET', '/requests/%E0%A4%A', 400],
    ];
    for (const [method, urlPath, status] of cases) {
      const res = await server.call(method, urlPath);
      assert.equal(res.status, status, `${method} ${urlPath}`);
      assert.ok(res.body.error);
    }
  });
});
