/*
 * Checks the facts that back a quote (operator, tail, safety rating, price breakdown) from the
 * operator's reply to the desk's edits. One server and one request serve all the tests: before()
 * makes the request ready and advances it, so its quotes exist. The tests then read and patch the
 * same first quote, and so depend on their order: the variety of the replies is checked before any
 * edit. Results are read back through the desk's detail view, which uses snake case names, while
 * the customer's view uses camel case.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DESK_KEY, launch, readyRequest } from '../testing/harness.mjs';

const desk = (server, method, path, body) => server.call(method, path, { deskKey: DESK_KEY, body });
/**
 * Adds in cents and rounds once at the end, so binary fractions cannot spoil the comparison: 10000
 * and 99.5 give 1009950.
 */
const cents = (rows) => Math.round(rows.reduce((sum, row) => sum + row.amount * 100, 0));

describe('trust facts of quotes', () => {
  let server;
  let ready;
  before(async () => {
    server = await launch();
    ready = await readyRequest(server);
    await desk(server, 'POST', '/dev/advance', {});
  });
  after(() => server.close());

  // Fetches anew on each call, so a test sees what the server holds now and not the reply to its
  // own PATCH.
  const detail = async () => (await desk(server, 'GET', `/desk/requests/${ready.id}`)).body;
  // Uses the customer's token, not the desk key, and so shows what the customer may see.
  const customerQuotes = async () =>
    (await server.call('GET', `/requests/${ready.id}`, { token: ready.token })).body.quotes;

  test('operator replies come with them, varied as real offers are', async () => {
    const { quotes } = await detail();
    assert.ok(quotes.length >= 3);
    for (const q of quotes) {
      assert.ok(q.operator_name && q.operator_certificate, 'every reply names its operator and certificate');
      assert.equal(cents(q.price_breakdown), Math.round(q.price * 100), 'the breakdown adds up to the price');
    }
    assert.ok(
      quotes.some((q) => q.tail_number === null),
      'one without a tail',
    );
    assert.ok(
      quotes.some((q) => q.tail_number),
      'one with a tail',
    );
    assert.ok(quotes.some((q) => q.safety_rating?.audited === true && q.safety_rating.auditDate));
    // The comparison with false needs a rating that is present and says it is unaudited; a quote
    // without a rating does not count.
    assert.ok(quotes.some((q) => q.safety_rating && q.safety_rating.audited === false));
    assert.ok(quotes.some((q) => q.owner_approval_required === true));

    const [live] = await customerQuotes();
    assert.equal(typeof live.operatorName, 'string');
    assert.ok(Array.isArray(live.priceBreakdown));
    assert.ok(!('operator_certificate' in live), 'the customer view is camel case only');
  });

  test('the desk sets, keeps and clears them through its PATCH', async () => {
    const [quote] = (await detail()).quotes;
    // The tail number has spaces and small letters on purpose: ' hb-jfa ' must come back as
    // 'HB-JFA'.
    const set = {
      aircraftType: 'Citation Longitude',
      operatorName: 'Alpine Jet Charter',
      operatorCertificate: 'CH.AOC.1042',
      tailNumber: ' hb-jfa ',
      yearOfRefurbishment: 2022,
      safetyRating: { scheme: 'ARGUS', level: 'Platinum', audited: true, auditDate: '2026-03-12' },
      ownerApprovalRequired: true,
      priceBreakdown: [
        { label: 'Flight', amount: 10000 },
        { label: 'Taxes', amount: 99.5 },
      ],
    };
    const res = await desk(server, 'PATCH', `/desk/quotes/${quote.id}`, set);
    assert.equal(res.status, 200);
    assert.equal(res.body.quote.tail_number, 'HB-JFA');
    assert.equal(res.body.quote.year_of_refurbishment, 2022);

    // A later edit of the price alone leaves them standing.
    await desk(server, 'PATCH', `/desk/quotes/${quote.id}`, { aircraftType: '', price: 20000 });
    const kept = (await detail()).quotes.find((q) => q.id === quote.id);
    assert.equal(kept.price, 20000);
    assert.equal(kept.operator_certificate, 'CH.AOC.1042');
    assert.deepEqual(kept.safety_rating, set.safetyRating);
    assert.deepEqual(kept.price_breakdown, set.priceBreakdown);

    // null clears a field, while a field left out keeps its value: ownerApprovalRequired is not
    // sent here and must still be true afterwards.
    await desk(server, 'PATCH', `/desk/quotes/${quote.id}`, { aircraftType: '', tailNumber: null, safetyRating: null });
    const cleared = (await detail()).quotes.find((q) => q.id === quote.id);
    assert.equal(cleared.tail_number, null);
    assert.equal(cleared.safety_rating, null);
    assert.equal(cleared.owner_approval_required, true);
  });

  test('odd values are refused and change nothing', async () => {
    const [quote] = (await detail()).quotes;
    // The whole quote as text, so a change to any field shows, not only to those sent below.
    const before = JSON.stringify((await detail()).quotes.find((q) => q.id === quote.id));
    // Each body has one thing wrong and is otherwise well formed, so a 400 can be traced to that
    // value.
    const bad = [
      { safetyRating: { scheme: 'Acme', level: 'Gold', audited: true } },
      { safetyRating: { scheme: 'ARGUS', level: 'Gold', audited: 'yes' } },
      { safetyRating: { scheme: 'ARGUS', level: 'Gold', audited: true, auditDate: 'March' } },
      { yearOfRefurbishment: 1850 },
      { ownerApprovalRequired: 'no' },
      { priceBreakdown: [{ label: 'Flight', amount: '100' }] },
      { priceBreakdown: [{ label: '', amount: 100 }] },
      { tailNumber: 'X'.repeat(13) },
    ];
    for (const body of bad) {
      // The price of 1234 would be accepted by itself. If the server stored fields before checking
      // them all, it would show up in the comparison below.
      const res = await desk(server, 'PATCH', `/desk/quotes/${quote.id}`, { aircraftType: '', ...body, price: 1234 });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.equal(JSON.stringify((await detail()).quotes.find((q) => q.id === quote.id)), before);
  });
});
