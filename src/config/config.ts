import Constants from 'expo-constants';
import * as v from 'valibot';

import { optText, readWith, recordOrEmpty } from '@/lib/schema';

const DEFAULT_SITE_URL = 'https://corvane.com';

// Absent or null keeps the default; anything present is used as it stands, "" included.
const given = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
const setting = (fallback: string) => readWith((value) => given(value) ?? fallback);

/** An on/off setting: "0" and "false" (or false) turn it off, anything else set turns it on. */
function readSwitch(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  const text = String(value).trim().toLowerCase();
  return text !== '0' && text !== 'false';
}
const onOff = (fallback: boolean) => readWith((value) => readSwitch(value, fallback));

/** The settings record, read from the build's extra configuration. */
const ConfigSchema = v.pipe(
  recordOrEmpty({
    apiBaseUrl: setting('https://api.corvane.com'),
    siteUrl: setting(DEFAULT_SITE_URL),
    deskEmail: setting('desk@corvane.com'),
    deskPhone: setting(''),
    deskWhatsApp: setting(''),
    // The legal pages live on whichever website the build names.
    privacyUrl: readWith(given),
    termsUrl: readWith(given),
    requestFeeLabel: setting('$1'),
    requestFeeProductId: setting('com.corvane.app.requestfee'),
    /** Whether the app shows its instant price estimates; a desk may rather not show figures. */
    showEstimate: onOff(true),
    /** Whether the picture host serves smaller copies of its /assets/ pictures for `?w=`. */
    photoWidths: onOff(false),
    eas: recordOrEmpty({ projectId: optText }),
  }),
  v.transform(({ eas, privacyUrl, termsUrl, ...settings }) =>
    Object.freeze({
      ...settings,
      privacyUrl: privacyUrl ?? `${settings.siteUrl}/privacy`,
      termsUrl: termsUrl ?? `${settings.siteUrl}/terms`,
      /** Push project identifier from the nested `eas` record; absent when the build has none. */
      pushProjectId: eas.projectId || undefined,
    }),
  ),
);
export type Config = v.InferOutput<typeof ConfigSchema>;

/** Builds the settings record from the build's extra configuration. */
export function buildConfig(extra: unknown): Config {
  return v.parse(ConfigSchema, extra);
}

/** Read once, at start. */
export const config: Config = buildConfig(Constants.expoConfig?.extra);
