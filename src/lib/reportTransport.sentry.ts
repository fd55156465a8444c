import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { optText } from './read';

// Chosen by metro.config.js for a build with CORVANE_SENTRY_DSN; app.config.ts passes it as extra.sentryDsn.
const dsn = optText((Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.sentryDsn);
let started = false;

export function sendReport(error: unknown, context: string): void {
  if (!dsn) return;
  if (!started) {
    Sentry.init({ dsn });
    started = true;
  }
  Sentry.captureException(error, { tags: { context } });
}
