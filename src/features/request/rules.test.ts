/*
 * Pins the form's pure rules: which inputs validate() rejects, the exact body sent to the backend,
 * the mail to the desk, the next route and the fee wording. Most cases start from one valid form,
 * FILLED, and spread a single change over it, so a difference in the result comes from that
 * change. The search is passed separately, as in the rules themselves, because the dates and
 * airports of a request come from there and not from the form.
 */
import { findAirport } from '@/airports';
import type { Search } from '@/state';

import {
  ERRORS,
  deskMailUrl,
  feeTexts,
  isValidEmail,
  nextRoute,
  requestBody,
  validate,
  type RequestForm,
} from './rules';

/**
 * Valid on its own and without any optional text. Its time, "Flexible", is sent as null, and its
 * empty notes leave the notes line to the other pieces.
 */
const FILLED: RequestForm = {
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  phone: '+44 20 7946 0000',
  time: 'Flexible',
  returnDate: null,
  luggage: '',
  pets: '',
  catering: '',
  notes: '',
};

describe('validate', () => {
  test('an empty date, an empty name, an e-mail without a dot after the at sign and four digits give four errors', () => {
    // A name of blanks counts as empty because it is trimmed, and "12 34" holds four digits where
    // six are needed.
    const errors = validate({ date: null }, { ...FILLED, name: '   ', email: 'ada@example', phone: '12 34' });
    expect(errors).toEqual({ date: ERRORS.date, name: ERRORS.name, email: ERRORS.email, phone: ERRORS.phone });
  });

  test('a filled form has no errors', () => {
    expect(validate({ date: '2027-03-10' }, FILLED)).toEqual({});
  });

  // The day of departure itself is allowed as a return: the comparison is a strict "less than", so
  // only 2027-03-09 fails.
  test.each([
    ['2027-03-09', { ret: ERRORS.ret }],
    ['2027-03-10', {}],
    ['2027-03-11', {}],
  ])('a return on %s against a departure on 2027-03-10 gives %p', (returnDate, expected) => {
    expect(validate({ date: '2027-03-10' }, { ...FILLED, returnDate })).toEqual(expected);
  });

  // With no departure there is nothing to compare the return with, so the ret error must stay out.
  test('a return without a departure reports only the missing departure', () => {
    expect(validate({ date: null }, { ...FILLED, returnDate: '2027-03-09' })).toEqual({ date: ERRORS.date });
  });

  // The domain needs a dot with at least one character on each side, and those characters may be
  // dots too. "ada@.example" fails because nothing stands before its only dot, while
  // "ada@.example.com" passes by splitting at the second one. Outer blanks are trimmed, inner ones
  // are refused.
  test.each([
    ['ada@example', false],
    ['ada@.example', false],
    ['ada@example.', false],
    ['ada@.', false],
    ['@example.com', false],
    ['ada@@example.com', false],
    ['ada@exa@mple.com', false],
    ['ada lovelace@example.com', false],
    ['ada@exam ple.com', false],
    ['', false],
    ['ada@example.com', true],
    ['  ada@example.com  ', true],
    ['ada@.example.com', true],
    ['ada@example.com.', true],
    ['a@b.c', true],
  ])('e-mail %p valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
    expect(validate({ date: '2027-03-10' }, { ...FILLED, email }).email).toBe(valid ? undefined : ERRORS.email);
  });

  // Only digits count, whatever stands between them: "(12) 3-45" has five and fails, "(0) 12-34 5"
  // has six and passes.
  test.each([
    ['(12) 3-45', false],
    ['+1 (23) 45', false],
    ['12345', false],
    ['123456', true],
    ['+1 2 3 4 5 6', true],
    ['(0) 12-34 5', true],
  ])('phone %p valid: %p', (phone, valid) => {
    expect(validate({ date: '2027-03-10' }, { ...FILLED, phone }).phone).toBe(valid ? undefined : ERRORS.phone);
  });
});

/**
 * The lookup may find nothing, so the non-null marks below rely on both codes being in the airport
 * list.
 */
const LBG = findAirport('LBG');
const NCE = findAirport('NCE');

describe('requestBody', () => {
  const search: Search = { from: LBG!, to: NCE!, date: '2027-03-10', pax: 6 };

  test('trims the contact, sends blank-only optional texts as null and keeps the members in order', () => {
    const body = requestBody(search, null, {
      ...FILLED,
      name: '  Ada  ',
      email: ' ada@example.com ',
      phone: ' 0612345678 ',
      time: 'Evening',
      returnDate: '2027-03-14',
      luggage: '  ',
      pets: '\n',
      catering: '  vegan  ',
      notes: '   ',
    });
    // Object.keys gives string keys in insertion order, so this comparison pins the order of the
    // members; toMatchObject below ignores order.
    expect(Object.keys(body)).toEqual([
      'contact_name',
      'contact_email',
      'contact_phone',
      'from_airport',
      'to_airport',
      'departure_date',
      'departure_time',
      'return_date',
      'passengers',
      'luggage',
      'pets',
      'catering',
      'notes',
      'empty_leg_id',
      'store',
    ]);
    expect(body).toMatchObject({
      contact_name: 'Ada',
      contact_email: 'ada@example.com',
      contact_phone: '0612345678',
      from_airport: 'LBG',
      to_airport: 'NCE',
      departure_time: 'Evening',
      return_date: '2027-03-14',
      passengers: 6,
      luggage: null,
      pets: null,
      catering: 'vegan',
      notes: null,
      empty_leg_id: null,
      store: 'direct',
    });
  });

  // Both "flexible" and null count as no airport, so each gives TBA and its own sentence ahead of
  // the trimmed notes.
  test('flexible ends go as TBA and open the notes line', () => {
    const body = requestBody({ ...search, from: 'flexible', to: null }, null, { ...FILLED, notes: ' golf ' });
    expect(body.from_airport).toBe('TBA');
    expect(body.to_airport).toBe('TBA');
    expect(body.notes).toBe('Departure flexible. Destination flexible. golf');
    expect(body.departure_time).toBeNull();
  });

  test('an empty leg leads the notes line and sends its id', () => {
    const leg = { id: 'el_7', label: 'EL-7 · Citation XLS · $4,200' };
    const body = requestBody(search, leg, { ...FILLED, notes: '  two dogs  ' });
    expect(body.notes).toBe('Empty leg EL-7 · Citation XLS · $4,200. two dogs');
    expect(body.empty_leg_id).toBe('el_7');
  });
});

describe('deskMailUrl', () => {
  const search: Search = { from: LBG!, to: NCE!, date: '2027-03-10', pax: 2 };
  // Splits on the raw "?", "&" and "=" before decoding, so it recovers the texts only if
  // deskMailUrl has encoded those signs inside the values.
  const decode = (url: string) => {
    const [address, query] = url.split('?');
    const params = Object.fromEntries(query.split('&').map((p) => p.split('=')));
    return { address, subject: decodeURIComponent(params.subject), body: decodeURIComponent(params.body) };
  };

  // Missing notes still take up the sixth line as an empty text, which is why the joined body ends
  // in a line feed.
  test('without a return or notes the date line is the departure alone and the body ends in a line feed', () => {
    const mail = decode(deskMailUrl('desk@corvane.com', requestBody(search, null, FILLED)));
    expect(mail.address).toBe('mailto:desk@corvane.com');
    expect(mail.subject).toBe('Flight request');
    expect(mail.body).toBe(
      'Name: Ada Lovelace\nPhone: +44 20 7946 0000\nRoute: LBG → NCE\nDate: 2027-03-10\nPassengers: 2\n',
    );
  });

  test('a return and notes join the date line and end the body; every reserved sign is encoded', () => {
    const url = deskMailUrl(
      'desk@corvane.com',
      requestBody(search, null, { ...FILLED, name: 'A&B=C', returnDate: '2027-03-12', notes: 'x?y' }),
    );
    expect(url).not.toMatch(/A&B/);
    const mail = decode(url);
    expect(mail.body.split('\n')).toEqual([
      'Name: A&B=C',
      'Phone: +44 20 7946 0000',
      'Route: LBG → NCE',
      'Date: 2027-03-10 (return 2027-03-12)',
      'Passengers: 2',
      'x?y',
    ]);
  });
});

describe('nextRoute', () => {
  // The address is trimmed first, then its plus sign becomes %2B; a bare plus in a query can be
  // read back as a blank.
  test('a request that needs its code goes to the code screen with the e-mail encoded', () => {
    expect(nextRoute({ id: 'rq_1', accessToken: 't', verificationRequired: true }, ' a+b@c.de ')).toBe(
      '/verify?id=rq_1&email=a%2Bb%40c.de',
    );
  });

  test('one that needs none goes straight to the fee', () => {
    expect(nextRoute({ id: 'rq_1', accessToken: 't', verificationRequired: false }, 'a@c.de')).toBe('/fee?id=rq_1');
  });
});

describe('feeTexts', () => {
  // null and the empty text are kept apart: null means there is no fee and may say "Free", while
  // empty counts as not yet known, like undefined.
  test('a label is named in both texts; none is free; unsettled promises nothing', () => {
    expect(feeTexts('$9')).toEqual({
      step: 'A $9 request fee, paid in the app. No obligation to book.',
      foot: 'A $9 request fee applies, paid in the app. The flight itself is only charged once you choose an aircraft.',
    });
    expect(feeTexts(null).step).toBe('Free and without obligation.');
    expect(feeTexts(undefined).step).toBe('No obligation to book.');
    expect(feeTexts('').step).toBe('No obligation to book.');
    expect(feeTexts(undefined).foot).toBe('Nothing is booked or charged until you choose an aircraft and pay.');
  });
});
