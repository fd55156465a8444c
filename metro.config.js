// Expo's Metro settings, plus eight build-time choices: the error-report transport, the web
// build's WOFF2 faces as assets, the frame a route shows while its code loads, a few packages
// cut to the names the app uses, react-native-svg without its transform-text parsers, the query
// cache's indexes cut the same way, and on the web react-native's index of getters and each
// import deferred to its first use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { SUBSETS, writeSubset } = require('./scripts/module-subsets');
const { writeQuerySubsets } = require('./scripts/query-subset');
const { writeLazyWebIndex } = require('./scripts/lazy-web-index');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const ROUTE_FALLBACK = path.join(__dirname, 'src/shell/RouteFallback.tsx');
const SVG_TRANSFORM_TEXT = path.join(__dirname, 'src/features/estimate/svgTransformText.ts');
const sentry = Boolean(process.env.CORVANE_SENTRY_DSN);
const SUBSET_FILES = new Map(Object.keys(SUBSETS).map((name) => [name, writeSubset(name)]));
const QUERY_SUBSETS = writeQuerySubsets();
const LAZY_WEB_INDEX = writeLazyWebIndex();

const previous = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolve = previous ?? context.resolveRequest;
  // expo-router's own fallback for a route whose code is loading draws nothing in a release build;
  // the app's draws the screen's frame and a spinner instead of an empty page.
  if (
    name === './views/SuspenseFallback' &&
    /expo-router[\\/]build[\\/]useScreens\.js$/.test(context.originModulePath)
  ) {
    return resolve(context, ROUTE_FALLBACK, platform);
  }
  // The map's SVG elements take no transform, so the phones leave out the parsers of its text.
  if (
    (name === './transform' || name === './transformToRn') &&
    /react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/.test(context.originModulePath)
  ) {
    return resolve(context, SVG_TRANSFORM_TEXT, platform);
  }
  // Libraries that require react-native whole (which the web's Babel preset turns into
  // react-native-web's index) take the index of getters; react-native-web's own modules keep theirs.
  if (
    platform === 'web' &&
    (name === 'react-native-web/dist/index' || name === 'react-native-web') &&
    !/node_modules[\\/]react-native-web[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: LAZY_WEB_INDEX };
  }
  const subset = SUBSET_FILES.get(name);
  if (subset) return { type: 'sourceFile', filePath: subset };
  // Every platform takes react-query's modern build, cut (the phones would otherwise take its sources whole).
  if (Object.hasOwn(QUERY_SUBSETS, name)) {
    return { type: 'sourceFile', filePath: QUERY_SUBSETS[name] };
  }
  // Without CORVANE_SENTRY_DSN the no-op transport stays, so neither the web's first load nor the
  // phone bundles carry @sentry/react-native; with it, the Sentry transport takes its place.
  const chosen = sentry && /(^|\/)reportTransport$/.test(name) ? `${name}.sentry` : name;
  return resolve(context, chosen, platform);
};

module.exports = config;

// The web build defers each imported module to its first use, so the entry script evaluates only
// what the first frame needs; the phones keep the eager order they were tested with. Metro's own
// exceptions stay eager, and so do the Expo packages whose imports have side effects.
const EAGER_REQUIRES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
  'expo-asset',
  'expo-task-manager',
];
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: EAGER_REQUIRES },
  };
};
