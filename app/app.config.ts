/*
 * Builds the Expo app config from the base config it is given and the EXPO_PUBLIC_* environment.
 * The two server addresses are read while the module loads, because a production build has to put
 * one of them through assertSecureApiUrl before the exported function can run. A rejected address
 * throws at that point, so no config comes out of the build.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertSecureApiUrl } = require('./config_rules') as {
  assertSecureApiUrl: (url: string) => void;
};

// Every build-time setting is read here, once, from EXPO_PUBLIC_* variables; the app reads
// them back through src/config.ts. An unset variable leaves the demo server's default.
const env = (name: string): string | undefined => {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  // An empty variable counts as unset: EXPO_PUBLIC_GPS_URL= yields undefined, the same as leaving
  // the line out.
  return value === undefined || value === '' ? undefined : value;
};

// `expo export` builds for production unless told --dev, whatever NODE_ENV says.
const exporting = process.argv.includes('export') && !process.argv.includes('--dev');
/**
 * Either sign is enough: `expo export` with NODE_ENV unset counts as production, and `expo export
 * --dev` does so only if NODE_ENV itself says production.
 */
const production = process.env.NODE_ENV === 'production' || exporting;
const apiBaseUrl = env('API_BASE_URL');
const serverOrigin = env('SERVER_ORIGIN');
if (production) {
  // An explicit API base URL is the one checked; the origin is looked at only without it. The word
  // 'page' is not a URL and would throw in the check, so it is let through.
  if (apiBaseUrl !== undefined) assertSecureApiUrl(apiBaseUrl);
  else if (serverOrigin !== undefined && serverOrigin !== 'page') assertSecureApiUrl(serverOrigin);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ulvo University',
  slug: 'ulvo-university',
  version: '2.2.6',
  orientation: 'portrait',
  icon: './assets/img/ulvo.png',
  scheme: 'ulvo',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.dorvik.ulvo', supportsTablet: false },
  android: { package: 'com.dorvik.ulvo' },
  web: { favicon: './assets/img/ulvo.png', name: 'Ulvo University', lang: 'en' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Checking in needs your position on campus.' },
    ],
    ['expo-image-picker', { photosPermission: 'Choose a photo for your profile or a book cover.' }],
  ],
  extra: {
    serverOrigin,
    apiBaseUrl,
    authOrigin: env('AUTH_ORIGIN'),
    remoteConfigOrigin: env('REMOTE_CONFIG_ORIGIN'),
    remoteConfigProject: env('REMOTE_CONFIG_PROJECT'),
    analyticsOrigin: env('ANALYTICS_ORIGIN'),
    gpsUrl: env('GPS_URL'),
    gpsResponse: env('GPS_RESPONSE'),
    campusSites: env('CAMPUS_SITES'),
    admissionUrl: env('ADMISSION_URL'),
    storeUrlAndroid: env('STORE_URL_ANDROID'),
    storeUrlIos: env('STORE_URL_IOS'),
    makerSite: env('MAKER_SITE'),
    makerEmail: env('MAKER_EMAIL'),
    makerPhone: env('MAKER_PHONE'),
    languageParam: env('LANGUAGE_PARAM'),
    invoiceContactWeb: env('INVOICE_CONTACT_WEB'),
    invoiceContactPhone: env('INVOICE_CONTACT_PHONE'),
    invoiceContactAddress: env('INVOICE_CONTACT_ADDRESS'),
    invoiceContactEmail: env('INVOICE_CONTACT_EMAIL'),
    invoiceFilePrefix: env('INVOICE_FILE_PREFIX'),
    invoicePhotoKey: env('INVOICE_PHOTO_KEY'),
  },
});
