/**
 * The one reader of build settings. Every address, id and key the app uses comes from here,
 * so nothing about a real deployment is compiled into the logic. See `.env.example`.
 */

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  // Vitest under Node has no import.meta.env values of its own; process.env fills in there.
  const fromVite = (import.meta as { env?: Env }).env ?? {};
  const fromNode: Env = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...fromNode, ...fromVite };
}

function text(key: string, fallback = ''): string {
  const value = env()[key];
  return typeof value === 'string' ? value : fallback;
}

function flag(key: string, fallback = false): boolean {
  const value = env()[key];
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string' || value === '') return fallback;
  return value.toLowerCase() === 'true';
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const config = {
  /** Address of the records API, ending in a slash; relative paths are appended as they stand. */
  get recordsBaseUrl(): string {
    return text('VITE_RECORDS_BASE_URL', 'https://records.tovren.test/');
  },
  /** Sent as "Bearer " + token on the record requests that carry it. Never logged. */
  get recordsBearerToken(): string {
    return text('VITE_RECORDS_BEARER_TOKEN');
  },
  /** Scheme and host of the products' API gateway. */
  get productApiHost(): string {
    return text('VITE_PRODUCT_API_HOST', 'https://api.tovren.test');
  },
  /** Start the in-browser stand-in back end (demo mode only). */
  get demoBackend(): boolean {
    return flag('VITE_DEMO_BACKEND');
  },
  /** Analytics and crash reports; off in tests and demo mode. */
  get analyticsEnabled(): boolean {
    return flag('VITE_ANALYTICS_ENABLED');
  },
  get firebaseOptions(): FirebaseOptions {
    return {
      apiKey: text('VITE_FIREBASE_API_KEY'),
      appId: text('VITE_FIREBASE_APP_ID'),
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    };
  },
  /** Complete address of the cloud translation service's translate method (basic edition, v2). */
  get translationApiUrl(): string {
    return text('VITE_TRANSLATION_API_URL', 'https://translation.tovren.test/language/translate/v2');
  },
  /** API key of the translation service; sent in a request header only, never in an address or a log. */
  get translationApiKey(): string {
    return text('VITE_TRANSLATION_API_KEY');
  },
  /** Host of the microblog site whose embedded posts the feeds recognise. */
  get twitterHost(): string {
    return text('VITE_TWITTER_HOST', 'twitter.com');
  },
  /** Address of the maker's support mailbox. */
  get supportEmail(): string {
    return text('VITE_SUPPORT_EMAIL');
  },
  /** The maker's contact web page. */
  get contactPageUrl(): string {
    return text('VITE_CONTACT_PAGE_URL');
  },
  /** Installed app version; the native shell's own value wins on a device. */
  get appVersion(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  },
};
