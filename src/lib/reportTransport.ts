// Builds without CORVANE_SENTRY_DSN send nothing, and carry no reporting library: metro.config.js
// puts reportTransport.sentry.ts in this module's place only when the variable is set.
export function sendReport(_error: unknown, _context: string): void {}
