import type { DeskBankAccounts, DeskSettingsResponse, DeskSettingsUpdate, RfqMode } from '@/api/deskRecords';
import type { UsdAccount } from '@/api/records';

import { readAmount } from './amount';
import { bicProblem, ibanProblem } from './bankChecks';
import { numberText } from './numberText';

export type EurTexts = { beneficiary: string; iban: string; bic: string; bankName: string };
export type UsdTexts = Required<UsdAccount>;

export type SettingsForm = {
  mode: RfqMode;
  testRecipient: string;
  markup: string;
  operators: string;
  eur: EurTexts;
  usd: UsdTexts;
};

export const RFQ_MODES: { key: RfqMode; label: string; note: string }[] = [
  { key: 'off', label: 'Off', note: 'No RFQ emails are sent.' },
  { key: 'test', label: 'Test', note: 'The first 3 RFQs of each request go to your test address only.' },
  { key: 'live', label: 'Live', note: 'Every confirmed request goes to the selected operators.' },
];

export const SERVICES: { label: string; flag: keyof DeskSettingsResponse['configured'] }[] = [
  { label: 'Mailbox charter@', flag: 'mailbox' },
  { label: 'AI quote reader', flag: 'openai' },
  { label: 'Card payments (Stripe)', flag: 'stripe' },
];

export function serviceLine(label: string, connected: boolean): string {
  return `${connected ? '✓' : '✗'}  ${label} ${connected ? 'connected' : 'not connected yet'}`;
}

const EMPTY_EUR: EurTexts = { beneficiary: '', iban: '', bic: '', bankName: '' };
const EMPTY_USD: UsdTexts = {
  beneficiary: '',
  accountNumber: '',
  routingNumber: '',
  swiftBic: '',
  bankName: '',
  bankAddress: '',
  intermediaryBic: '',
};

export const DEFAULT_FORM: SettingsForm = {
  mode: 'test',
  testRecipient: '',
  markup: '15',
  operators: '70',
  eur: EMPTY_EUR,
  usd: EMPTY_USD,
};

function isRfqMode(value: string | undefined): value is RfqMode {
  return RFQ_MODES.some((m) => m.key === value);
}

/** The form as the backend's settings fill it; what the answer lacks stays as it was. */
export function formFromSettings(form: SettingsForm, { settings }: DeskSettingsResponse): SettingsForm {
  const next: SettingsForm = {
    ...form,
    mode: isRfqMode(settings.rfq_mode) ? settings.rfq_mode : form.mode,
    testRecipient: settings.rfq_test_recipient ?? '',
    markup: settings.markup_pct === undefined ? form.markup : numberText(settings.markup_pct),
    operators: settings.rfq_target === undefined ? form.operators : numberText(settings.rfq_target),
  };
  const bank = settings.bank;
  if (bank) {
    next.eur = {
      beneficiary: bank.beneficiary ?? '',
      iban: bank.iban ?? '',
      bic: bank.bic ?? '',
      bankName: bank.bankName ?? '',
    };
    if (bank.usd) {
      const usd = bank.usd;
      next.usd = {
        beneficiary: usd.beneficiary ?? '',
        accountNumber: usd.accountNumber ?? '',
        routingNumber: usd.routingNumber ?? '',
        swiftBic: usd.swiftBic ?? '',
        bankName: usd.bankName ?? '',
        bankAddress: usd.bankAddress ?? '',
        intermediaryBic: usd.intermediaryBic ?? '',
      };
    }
  }
  return next;
}

export const MARKUP_HINT = 'Write the markup as 15 or 17.5%';

/** The markup as the desk's amount reader takes it, "%" allowed: blank gives 0, a refused text null. */
export function readMarkup(text: string): number | null {
  const reading = readAmount(text, { percent: true });
  if (reading.kind === 'empty') return 0;
  return reading.kind === 'amount' ? reading.value : null;
}

/** The fields that would be saved wrong, each with the line to show under it. */
export type SettingsProblems = Partial<
  Record<'markup' | 'eur.iban' | 'eur.bic' | 'usd.swiftBic' | 'usd.intermediaryBic', string>
>;

/** What stops a save: a markup that doesn't read, and account codes customers would be told to pay into. */
export function settingsProblems(form: SettingsForm): SettingsProblems {
  const found: SettingsProblems = {};
  if (readMarkup(form.markup) === null) found.markup = MARKUP_HINT;
  const checks: [keyof SettingsProblems, string | null][] = [
    ['eur.iban', ibanProblem(form.eur.iban)],
    ['eur.bic', bicProblem(form.eur.bic)],
    ['usd.swiftBic', bicProblem(form.usd.swiftBic)],
    ['usd.intermediaryBic', bicProblem(form.usd.intermediaryBic)],
  ];
  for (const [field, problem] of checks) if (problem) found[field] = problem;
  return found;
}

/** The whole number the text starts with, after leading blanks; null without digits. */
export function readOperators(text: string): number | null {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

function usdAccount(usd: UsdTexts): UsdAccount | null {
  if (usd.accountNumber.trim() === '') return null;
  const { intermediaryBic, ...rest } = usd;
  const intermediary = intermediaryBic.trim();
  return intermediary ? { ...rest, intermediaryBic: intermediary } : rest;
}

export function settingsUpdate(form: SettingsForm): DeskSettingsUpdate {
  const update: DeskSettingsUpdate = {
    rfqMode: form.mode,
    rfqTestRecipient: form.testRecipient,
    markupPct: readMarkup(form.markup),
    rfqTarget: readOperators(form.operators),
  };
  if (form.eur.iban.trim() !== '') {
    const bank: DeskBankAccounts = { ...form.eur, usd: usdAccount(form.usd) };
    update.bank = bank;
  }
  return update;
}
