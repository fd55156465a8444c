import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: each app setting may come from an environment variable.
// An unset variable leaves the key out (the app then uses its default); a variable
// set to the empty text is passed on as the empty text.
const ENV_KEYS = {
  apiBaseUrl: 'CORVANE_API_BASE_URL',
  siteUrl: 'CORVANE_SITE_URL',
  deskEmail: 'CORVANE_DESK_EMAIL',
  deskPhone: 'CORVANE_DESK_PHONE',
  deskWhatsApp: 'CORVANE_DESK_WHATSAPP',
  privacyUrl: 'CORVANE_PRIVACY_URL',
  termsUrl: 'CORVANE_TERMS_URL',
  requestFeeLabel: 'CORVANE_REQUEST_FEE_LABEL',
  requestFeeProductId: 'CORVANE_REQUEST_FEE_PRODUCT_ID',
  showEstimate: 'CORVANE_SHOW_ESTIMATE',
  photoWidths: 'CORVANE_PHOTO_WIDTHS',
} as const;

export function extraFromEnv(env: Record<string, string | undefined>): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  for (const [key, name] of Object.entries(ENV_KEYS)) {
    const value = env[name];
    if (value !== undefined) extra[key] = value;
  }
  // Read by the error-report transport that metro.config.js picks for such a build.
  if (env.CORVANE_SENTRY_DSN) extra.sentryDsn = env.CORVANE_SENTRY_DSN;
  const projectId = env.CORVANE_PUSH_PROJECT_ID;
  if (projectId) extra.eas = { projectId };
  return extra;
}

// The one place for the version people see and the build number the stores count;
// raise BUILD_NUMBER for every store upload.
export const VERSION = '1.0.0';
export const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvane',
  slug: 'corvane',
  version: VERSION,
  scheme: 'corvane',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#F4F4F2',
  ios: {
    bundleIdentifier: 'com.corvane.app',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
  },
  android: {
    package: 'com.corvane.app',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0A0A0A' },
  },
  web: {
    bundler: 'metro',
    output: 'static',
    favicon: './assets/icon.png',
  },
  plugins: [
    ['expo-router', { root: './src/screens', asyncRoutes: { web: 'production', default: 'development' } }],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#0A0A0A' },
    ],
    ['expo-notifications', { icon: './assets/icon.png', color: '#0A0A0A' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Corvane needs your photo library to attach a passport or ID photo to your booking.',
        cameraPermission: 'Corvane needs the camera to take a photo of a passport or ID for your booking.',
      },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
  ],
  experiments: { typedRoutes: false },
  extra: { ...config.extra, ...extraFromEnv(process.env) },
});
