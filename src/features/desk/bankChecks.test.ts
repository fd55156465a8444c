/*
 * Both bank field checks must return null for blank or valid text and their own hint for the rest.
 */
import { BIC_HINT, IBAN_HINT, bicProblem, ibanProblem } from './bankChecks';

describe('IBAN check', () => {
  test.each(['DE89 3704 0044 0532 0130 00', 'DE89370400440532013000', 'gb82 west 1234 5698 7654 32', '', '   '])(
    '%j passes',
    (iban) => {
      expect(ibanProblem(iban)).toBeNull();
    },
  );

  // The last row ends its account number in a capital O instead of a zero.
  test.each([
    ['a wrong check digit', 'DE89 3704 0044 0532 0130 01'],
    ['a wrong length', 'DE89 3704 0044 0532 0130'],
    ['no country', '89 3704 0044 0532 0130 00'],
    ['an unknown country', 'XX89 3704 0044 0532 0130 00'],
    ['letters where digits go', 'DE89 3704 0044 0532 013O 00'],
  ])('%s is refused', (_case, iban) => {
    expect(ibanProblem(iban)).toBe(IBAN_HINT);
  });
});

describe('BIC check', () => {
  test.each(['COBADEFFXXX', 'COBADEFF', ' smplus33 ', ''])('%j passes', (bic) => {
    expect(bicProblem(bic)).toBeNull();
  });

  // "COBADEFF XXX" fails because only outer blanks are trimmed, while an IBAN may hold blanks
  // between its groups.
  test.each(['COBADE', 'COBADEFFX', 'COBA1EFF', 'COBAXXFF', 'COBADEFF XXX'])('%j is refused', (bic) => {
    expect(bicProblem(bic)).toBe(BIC_HINT);
  });
});
