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
  /**
   * Scheme and host of the back end's Google bridge, which forwards Drive and Sheets calls; its
   * path "/google-bridge/?api=" and the complete Google address follow.
   */
  get googleBridgeBaseUrl(): string {
    return text('VITE_GOOGLE_BRIDGE_BASE_URL', 'https://bridge.tovren.test');
  },
  /** Scheme and host of Google's Drive API, as the bridge expects it in the forwarded address. */
  get googleDriveApiUrl(): string {
    return text('VITE_GOOGLE_DRIVE_API_URL', 'https://www.googleapis.com');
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
  /** Public VAPID key of the push project; web push stays off while it is empty. */
  get webPushVapidKey(): string {
    return text('VITE_WEB_PUSH_VAPID_KEY');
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
  /** OAuth client id of the app's web client (Android and web Google sign-in). Not a secret. */
  get googleWebClientId(): string {
    return text('VITE_GOOGLE_WEB_CLIENT_ID');
  },
  /** OAuth client id of the iOS app (iOS Google sign-in). Not a secret. */
  get googleIosClientId(): string {
    return text('VITE_GOOGLE_IOS_CLIENT_ID');
  },
  /** Address of the authentication service that renews Google tokens (no trailing slash). */
  get authServiceUrl(): string {
    return text('VITE_AUTH_SERVICE_URL', 'https://auth.tovren.test');
  },
  /** The back end's web sign-in page for the full app (when the school names none of its own). */
  get webSignInUrl(): string {
    return text('VITE_WEB_SIGN_IN_URL', 'https://auth.tovren.test/sign-in');
  },
  /** The back end's web sign-in page when the app runs as the grading product alone. */
  get webSignInStandaloneUrl(): string {
    return text('VITE_WEB_SIGN_IN_STANDALONE_URL', 'https://auth.tovren.test/sign-in/standalone');
  },
  /**
   * The exact address (scheme, host and path) the web sign-in redirects to with its result; a
   * result from any other address is not accepted. A path alone is taken on the app's own origin.
   * On devices it is an app link of this app; in a browser it must lie on the app's own origin,
   * the only place the framed page's address can be read.
   */
  get webSignInRedirectUrl(): string {
    return text('VITE_WEB_SIGN_IN_REDIRECT_URL', 'https://auth.tovren.test/sign-in/success');
  },
  /** Scheme of the app link that returns the external login's result ("https" for a verified app link). */
  get loginAppLinkScheme(): string {
    return text('VITE_LOGIN_APP_LINK_SCHEME', 'https');
  },
  /** Host of the app link that returns the external login's result; links to other hosts are ignored. */
  get loginAppLinkHost(): string {
    return text('VITE_LOGIN_APP_LINK_HOST', 'app.tovren.test');
  },
  /** Exact path of the app link that returns the external login's result. */
  get loginAppLinkPath(): string {
    return text('VITE_LOGIN_APP_LINK_PATH', '/login/success');
  },
  /** Address of the family login service (no trailing slash); its paths are appended to it. */
  get familyLoginBaseUrl(): string {
    return text('VITE_FAMILY_LOGIN_BASE_URL', 'https://family-login.tovren.test');
  },
  /**
   * School identifier of the one demo school whose family login runs without a phone number or a
   * typed code. Empty: no school is the demo school.
   */
  get demoSchoolId(): string {
    return text('VITE_DEMO_SCHOOL_ID');
  },
  /** The demo parent's e-mail, sent in the family login requests of the demo school only. */
  get demoParentEmail(): string {
    return text('VITE_DEMO_PARENT_EMAIL');
  },
  /** The one-time code the demo school's family login verifies with. */
  get demoFamilyOtp(): string {
    return text('VITE_DEMO_FAMILY_OTP');
  },
  /** Base address of the calendar service (no trailing slash); "/calendar/events" is appended. */
  get calendarServiceBaseUrl(): string {
    return text('VITE_CALENDAR_SERVICE_URL', 'https://calendar.tovren.test');
  },
  /** Base address of the schedule API (no trailing slash): class schedules and the month banners. */
  get scheduleApiBaseUrl(): string {
    return text('VITE_SCHEDULE_API_URL', 'https://schedule.tovren.test');
  },
  /** Installed app version; the native shell's own value wins on a device. */
  get appVersion(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  },
};
