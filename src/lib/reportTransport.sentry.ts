import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';
import * as v from 'valibot';

import { optText, recordOrEmpty } from './schema';

// Chosen by metro.config.js for a build with CORVANE_SENTRY_DSN; app.config.ts passes it as extra.sentryDsn.
const dsn = v.parse(recordOrEmpty({ sentryDsn: optText }), Constants.expoConfig?.extra).sentryDsn;
let started = false;

export function sendReport(error: unknown, context: string): void {
  if (!dsn) return;
  if (!started) {
    Sentry.init({ dsn });
    started = true;
  }
  Sentry.captureException(error, { tags: { context } });
}
