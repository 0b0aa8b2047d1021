// The build environment record. Expo inlines EXPO_PUBLIC_* at build time, which only works
// for literal `process.env.NAME` reads, so every key is spelled out here and nowhere else.

export type Edition = 'kestrova' | 'orvinta';

const EDITIONS: readonly Edition[] = ['kestrova', 'orvinta'];

function edition(value: string | undefined): Edition {
  const id = value || 'kestrova';
  if (!(EDITIONS as readonly string[]).includes(id)) {
    throw new Error(`THEME must be one of ${EDITIONS.join(', ')}; got "${id}".`);
  }
  return id as Edition;
}

function trimSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '');
}

export interface Env {
  THEME: Edition;
  BUNDLE_ID: string;
  API_KEY_DEV: string;
  API_PASS_DEV: string;
  API_KEY_PROD: string;
  API_PASS_PROD: string;
  AMPLITUDE_API_KEY: string;
  SENTRY_DSN_IOS: string;
  SENTRY_DSN_ANDROID: string;
  INTERCOM_APP_ID: string;
  GOOGLE_MAPS_API_KEY: string;
  NODE_ENV: string;
  OAUTH_REDIRECT_DOMAIN: string;
  MAPBOX_ACCESS_TOKEN: string;
  /** Map tiles for the web map, as a Leaflet URL template; none draws a plain background. */
  MAP_TILE_URL: string;
  /** Web addresses (scheme and host) of the directions services, and the ride app's partner id. */
  APPLE_MAPS_URL: string;
  GOOGLE_MAPS_URL: string;
  WAZE_URL: string;
  LYFT_URL: string;
  LYFT_PARTNER_ID: string;
  RADAR_PUBLISHABLE_KEY: string;
  /** Optional development server added to the environment table. */
  API_BASE_URL: string;
  /** Allows choosing the API environment in the app. */
  SWITCHER_ENABLED: boolean;
  PRODUCTION_BASE_URL: string;
  STAGING_BASE_URL: string;
  BRANCH_HOST_SUFFIX: string;
  BASE_APP_URL: string;
  CUSTOMER_SERVICE_PHONE: string;
  CALLER_NUMBER: string;
  SUPPORT_EMAIL: string;
  /** The operator's website; the full terms live under "/terms". */
  WEBSITE_URL: string;
  PERSIST_PASSPHRASE: string;
  /** End-to-end test builds only: exposes the store and the navigation to the test browser. */
  E2E_HOOKS: boolean;
}

export const env: Env = Object.freeze({
  THEME: edition(process.env.EXPO_PUBLIC_THEME),
  BUNDLE_ID: process.env.EXPO_PUBLIC_BUNDLE_ID ?? '',
  API_KEY_DEV: process.env.EXPO_PUBLIC_API_KEY_DEV ?? '',
  API_PASS_DEV: process.env.EXPO_PUBLIC_API_PASS_DEV ?? '',
  API_KEY_PROD: process.env.EXPO_PUBLIC_API_KEY_PROD ?? '',
  API_PASS_PROD: process.env.EXPO_PUBLIC_API_PASS_PROD ?? '',
  AMPLITUDE_API_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY ?? '',
  SENTRY_DSN_IOS: process.env.EXPO_PUBLIC_SENTRY_DSN_IOS ?? '',
  SENTRY_DSN_ANDROID: process.env.EXPO_PUBLIC_SENTRY_DSN_ANDROID ?? '',
  INTERCOM_APP_ID: process.env.EXPO_PUBLIC_INTERCOM_APP_ID ?? '',
  GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
  NODE_ENV: process.env.EXPO_PUBLIC_NODE_ENV || 'production',
  OAUTH_REDIRECT_DOMAIN: process.env.EXPO_PUBLIC_OAUTH_REDIRECT_DOMAIN || 'kestrova',
  MAPBOX_ACCESS_TOKEN: process.env.EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN ?? '',
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  APPLE_MAPS_URL: trimSlash(process.env.EXPO_PUBLIC_APPLE_MAPS_URL) || 'https://maps.apple.com',
  GOOGLE_MAPS_URL: trimSlash(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL) || 'https://www.google.com',
  WAZE_URL: trimSlash(process.env.EXPO_PUBLIC_WAZE_URL) || 'https://waze.com',
  LYFT_URL: trimSlash(process.env.EXPO_PUBLIC_LYFT_URL) || 'https://lyft.com',
  LYFT_PARTNER_ID: process.env.EXPO_PUBLIC_LYFT_PARTNER_ID ?? '',
  RADAR_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_RADAR_PUBLISHABLE_KEY ?? '',
  API_BASE_URL: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL),
  SWITCHER_ENABLED: /^(1|true|yes)$/i.test(process.env.EXPO_PUBLIC_SWITCHER_ENABLED ?? ''),
  PRODUCTION_BASE_URL: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL_PRODUCTION),
  STAGING_BASE_URL: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL_STAGING),
  BRANCH_HOST_SUFFIX: process.env.EXPO_PUBLIC_BRANCH_HOST_SUFFIX ?? '',
  BASE_APP_URL: trimSlash(process.env.EXPO_PUBLIC_BASE_APP_URL),
  CUSTOMER_SERVICE_PHONE: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE ?? '',
  CALLER_NUMBER: process.env.EXPO_PUBLIC_CALLER_NUMBER ?? '',
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
  WEBSITE_URL: trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL),
  PERSIST_PASSPHRASE: process.env.EXPO_PUBLIC_PERSIST_PASSPHRASE ?? '',
  E2E_HOOKS: /^(1|true)$/i.test(process.env.EXPO_PUBLIC_E2E_HOOKS ?? ''),
});

export default env;
