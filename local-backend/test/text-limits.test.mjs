// Every text has a length limit, checked before any pattern, and the e-mail rule takes linear time.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isEmail } from '../email.mjs';
import { createRequest, DESK_KEY, launch, readyRequest, requestBody } from '../testing/harness.mjs';

describe('text limits', () => {
  let server;
  before(async () => {
    server = await launch({ instant: true });
  });
  after(() => server.close());

  test('an over-long desk setting text is refused with 400 naming the field', async () => {
    // The first address has 160,000 characters, where a pattern that backtracks would be slow; the
    // second has 262 and is only a little too long. The bank cases reach one and two levels down,
    // to check that nested texts are limited and named too.
    const cases = [
      [{ rfqTestRecipient: `${'a'.repeat(160_000)}@example.com` }, /^The test address is too long\.$/],
      [{ rfqTestRecipient: `${'a'.repeat(250)}@example.com` }, /test address/],
      [{ bank: { iban: 'DE'.repeat(5000) } }, /^The IBAN is too long\.$/],
      [{ bank: { iban: 'DE89', beneficiary: 'x'.repeat(5000) } }, /^The beneficiary is too long\.$/],
      [{ bank: { iban: 'DE89', usd: { accountNumber: '1'.repeat(5000) } } }, /^The USD account number is too long\.$/],
    ];
    for (const [body, field] of cases) {
      const res = await server.call('PATCH', '/desk/settings', { deskKey: DESK_KEY, body });
      assert.equal(res.status, 400, JSON.stringify(body).slice(0, 80));
      assert.match(res.body.error, field);
    }
    // After all the refusals the test address is read back, to show that neither over-long one was
    // stored.
    const settings = (await server.call('GET', '/desk/settings', { deskKey: DESK_KEY })).body.settings;
    assert.equal(settings.rfq_test_recipient, 'rfq-test@corvane.example');
  });

  test('over-long texts of requests, quotes and devices are refused naming the field', async () => {
    const long = 'x'.repeat(10_000);
    // Each row gives the field as sent, a value that is too long and the words the message must
    // use for it. The address is otherwise well formed, so its length is the only thing wrong.
    for (const [field, value, words] of [
      ['contact_email', `${'a'.repeat(250)}@example.com`, 'The contact e-mail'],
      ['contact_name', long, 'The contact name'],
      ['luggage', long, 'The luggage note'],
      ['notes', 'n'.repeat(4001), 'The notes'],
    ]) {
      const res = await server.call('POST', '/requests', { body: requestBody({ [field]: value }) });
      assert.equal(res.status, 400, field);
      // Equality, not a pattern: the message may not repeat the long value or add anything else.
      assert.equal(res.body.error, `${words} is too long.`);
    }
    const { id } = await readyRequest(server);
    // Quotes exist only after the server is moved on, and the patch below needs the id of one.
    await server.call('POST', '/dev/advance');
    const quote = (await server.call('GET', `/desk/requests/${id}`, { deskKey: DESK_KEY })).body.quotes[0];
    const patch = await server.call('PATCH', `/desk/quotes/${quote.id}`, {
      deskKey: DESK_KEY,
      body: { aircraftType: long },
    });
    assert.equal(patch.status, 400);
    assert.equal(patch.body.error, 'The aircraft type is too long.');
    // The push call needs a request's own token, so a new request is made. Its push token has the
    // usual form, which leaves the platform as the one fault.
    const created = await createRequest(server);
    const push = await server.call('POST', `/requests/${created.id}/push`, {
      token: created.accessToken,
      body: { pushToken: 'ExponentPushToken[abc]', platform: long },
    });
    assert.equal(push.status, 400);
    assert.equal(push.body.error, 'The platform is too long.');
  });

  test('the e-mail rule', () => {
    for (const [text, ok] of [
      ['ada@example.com', true],
      ['a.b+c@mail.example.co.uk', true],
      ['ada@example', false],
      ['ada@.com', false],
      ['ada@example.', false],
      ['@example.com', false],
      ['ada@@example.com', false],
      ['ada lovelace@example.com', false],
      ['ada@exa mple.com', false],
      ['', false],
      [`${'a'.repeat(243)}@example.com`, false],
      [`${'a'.repeat(242)}@example.com`, true],
    ]) {
      assert.equal(isEmail(text), ok, text.slice(0, 40));
    }
  });
});
