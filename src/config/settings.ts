import Constants from 'expo-constants';

/** Configuration values of this build: app.json "extra", overridden by EXPO_PUBLIC_* variables. */
export interface Settings {
  productionBaseUrl: string;
  developmentBaseUrl: string;
  testerAccounts: string[];
  deepLinkDomain: string;
  /** The app's own link scheme (app.json "scheme"): "inkora" for inkora://manga/12. */
  appScheme: string;
  storePage: string;
  syntheticEmailDomain: string;
  googleClientId: string;
  facebookAppId: string;
  firebaseOptions: Record<string, string>;
  serverPort: number;
  /** Whether the reader fetches the pages around the one shown ahead of time; off only to measure its worth. */
  readerPrefetch: boolean;
}

const DEFAULT_BASE = 'https://localhost:8443';

type Extra = Partial<Record<keyof Settings, unknown>>;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string' && item !== '');
  if (typeof value === 'string') return value.split(',').map((item) => item.trim()).filter(Boolean);
  return [];
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// On the web build the app is served by the backend itself, so the page's own origin is the natural default.
function currentPageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.protocol === 'https:' ? window.location.origin : undefined;
}

/**
 * Reads the settings from a given "extra" block and environment; exported for tests. On a page served over HTTPS,
 * the base URLs, the deep-link domain and the store page default to that page's origin, whatever app.json holds.
 */
export function readSettings(
  extra: Extra,
  env: Record<string, string | undefined>,
  pageOrigin: string | undefined = currentPageOrigin(),
): Settings {
  const production = withoutTrailingSlash(
    text(env.EXPO_PUBLIC_PRODUCTION_BASE_URL, pageOrigin ?? text(extra.productionBaseUrl, DEFAULT_BASE)),
  );
  return {
    productionBaseUrl: production,
    developmentBaseUrl: withoutTrailingSlash(
      text(env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL, pageOrigin ?? text(extra.developmentBaseUrl, DEFAULT_BASE)),
    ),
    testerAccounts: list(env.EXPO_PUBLIC_TESTER_ACCOUNTS ?? extra.testerAccounts),
    deepLinkDomain: withoutTrailingSlash(
      text(env.EXPO_PUBLIC_DEEP_LINK_DOMAIN, pageOrigin ?? text(extra.deepLinkDomain, DEFAULT_BASE)),
    ),
    appScheme: text(env.EXPO_PUBLIC_APP_SCHEME, text(extra.appScheme, 'inkora')).toLowerCase(),
    storePage: text(
      env.EXPO_PUBLIC_STORE_PAGE,
      pageOrigin !== undefined ? `${pageOrigin}/store` : text(extra.storePage, `${production}/store`),
    ),
    syntheticEmailDomain: text(env.EXPO_PUBLIC_SYNTHETIC_EMAIL_DOMAIN, text(extra.syntheticEmailDomain, 'facebook.inkora.local')),
    googleClientId: text(env.EXPO_PUBLIC_GOOGLE_CLIENT_ID, text(extra.googleClientId, '')),
    facebookAppId: text(env.EXPO_PUBLIC_FACEBOOK_APP_ID, text(extra.facebookAppId, '')),
    firebaseOptions:
      extra.firebaseOptions && typeof extra.firebaseOptions === 'object'
        ? (extra.firebaseOptions as Record<string, string>)
        : {},
    serverPort: Number(text(env.EXPO_PUBLIC_SERVER_PORT, String(extra.serverPort ?? 8443))) || 8443,
    readerPrefetch: env.EXPO_PUBLIC_READER_PREFETCH !== 'off',
  };
}

// EXPO_PUBLIC_* must be read by their literal names so the bundler can inline them.
const publicEnv: Record<string, string | undefined> = {
  EXPO_PUBLIC_PRODUCTION_BASE_URL: process.env.EXPO_PUBLIC_PRODUCTION_BASE_URL,
  EXPO_PUBLIC_DEVELOPMENT_BASE_URL: process.env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL,
  EXPO_PUBLIC_TESTER_ACCOUNTS: process.env.EXPO_PUBLIC_TESTER_ACCOUNTS,
  EXPO_PUBLIC_DEEP_LINK_DOMAIN: process.env.EXPO_PUBLIC_DEEP_LINK_DOMAIN,
  EXPO_PUBLIC_STORE_PAGE: process.env.EXPO_PUBLIC_STORE_PAGE,
  EXPO_PUBLIC_APP_SCHEME: process.env.EXPO_PUBLIC_APP_SCHEME,
  EXPO_PUBLIC_SYNTHETIC_EMAIL_DOMAIN: process.env.EXPO_PUBLIC_SYNTHETIC_EMAIL_DOMAIN,
  EXPO_PUBLIC_GOOGLE_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
  EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  EXPO_PUBLIC_SERVER_PORT: process.env.EXPO_PUBLIC_SERVER_PORT,
  EXPO_PUBLIC_READER_PREFETCH: process.env.EXPO_PUBLIC_READER_PREFETCH,
};

/** The settings of this run, read once. */
export const settings: Settings = readSettings(
  { appScheme: Constants.expoConfig?.scheme, ...((Constants.expoConfig?.extra ?? {}) as Extra) },
  publicEnv,
);
