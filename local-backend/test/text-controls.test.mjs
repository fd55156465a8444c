// Texts may not hold control characters (tab and newline aside) nor be only invisible marks; log lines
// never carry terminal escapes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { escapeForLog } from '../texts.mjs';
import { bookedRequest, DESK_KEY, launch, requestBody } from '../testing/harness.mjs';

describe('texts from clients', () => {
  let server;
  // Lines are collected over the whole suite, so the log check below covers what was logged up to
  // that point.
  const logged = [];
  before(async () => {
    server = await launch({ instant: true, log: (line) => logged.push(line) });
  });
  after(() => server.close());

  test('a control character or a text of only invisible marks is refused, naming the field', async () => {
    // The cases cover a null character, direction marks and zero-width characters, accents with no
    // letter to sit on, terminal escapes, a lone carriage return and U+0085, a control outside the
    // ASCII range. A text with both kinds of trouble is not among them, so each pattern expects
    // one reason.
    const cases = [
      [{ contact_name: 'Ann\u0000Lee' }, /^The contact name must not hold control characters\.$/],
      [{ contact_name: '\u200e\u200f\u200b' }, /^The contact name must hold visible characters\.$/],
      [{ contact_name: '\u202e\u2066\u2069\ufeff' }, /contact name.*visible/],
      [{ contact_name: '\u0301\u0301' }, /contact name.*visible/],
      [{ notes: 'red \u001b[31mtext' }, /The notes.*control/],
      [{ notes: 'carriage\rreturn' }, /notes.*control/],
      [{ notes: '\u200b\u200d' }, /notes.*visible/],
      [{ contact_email: 'ann\u001b]0;owned\u0007@example.com' }, /contact e-mail.*control/],
      [{ luggage: 'two bags\u0085' }, /luggage note.*control/],
    ];
    for (const [changes, message] of cases) {
      const res = await server.call('POST', '/requests', { body: requestBody(changes) });
      assert.equal(res.status, 400, JSON.stringify(changes));
      assert.match(res.body.error, message);
    }
    // The pattern leaves out U+0009 and U+000A, so a tab or newline in a log line is allowed.
    assert.ok(!logged.some((line) => /[\u0000-\u0008\u000b-\u001f]/.test(line)), 'nothing raw reached the log');
  });

  test('tabs, newlines, emoji with joiners and scripts with marks are kept', async () => {
    // The family emoji is held together by U+200D, the same joiner that is refused above when
    // nothing visible stands beside it. Stripping such characters instead of refusing texts made
    // of them alone would break the emoji.
    const notes = 'Line one\n\tLine two 👨‍👩‍👧 नमस्ते';
    const res = await server.call('POST', '/requests', {
      body: requestBody({ contact_name: 'José Ñúñez', notes }),
    });
    assert.equal(res.status, 201);
    // Reading the notes back through the desk shows that they were stored unchanged, not merely
    // accepted.
    const desk = await server.call('GET', `/desk/requests/${res.body.id}`, { deskKey: DESK_KEY });
    assert.equal(desk.body.request.notes, notes);
  });

  test('nested texts are checked too: passengers and desk settings', async () => {
    const booked = await bookedRequest(server);
    // The rest of the body is well formed, so the name alone causes the refusal. Passengers are
    // counted from 1 in the message, though the list starts at 0.
    const submit = await server.call('POST', `/requests/${booked.id}/booking/${booked.booking.bookingId}/submit`, {
      token: booked.token,
      body: {
        passengers: [{ fullName: '\u200b', dateOfBirth: null, nationality: null }],
        documentSlots: ['passenger-1'],
        acceptedTerms: true,
        payment: 'card',
      },
    });
    assert.equal(submit.status, 400);
    assert.match(submit.body.error, /^Passenger 1's full name must hold visible characters\.$/);
    // One null character after otherwise ordinary text is enough, and the setting is named
    // although it sits inside `bank`.
    const settings = await server.call('PATCH', '/desk/settings', {
      deskKey: DESK_KEY,
      body: { bank: { iban: 'DE89 3704\u0000' } },
    });
    assert.equal(settings.status, 400);
    assert.match(settings.body.error, /^The IBAN must not hold control characters\.$/);
  });
});

describe('log lines', () => {
  test('controls and direction overrides are escaped, newlines kept', () => {
    // The expected text holds a literal backslash, `u` and four hex digits, so a terminal prints
    // the sequence instead of obeying it.
    assert.equal(escapeForLog('code for a\u001b[2Jb: 1'), 'code for a\\u001b[2Jb: 1');
    assert.equal(escapeForLog('x\u202ey\u0000'), 'x\\u202ey\\u0000');
    // Stack traces span several lines, so escaping newlines would run them together.
    assert.equal(escapeForLog('stack\n  at f'), 'stack\n  at f');
  });
});
