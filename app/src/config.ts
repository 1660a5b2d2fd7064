import Constants from 'expo-constants';

/**
 * Every build-time setting of the app, read once from the app config's `extra` (filled from
 * EXPO_PUBLIC_* variables by app.config.ts). Unset values fall back to the demo campus server;
 * in development builds its host is the one the Expo dev server was reached on, so a phone on
 * the same network finds it too; production builds fall back to loopback. No other module reads
 * the environment.
 */

export interface CampusSite {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius in metres; the main site's radius comes from remote configuration instead. */
  readonly radius: number;
}

export interface AppConfig {
  readonly apiBaseUrl: string;
  readonly authOrigin: string;
  readonly remoteConfigOrigin: string;
  readonly remoteConfigProject: string;
  readonly analyticsOrigin: string;
  readonly gpsUrl: string;
  readonly gpsResponse: string;
  readonly campusSites: readonly [CampusSite, CampusSite, CampusSite];
  readonly admissionUrl: string;
  readonly storeUrlAndroid: string;
  readonly storeUrlIos: string;
  readonly makerSite: string;
  readonly makerEmail: string;
  readonly makerPhone: string;
  /** Query parameter that carries the language code; agreed with the server. */
  readonly languageParam: string;
  /** The university's contact details printed on the fee invoice. */
  readonly invoiceContactWeb: string;
  readonly invoiceContactPhone: string;
  readonly invoiceContactAddress: string;
  readonly invoiceContactEmail: string;
  /** Start of the invoice's file name; the issue date and ".pdf" follow. */
  readonly invoiceFilePrefix: string;
  /** The invoice record's key that holds the student's photo URL. */
  readonly invoicePhotoKey: string;
}

type Extra = Partial<Record<keyof AppConfig | 'serverOrigin', string>>;

export const DEMO_SERVER_PORT = 4000;

const DEFAULT_SITES: AppConfig['campusSites'] = [
  { latitude: 34.5553, longitude: 69.2075, radius: 150 },
  { latitude: 34.5312, longitude: 69.1658, radius: 100 },
  { latitude: 34.5461, longitude: 69.1203, radius: 100 },
];

function devServerHost(): string {
  const location = (globalThis as { location?: { hostname?: string } }).location;
  if (location?.hostname) return location.hostname;
  const hostUri = Constants.expoConfig?.hostUri;
  if (hostUri) return hostUri.split(':')[0] ?? 'localhost';
  return 'localhost';
}

function parseSites(text: string | undefined): AppConfig['campusSites'] {
  if (!text) return DEFAULT_SITES;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.length === 3) {
      const sites = parsed.map((site: unknown) => {
        const s = site as Partial<CampusSite>;
        if (
          typeof s.latitude !== 'number' ||
          typeof s.longitude !== 'number' ||
          typeof s.radius !== 'number'
        ) {
          throw new Error('bad site');
        }
        return { latitude: s.latitude, longitude: s.longitude, radius: s.radius };
      });
      return [sites[0]!, sites[1]!, sites[2]!];
    }
  } catch {
    // fall through to the defaults below
  }
  console.warn('campus sites setting is malformed, using the defaults');
  return DEFAULT_SITES;
}

function pageOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

/**
 * `serverOrigin` sets the one origin that every service default is built on; "page" means the
 * origin the web build was loaded from (the demo server serving the build itself).
 */
export function buildConfig(extra: Extra, host: string, page = pageOrigin()): AppConfig {
  const origin =
    extra.serverOrigin === 'page' && page
      ? page
      : (extra.serverOrigin ?? `http://${host}:${DEMO_SERVER_PORT}`);
  return {
    apiBaseUrl: extra.apiBaseUrl ?? `${origin}/api`,
    authOrigin: extra.authOrigin ?? origin,
    remoteConfigOrigin: extra.remoteConfigOrigin ?? origin,
    remoteConfigProject: extra.remoteConfigProject ?? 'ulvo-university',
    analyticsOrigin: extra.analyticsOrigin ?? origin,
    gpsUrl: extra.gpsUrl ?? `${origin}/campus/ping`,
    gpsResponse: extra.gpsResponse ?? '6f1c2a9e-4b7d-4e8a-9c3f-2d5b8e7a1f04',
    campusSites: parseSites(extra.campusSites),
    admissionUrl: extra.admissionUrl ?? `${origin}/admission`,
    storeUrlAndroid:
      extra.storeUrlAndroid ?? 'https://play.google.com/store/apps/details?id=com.dorvik.ulvo',
    storeUrlIos: extra.storeUrlIos ?? 'https://apps.apple.com/app/ulvo-university/id0000000000',
    makerSite: extra.makerSite ?? 'https://dorvik.example.com',
    makerEmail: extra.makerEmail ?? 'hello@dorvik.example.com',
    makerPhone: extra.makerPhone ?? '+93700000000',
    languageParam: extra.languageParam ?? 'lang',
    invoiceContactWeb: extra.invoiceContactWeb ?? 'www.ulvo.example.edu',
    invoiceContactPhone: extra.invoiceContactPhone ?? '+93 20 000 0000',
    invoiceContactAddress: extra.invoiceContactAddress ?? 'کابل، جاده دانشگاه، دانشگاه اولو',
    invoiceContactEmail: extra.invoiceContactEmail ?? 'info@ulvo.example.edu',
    invoiceFilePrefix: extra.invoiceFilePrefix ?? 'ulvo_invoice_',
    invoicePhotoKey: extra.invoicePhotoKey ?? 'photo',
  };
}

export const config: AppConfig = buildConfig(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  // Only development builds follow the host they were reached on. A production build without a
  // configured address stays on loopback, the one host it may reach over plain HTTP.
  __DEV__ ? devServerHost() : 'localhost',
);
