import { makeDeskQuote } from '@/jest/deskFixtures';

import { breakdownMismatch, trustDraftOf, trustPatch, type TrustDraft } from './trustDraft';

const rating = { scheme: 'ARGUS' as const, level: 'Platinum', audited: true, auditDate: '2026-03-12' };
const quote = makeDeskQuote('q1', {
  operator_name: 'Alpine Jets',
  operator_certificate: 'CH.AOC.1042',
  tail_number: 'HB-JFA',
  year_of_refurbishment: 2022,
  safety_rating: rating,
  owner_approval_required: false,
  price_breakdown: [
    { label: 'Flight', amount: 11000 },
    { label: 'Fees', amount: '1000' },
  ],
});
const draft = (fields: Partial<TrustDraft>): TrustDraft => ({ ...trustDraftOf(quote), ...fields });

describe('the trust part of a save', () => {
  test('an untouched draft sends nothing, nor one of a quote without the fields', () => {
    expect(trustPatch(quote, trustDraftOf(quote))).toEqual({});
    const bare = makeDeskQuote('q2');
    expect(trustPatch(bare, trustDraftOf(bare))).toEqual({});
  });

  test.each([
    ['a new operator, trimmed', { operatorName: ' Northstar ' }, { operatorName: 'Northstar' }],
    ['a cleared certificate is null', { certificate: '  ' }, { operatorCertificate: null }],
    ['a tail in capitals', { tail: 'n123cv' }, { tailNumber: 'N123CV' }],
    ['a new refurbishment year', { refurbished: '2024' }, { yearOfRefurbishment: 2024 }],
    ['a cleared year is null', { refurbished: '' }, { yearOfRefurbishment: null }],
    ['a year that is none is left out', { refurbished: '24' }, {}],
    ['blanks around a text are no change', { operatorName: 'Alpine Jets ' }, {}],
    ['the owner approval', { ownerApproval: true }, { ownerApprovalRequired: true }],
    ['no scheme clears the rating', { scheme: null }, { safetyRating: null }],
    ['no level clears it too', { level: ' ' }, { safetyRating: null }],
    [
      'not audited drops the date',
      { audited: false },
      { safetyRating: { scheme: 'ARGUS', level: 'Platinum', audited: false } },
    ],
    [
      'a date that is no day is left off',
      { scheme: 'Wyvern' as const, auditDate: '12.03.2026' },
      { safetyRating: { scheme: 'Wyvern', level: 'Platinum', audited: true } },
    ],
    [
      'rows read like prices; blank rows are ignored',
      {
        rows: [
          { label: 'Flight', amount: '€ 10,500' },
          { label: 'Fees', amount: '1500.50' },
          { label: '', amount: '' },
        ],
      },
      {
        priceBreakdown: [
          { label: 'Flight', amount: 10500 },
          { label: 'Fees', amount: 1500.5 },
        ],
      },
    ],
    ['no rows left clears the breakdown', { rows: [] }, { priceBreakdown: null }],
  ])('%s', (_, fields, patch) => {
    expect(trustPatch(quote, draft(fields))).toEqual(patch);
  });
});

describe('the line when the rows do not make the client price', () => {
  const rows = [
    { label: 'Flight', amount: '11000' },
    { label: 'Fees', amount: '1000' },
  ];
  test.each([
    ['rows that add up', rows, 12000, null],
    ['within a cent', rows, 12000.01, null],
    ['no rows', [], 12000, null],
    [
      'rows short of the price',
      rows,
      12500,
      'The rows add up to €12,000, not the client price of €12,500. The customer sees no breakdown until they match.',
    ],
  ])('%s', (_, r, price, line) => {
    expect(breakdownMismatch(r, price, 'EUR')).toBe(line);
  });
});
