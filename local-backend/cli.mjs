// Settings of one server run: command line first, then the environment, then defaults.
import process from 'node:process';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { parseWebOrigin } from './origins.mjs';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.local-backend-data';
export const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
export const DEFAULT_FEE_CENTS = 100;
// Guessing is throttled too, but a short key is found by patience alone.
export const MIN_DESK_KEY_LENGTH = 20;
/**
 * Counted in steps of 1000, unlike the upload limit above, which uses 1024.
 */
export const DEFAULT_STORE_LIMIT_BYTES = 256 * 1000 * 1000;

export const USAGE =
  'usage: npm run local-backend -- [--port N] [--data DIR] [--dev] [--instant] [--web-origin URL]\n' +
  '  [--no-rate-limits]\n' +
  'environment: PORT, CORVANE_DATA_DIR, CORVANE_DESK_KEY, CORVANE_UPLOAD_LIMIT_BYTES, CORVANE_FEE_CENTS,\n' +
  '  CORVANE_WEB_ORIGIN, CORVANE_STORE_LIMIT_BYTES';

/**
 * Thrown for settings that cannot be used, and with an empty message for --help, so whoever
 * catches it must expect no text.
 */
export class UsageError extends Error {}

/**
 * Takes digits only, so "-1", "1.5", "1e3" and the empty string are refused, while "0080" gives
 * 80. Both bounds are inclusive.
 */
function wholeNumber(text, name, { min = 0, max = Number.MAX_SAFE_INTEGER } = {}) {
  if (!/^\d+$/.test(String(text))) throw new UsageError(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new UsageError(`${name} must be between ${min} and ${max}`);
  return value;
}

/**
 * 18 bytes give 24 characters without padding, above MIN_DESK_KEY_LENGTH; fewer than 15 bytes
 * would fall below it.
 */
export function generateDeskKey() {
  return randomBytes(18).toString('base64url');
}

/** Reads argv (without node and script) and env into the options of `startServer`. */
export function parseSettings(argv = process.argv.slice(2), env = process.env) {
  const flags = { dev: false, instant: false, rateLimits: true };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Splits at the first = only, so --data=a=b gives the value a=b.
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // Moves the loop's own index when the value is the next argument, so call it once and only for
    // options that take a value.
    const value = () => {
      if (inline !== undefined) return inline;
      i += 1;
      if (i >= argv.length) throw new UsageError(`${name} needs a value`);
      return argv[i];
    };
    if (name === '--port') flags.port = value();
    else if (name === '--data') flags.data = value();
    else if (name === '--dev') flags.dev = true;
    else if (name === '--instant') flags.instant = true;
    else if (name === '--no-rate-limits') flags.rateLimits = false;
    else if (name === '--web-origin') flags.webOrigin = value();
    else if (name === '--help' || name === '-h') throw new UsageError('');
    else throw new UsageError(`unknown option ${arg}`);
  }

  // An option wins over the environment even when empty: --port= gives the default port, not PORT.
  const portText = flags.port ?? env.PORT;
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : wholeNumber(portText, 'port', { max: 65535 });
  const dataDir = path.resolve(flags.data ?? (env.CORVANE_DATA_DIR || DEFAULT_DATA_DIR));

  let deskKey = env.CORVANE_DESK_KEY ?? '';
  let deskKeyGenerated = false;
  // Unset and empty both lead to a new key on each run; deskKeyGenerated tells the caller so.
  if (deskKey === '') {
    deskKey = generateDeskKey();
    deskKeyGenerated = true;
  } else if (deskKey.trim() !== deskKey || deskKey.length < MIN_DESK_KEY_LENGTH) {
    throw new UsageError(
      `CORVANE_DESK_KEY must have at least ${MIN_DESK_KEY_LENGTH} characters and no surrounding blanks`,
    );
  }

  // An empty variable counts as unset, but "0" is non-empty text and is refused by the minimum of
  // 1.
  const uploadLimitBytes = env.CORVANE_UPLOAD_LIMIT_BYTES
    ? wholeNumber(env.CORVANE_UPLOAD_LIMIT_BYTES, 'CORVANE_UPLOAD_LIMIT_BYTES', { min: 1 })
    : DEFAULT_UPLOAD_LIMIT_BYTES;
  // No minimum is given here, so a fee of 0 is accepted.
  const feeCents =
    env.CORVANE_FEE_CENTS !== undefined && env.CORVANE_FEE_CENTS !== ''
      ? wholeNumber(env.CORVANE_FEE_CENTS, 'CORVANE_FEE_CENTS')
      : DEFAULT_FEE_CENTS;

  const storeLimitBytes = env.CORVANE_STORE_LIMIT_BYTES
    ? wholeNumber(env.CORVANE_STORE_LIMIT_BYTES, 'CORVANE_STORE_LIMIT_BYTES', { min: 1 })
    : DEFAULT_STORE_LIMIT_BYTES;

  // An empty --web-origin= overrides the environment and leaves webOrigin null.
  const webOriginText = flags.webOrigin ?? env.CORVANE_WEB_ORIGIN ?? '';
  let webOrigin = null;
  if (webOriginText !== '') {
    try {
      webOrigin = parseWebOrigin(webOriginText);
    } catch (err) {
      // Rethrown with the same message, so a bad origin is reported like the other wrong settings.
      throw new UsageError(err.message);
    }
  }

  return {
    port,
    dataDir,
    dev: flags.dev,
    instant: flags.instant,
    rateLimits: flags.rateLimits,
    deskKey,
    deskKeyGenerated,
    uploadLimitBytes,
    feeCents,
    storeLimitBytes,
    webOrigin,
  };
}
