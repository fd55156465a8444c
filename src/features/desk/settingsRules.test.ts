import { DEFAULT_FORM, readMarkup, readOperators, settingsUpdate, type SettingsForm } from './settingsRules';

const usd = {
  beneficiary: ' Corvane LLC ',
  accountNumber: '000123',
  routingNumber: '021000021',
  swiftBic: 'SMPLUS33',
  bankName: 'Sample Bank',
  bankAddress: '100 Example St',
  intermediaryBic: '',
};
const eur = { beneficiary: 'Corvane GmbH ', iban: 'DE89 3704', bic: 'BEISDEFF', bankName: 'Beispielbank' };
const form = (changes: Partial<SettingsForm>): SettingsForm => ({ ...DEFAULT_FORM, ...changes });

describe('bank accounts in the update', () => {
  test('a blank IBAN sends no bank at all, however the USD account is filled', () => {
    const update = settingsUpdate(form({ eur: { ...eur, iban: '   ' }, usd }));
    expect('bank' in update).toBe(false);
  });

  test('a blank USD account number sends usd null', () => {
    expect(settingsUpdate(form({ eur, usd: { ...usd, accountNumber: '  ' } })).bank).toEqual({ ...eur, usd: null });
  });

  test('a blank intermediary BIC is left out; a typed one goes trimmed while the rest go as typed', () => {
    const { intermediaryBic: _blank, ...rest } = usd;
    const blank = settingsUpdate(form({ eur, usd: { ...usd, intermediaryBic: '  ' } })).bank;
    expect(blank).toEqual({ ...eur, usd: rest });
    expect(blank?.usd && 'intermediaryBic' in blank.usd).toBe(false);
    expect(settingsUpdate(form({ eur, usd: { ...usd, intermediaryBic: ' CHASUS33 ' } })).bank?.usd).toEqual({
      ...usd,
      intermediaryBic: 'CHASUS33',
    });
  });
});

describe('texts read as numbers', () => {
  test.each([
    ['15.5', 15.5],
    ['', 0],
    ['  ', 0],
    [' 12 ', 12],
    ['15,5', 15.5],
    ['15%', 15],
    ['17.5 %', 17.5],
    ['0x10', null],
    ['15%%', null],
  ])('markup %p sends %p', (text, value) => expect(readMarkup(text)).toBe(value));

  test.each([
    ['70', 70],
    ['70 operators', 70],
    ['  8', 8],
    ['', null],
    ['x7', null],
    ['12.9', 12],
  ])('operators %p sends %p', (text, value) => expect(readOperators(text)).toBe(value));

  test('the whole update: mode, test address as typed, numbers', () => {
    expect(
      settingsUpdate(form({ mode: 'live', testRecipient: ' rfq@x.test ', markup: '', operators: 'many' })),
    ).toEqual({ rfqMode: 'live', rfqTestRecipient: ' rfq@x.test ', markupPct: 0, rfqTarget: null });
  });
});
