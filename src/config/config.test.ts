/*
 * Pins down how build settings become the app's configuration, in two stages: `extraFromEnv` turns
 * environment variables into the extra record, and `buildConfig` fills that record with defaults.
 * The stages are tested apart and chained, because they must agree on one rule: unset keeps the
 * default, while an empty text is a value of its own.
 */
import { extraFromEnv } from '@/app.config';

import { buildConfig } from './config';

describe('buildConfig', () => {
  test('a build with no extra configuration takes every default', () => {
    expect(buildConfig(undefined)).toEqual({
      apiBaseUrl: 'https://api.corvane.com',
      siteUrl: 'https://corvane.com',
      deskEmail: 'desk@corvane.com',
      deskPhone: '',
      deskWhatsApp: '',
      privacyUrl: 'https://corvane.com/privacy',
      termsUrl: 'https://corvane.com/terms',
      requestFeeLabel: '$1',
      requestFeeProductId: 'com.corvane.app.requestfee',
      showEstimate: true,
      photoWidths: false,
      pushProjectId: undefined,
    });
  });

  test('a key set to the empty text stays empty; absent and null keys keep their defaults', () => {
    // Only null and undefined fall through to a default. `deskEmail` is present though empty, so
    // it stays empty instead of becoming the desk's usual address.
    const config = buildConfig({ deskEmail: '', deskPhone: null, requestFeeLabel: undefined, deskWhatsApp: '+3312' });
    expect(config.deskEmail).toBe('');
    expect(config.deskPhone).toBe('');
    expect(config.requestFeeLabel).toBe('$1');
    expect(config.deskWhatsApp).toBe('+3312');
  });

  test('the legal pages follow the website the build names, unless set themselves', () => {
    // `privacyUrl` is absent, so it is built from `siteUrl` plus `/privacy`, after the defaults
    // are filled in; `termsUrl` is given and stands.
    const config = buildConfig({ siteUrl: 'http://127.0.0.1:4000', termsUrl: 'https://legal.test/t' });
    expect(config.privacyUrl).toBe('http://127.0.0.1:4000/privacy');
    expect(config.termsUrl).toBe('https://legal.test/t');
  });

  test('the push project identifier comes from the nested eas record', () => {
    expect(buildConfig({ eas: { projectId: 'p-123' } }).pushProjectId).toBe('p-123');
    // A plain text where the `eas` record belongs counts as an empty record and does not fail the
    // whole parse.
    expect(buildConfig({ eas: 'p-123' }).pushProjectId).toBeUndefined();
  });

  // Texts are trimmed and lower-cased before the comparison, so " FALSE " turns the switch off.
  // The empty text is neither "0" nor "false", so it counts as on.
  test.each([
    [undefined, true],
    [null, true],
    ['1', true],
    ['true', true],
    ['', true],
    ['0', false],
    ['false', false],
    [' FALSE ', false],
    [false, false],
  ])('showEstimate from %j is %s', (value, shown) => {
    expect(buildConfig({ showEstimate: value }).showEstimate).toBe(shown);
    // Environment values are texts, so only the text rows are also sent through `extraFromEnv`;
    // both routes must give the same answer.
    if (typeof value === 'string') {
      expect(buildConfig(extraFromEnv({ CORVANE_SHOW_ESTIMATE: value })).showEstimate).toBe(shown);
    }
  });

  // This switch is off by default, so here the undefined row gives false, unlike `showEstimate`.
  test.each([
    [undefined, false],
    ['1', true],
    ['0', false],
  ])('photoWidths from %j is %s', (value, on) => {
    expect(buildConfig(extraFromEnv({ CORVANE_PHOTO_WIDTHS: value })).photoWidths).toBe(on);
  });

  test('is frozen', () => {
    expect(Object.isFrozen(buildConfig({}))).toBe(true);
  });
});

describe('extraFromEnv', () => {
  // The push identifier has to land inside a nested `eas` record, since that is where
  // `buildConfig` looks for it.
  test('passes set variables on as they stand, the empty text included, and leaves unset ones out', () => {
    expect(
      extraFromEnv({
        CORVANE_API_BASE_URL: 'http://127.0.0.1:4000',
        CORVANE_DESK_PHONE: '',
        CORVANE_PUSH_PROJECT_ID: 'p-1',
        UNRELATED: 'x',
      }),
    ).toEqual({ apiBaseUrl: 'http://127.0.0.1:4000', deskPhone: '', eas: { projectId: 'p-1' } });
  });

  test('feeds buildConfig so that an unset variable keeps the default', () => {
    // The fee label must be left out, not passed on as an empty text, which would override the
    // "$1" default.
    const config = buildConfig(extraFromEnv({ CORVANE_DESK_PHONE: '' }));
    expect(config.deskPhone).toBe('');
    expect(config.requestFeeLabel).toBe('$1');
  });
});
