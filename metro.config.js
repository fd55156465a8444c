// Expo's Metro settings, plus two build-time choices: the error-report transport, and the web
// build's WOFF2 faces as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Without CORVANE_SENTRY_DSN the no-op transport stays, so neither the web's first load nor the
// phone bundles carry @sentry/react-native; with it, the Sentry transport takes its place.
if (process.env.CORVANE_SENTRY_DSN) {
  const previous = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const resolve = previous ?? context.resolveRequest;
    const chosen = /(^|\/)reportTransport$/.test(name) ? `${name}.sentry` : name;
    return resolve(context, chosen, platform);
  };
}

module.exports = config;
