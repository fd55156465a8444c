import Constants from 'expo-constants';

import { asRecord, optText } from '@/lib/read';

export type Config = {
  readonly apiBaseUrl: string;
  readonly siteUrl: string;
  readonly deskEmail: string;
  readonly deskPhone: string;
  readonly deskWhatsApp: string;
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly requestFeeLabel: string;
  readonly requestFeeProductId: string;
  /** Whether the app shows its instant price estimates; a desk may rather not show figures. */
  readonly showEstimate: boolean;
  /** Whether the picture host serves smaller copies of its /assets/ pictures for `?w=`. */
  readonly photoWidths: boolean;
  /** Push project identifier from the nested `eas` record; absent when the build has none. */
  readonly pushProjectId: string | undefined;
};

const DEFAULT_SITE_URL = 'https://corvane.com';

/** An on/off setting: "0" and "false" (or false) turn it off, anything else set turns it on. */
function readSwitch(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  const text = String(value).trim().toLowerCase();
  return text !== '0' && text !== 'false';
}

/** Builds the settings record from the build's extra configuration. */
export function buildConfig(extra: unknown): Config {
  const source = asRecord(extra);
  const text = (
    key: Exclude<keyof Config, 'pushProjectId' | 'showEstimate' | 'photoWidths'>,
    fallback: string,
  ): string => {
    const value = source[key];
    // Absent or null keeps the default; anything present is used as it stands, "" included.
    return value === undefined || value === null ? fallback : String(value);
  };
  const siteUrl = text('siteUrl', DEFAULT_SITE_URL);
  const eas = asRecord(source.eas);
  const projectId = optText(eas.projectId) || undefined;
  return Object.freeze({
    apiBaseUrl: text('apiBaseUrl', 'https://api.corvane.com'),
    siteUrl,
    deskEmail: text('deskEmail', 'desk@corvane.com'),
    deskPhone: text('deskPhone', ''),
    deskWhatsApp: text('deskWhatsApp', ''),
    // The legal pages live on whichever website the build names.
    privacyUrl: text('privacyUrl', `${siteUrl}/privacy`),
    termsUrl: text('termsUrl', `${siteUrl}/terms`),
    requestFeeLabel: text('requestFeeLabel', '$1'),
    requestFeeProductId: text('requestFeeProductId', 'com.corvane.app.requestfee'),
    showEstimate: readSwitch(source.showEstimate, true),
    photoWidths: readSwitch(source.photoWidths, false),
    pushProjectId: projectId,
  });
}

/** Read once, at start. */
export const config: Config = buildConfig(Constants.expoConfig?.extra);
