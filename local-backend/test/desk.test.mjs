/*
 * Drives the desk's endpoints over HTTP and checks the effect from both sides: what the desk reads
 * back, and what the customer sees with the request's own token. The first two groups each share
 * one server, so their tests build on requests, quotes and settings left by those before them. The
 * sending cases start a fresh server each, because the sending mode is a server-wide setting.
 * Quotes come from a request made ready and then moved on by /dev/advance, or directly when the
 * server is launched as instant.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DESK_KEY, createRequest, launch, readyRequest } from '../testing/harness.mjs';

/**
 * Adds the desk key to each call. Reads leave out the body, which then arrives here as undefined.
 */
const desk = (server, method, path, body) => server.call(method, path, { deskKey: DESK_KEY, body });

describe('desk quotes', () => {
  let server;
  let ready;
  before(async () => {
    server = await launch();
    ready = await readyRequest(server);
    // Must follow readyRequest: advancing is what brings the operators' answers, and the tests
    // below need at least one live quote and one held quote on this request.
    await desk(server, 'POST', '/dev/advance', {});
  });
  after(() => server.close());

  // Reads with the customer's token instead of the desk key, so a quote found here is one the
  // customer can really see. It fetches again on each call, which lets a test compare before and
  // after a desk change.
  const customerQuotes = async () =>
    (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body.quotes;

  test('a new operator price recalculates the client price with the current markup', async () => {
    const [quote] = await customerQuotes();
    // The markup alone would give 11500, 9700 and 14196.75. The expected prices are higher and
    // fall on whole hundreds, so the client price is more than operator price plus markup; the 0 %
    // row shows that difference by itself.
    const cases = [
      { markupPct: 15, operatorPrice: 10000, price: 11900 },
      { markupPct: 0, operatorPrice: 9700, price: 10000 },
      { markupPct: 15, operatorPrice: 12345, price: 14700 },
    ];
    for (const c of cases) {
      // Has to be saved before the quote is patched, as the price is worked out from the markup in
      // force at that moment.
      await desk(server, 'PATCH', '/desk/settings', { markupPct: c.markupPct });
      const res = await desk(server, 'PATCH', `/desk/quotes/${quote.id}`, {
        aircraftType: ' Challenger 350 ',
        operatorPrice: c.operatorPrice,
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.quote.price, c.price, JSON.stringify(c));
      // The type was sent with a space on each side, so this also checks that it is stored
      // trimmed.
      assert.equal(res.body.quote.aircraft_type, 'Challenger 350');
    }
    // An explicit client price wins, and the customer sees it.
    await desk(server, 'PATCH', `/desk/quotes/${quote.id}`, { aircraftType: '', price: 1 });
    const seen = (await customerQuotes()).find((q) => q.id === quote.id);
    assert.equal(seen.price, 1);
    assert.equal(seen.aircraftType, 'Challenger 350', 'an empty aircraft text keeps the type');
  });

  test('list items carry what the desk searches and the clocks it shows; held quotes name their request', async () => {
    // Created but not taken any further, so it stands for a request that still has no live quote
    // and has not changed since it was made.
    const fresh = await createRequest(server, {});
    const items = (await desk(server, 'GET', '/desk/requests')).body.requests;
    const waiting = items.find((r) => r.id === fresh.id);
    assert.equal(waiting.first_quote_live_at, null, 'no quote is live yet');
    assert.equal(waiting.updated_at, waiting.created_at);
    const answered = items.find((r) => r.id === ready.id);
    // Both comparisons allow equal times, since steps of a quick test run may share a timestamp.
    assert.ok(answered.first_quote_live_at >= answered.created_at);
    assert.ok(answered.updated_at >= answered.first_quote_live_at, 'a live quote is a change');
    for (const name of ['reference', 'contact_email', 'from_city', 'to_city']) assert.ok(answered[name], name);

    // Reads the held quote before the next test publishes it; the order of these tests matters.
    const [held] = (await desk(server, 'GET', '/desk/inbox')).body.heldQuotes;
    assert.equal(held.request_id, ready.id);
    // Comparing the sorted key list makes the set exact: a further field, such as the contact
    // e-mail, would fail as surely as a lost one.
    assert.deepEqual(Object.keys(held.request).sort(), [
      'contact_name',
      'departure_date',
      'from_code',
      'reference',
      'to_code',
    ]);
    assert.equal(held.request.reference, answered.reference);
  });

  test('held quotes wait in the inbox until published; withdrawn ones leave the app', async () => {
    const inbox = async () => (await desk(server, 'GET', '/desk/inbox')).body.heldQuotes;
    const [held] = await inbox();
    assert.equal(held.source, 'operator-email');
    assert.ok(held.review_reason);
    assert.equal(held.published_at, null);

    // One call both fills in the aircraft type and publishes, after which the quote must have
    // moved from the inbox to the customer's list.
    await desk(server, 'PATCH', `/desk/quotes/${held.id}`, { aircraftType: 'Citation XLS+', publish: true });
    assert.ok(!(await inbox()).some((q) => q.id === held.id));
    assert.ok((await customerQuotes()).some((q) => q.id === held.id));

    assert.equal((await desk(server, 'POST', `/desk/quotes/${held.id}/withdraw`, {})).status, 200);
    assert.ok(!(await customerQuotes()).some((q) => q.id === held.id));
    const detail = (await desk(server, 'GET', `/desk/requests/${ready.id}`)).body;
    // Withdrawing hides the quote from the customer but does not delete it: the desk still finds
    // it, stamped with the time.
    assert.ok(detail.quotes.find((q) => q.id === held.id).withdrawn_at);
    // An action name the desk does not offer is answered like an unknown address, even though the
    // quote exists.
    assert.equal((await desk(server, 'POST', `/desk/quotes/${held.id}/explode`, {})).status, 404);
  });

  test("a quote added by the desk is priced from the operator price and marked as the desk's", async () => {
    // Set again so that the expected 11900 does not depend on the markup an earlier test left
    // behind.
    await desk(server, 'PATCH', '/desk/settings', { markupPct: 15 });
    const res = await desk(server, 'POST', `/desk/requests/${ready.id}/quotes`, {
      aircraftType: 'Falcon 2000LXS',
      operatorName: 'Desk Partner',
      operatorPrice: 10000,
      currency: 'EUR',
      publish: true,
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.quote.price, 11900);
    assert.equal(res.body.quote.source, 'desk');
    assert.ok((await customerQuotes()).some((q) => q.id === res.body.quote.id));
  });
});

describe('desk request updates', () => {
  let server;
  before(async () => {
    server = await launch();
  });
  after(() => server.close());

  test('waiving the fee sends the request out, even before the e-mail is confirmed', async () => {
    const created = await createRequest(server);
    // Before the fee is settled there is no sending at all, which reads as null and not as a
    // summary of zeros.
    assert.equal((await desk(server, 'GET', `/desk/requests/${created.id}/rfq`)).body.summary, null);
    assert.equal((await desk(server, 'PATCH', `/desk/requests/${created.id}`, { waiveFee: true })).status, 200);
    const detail = (await desk(server, 'GET', `/desk/requests/${created.id}`)).body.request;
    assert.equal(detail.fee_status, 'waived');
    assert.equal(detail.status, 'sourcing');
    // Waiving alone is enough to choose the operators; no /dev/advance is needed for the summary
    // to appear.
    assert.equal((await desk(server, 'GET', `/desk/requests/${created.id}/rfq`)).body.summary.total, 5);
    const customer = (await server.call('GET', `/requests/${created.id}`, { token: created.accessToken })).body;
    assert.equal(customer.fee.status, 'waived');
  });

  test('quotes final, paid and confirmed move the request and its booking', async () => {
    const ready = await readyRequest(server);
    await desk(server, 'POST', '/dev/advance', {});
    const read = async () => (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body;
    await desk(server, 'PATCH', `/desk/requests/${ready.id}`, { quotesFinal: true });
    let record = await read();
    assert.equal(record.status, 'complete');
    assert.ok(record.quotesFinalAt);

    const quoteId = record.quotes[0].id;
    // The booking must exist before the loop, which checks its status next to that of the request.
    await server.call('POST', `/requests/${ready.id}/booking`, { token: ready.token, body: { quoteId } });
    const steps = [
      [{ status: 'paid' }, 'paid', 'paid'],
      [{ status: 'confirmed' }, 'confirmed', 'confirmed'],
    ];
    for (const [update, requestStatus, bookingStatus] of steps) {
      assert.equal((await desk(server, 'PATCH', `/desk/requests/${ready.id}`, update)).status, 200);
      record = await read();
      assert.equal(record.status, requestStatus);
      assert.equal(record.booking.status, bookingStatus);
    }
    const list = (await desk(server, 'GET', '/desk/requests')).body.requests;
    // Holds because this request was created after the one in the test above, on the same server.
    assert.equal(list[0].id, ready.id, 'newest first');
    assert.ok(list[0].quoteCount >= 3);
  });

  test('settings answer what was saved; a EUR account without USD drops the USD account', async () => {
    const bank = {
      beneficiary: 'Desk Ltd',
      iban: 'GB33BUKB20201555555555',
      bic: 'BUKBGB22',
      bankName: 'Some Bank',
      usd: null,
    };
    // Sent in camelCase and read back in snake_case. This switches the shared server to live
    // sending, so a test added after it in this group would inherit that.
    const saved = await desk(server, 'PATCH', '/desk/settings', {
      rfqMode: 'live',
      rfqTestRecipient: ' ops@example.com ',
      markupPct: 15.5,
      rfqTarget: 7,
      bank,
    });
    assert.equal(saved.status, 200);
    const { configured, settings } = (await desk(server, 'GET', '/desk/settings')).body;
    assert.deepEqual(configured, { mailbox: false, openai: false, stripe: false });
    // The strict comparison tells a missing key from a null one: `usd: null` must come back as no
    // `usd` key at all.
    assert.deepEqual(settings, {
      rfq_mode: 'live',
      rfq_test_recipient: 'ops@example.com',
      markup_pct: 15.5,
      rfq_target: 7,
      bank: { beneficiary: 'Desk Ltd', iban: 'GB33BUKB20201555555555', bic: 'BUKBGB22', bankName: 'Some Bank' },
    });
  });
});

describe('sending modes', () => {
  // In each summary sent, queued, skipped and failed add up to total, while replied is counted
  // within sent. In the live case 3 sent and 1 failed make the target of 4, so a failed operator
  // is not replaced by another. `live` is the number of quotes the customer sees: 2 from 3
  // replies.
  const cases = [
    {
      name: 'off queues everything',
      settings: { rfqMode: 'off' },
      summary: { total: 5, sent: 0, replied: 0, queued: 5, skipped: 0, failed: 0 },
      live: 0,
    },
    {
      name: 'test mails the first three to the test address',
      settings: { rfqMode: 'test' },
      summary: { total: 5, sent: 3, replied: 3, queued: 0, skipped: 2, failed: 0 },
      live: 2,
    },
    {
      name: 'test without an address skips all',
      settings: { rfqMode: 'test', rfqTestRecipient: '' },
      summary: { total: 5, sent: 0, replied: 0, queued: 0, skipped: 5, failed: 0 },
      live: 0,
    },
    {
      name: 'live mails every operator; a dead mailbox fails',
      settings: { rfqMode: 'live', rfqTarget: 4 },
      summary: { total: 4, sent: 3, replied: 3, queued: 0, skipped: 0, failed: 1 },
      live: 2,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const server = await launch();
      try {
        // Saved before the request becomes ready, so that its sending starts under the mode being
        // tested.
        await desk(server, 'PATCH', '/desk/settings', c.settings);
        const ready = await readyRequest(server);
        await desk(server, 'POST', '/dev/advance', {});
        assert.deepEqual((await desk(server, 'GET', `/desk/requests/${ready.id}/rfq`)).body.summary, c.summary);
        const record = (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body;
        assert.equal(record.quotes.length, c.live);
        // Only mails that went out count as contacted: 3 of the 4 operators in the live case.
        assert.equal(record.operatorsContacted, c.summary.sent);
      } finally {
        await server.close();
      }
    });
  }

  test('requests queued while sending is off go out once it is switched on', async () => {
    const server = await launch();
    try {
      await desk(server, 'PATCH', '/desk/settings', { rfqMode: 'off' });
      const ready = await readyRequest(server);
      await desk(server, 'POST', '/dev/advance', {});
      await desk(server, 'PATCH', '/desk/settings', { rfqMode: 'test' });
      // The first advance left the request queued; a second one is needed after the switch to pick
      // it up. Test mode then sends 3, as in the case above.
      await desk(server, 'POST', '/dev/advance', {});
      assert.equal((await desk(server, 'GET', `/desk/requests/${ready.id}/rfq`)).body.summary.sent, 3);
    } finally {
      await server.close();
    }
  });

  test('--instant brings quotes without /dev/advance', async () => {
    // With the development option off as well, the quotes cannot come from an advance; waiving the
    // fee has to be enough for the very next read to show them.
    const server = await launch({ instant: true, dev: false });
    try {
      const created = await createRequest(server);
      await desk(server, 'PATCH', `/desk/requests/${created.id}`, { waiveFee: true });
      const record = (await server.call('GET', `/requests/${created.id}`, { token: created.accessToken })).body;
      assert.equal(record.quotes.length, 2);
    } finally {
      await server.close();
    }
  });
});
