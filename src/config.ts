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
  /** Scheme and host of the feed API: news and social posts, the news notification and the photo gallery. */
  get feedApiHost(): string {
    return text('VITE_FEED_API_HOST', 'https://feed.tovren.test');
  },
  /**
   * Sent unchanged as the Authorization header of the news-notification requests. Never logged,
   * never put in an address.
   */
  get newsNotificationToken(): string {
    return text('VITE_NEWS_NOTIFICATION_TOKEN');
  },
  /** Scheme and host of the clip API (short video clips, their likes and shares). */
  get clipApiHost(): string {
    return text('VITE_CLIP_API_HOST', 'https://clips.tovren.test');
  },
  /** Embed address of the online document viewer; the document's address is appended, encoded. */
  get documentViewerUrl(): string {
    return text('VITE_DOCUMENT_VIEWER_URL', 'https://docs-viewer.tovren.test/viewer?embedded=true&url=');
  },
  /** Scheme and host of the video site's clip thumbnails. */
  get videoThumbnailHost(): string {
    return text('VITE_VIDEO_THUMBNAIL_HOST', 'https://thumbnails.tovren.test');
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
  /** Scheme and host of Google's Sheets API, as the bridge expects it in the forwarded address. */
  get googleSheetsApiUrl(): string {
    return text('VITE_GOOGLE_SHEETS_API_URL', 'https://sheets.googleapis.com');
  },
  /** Scheme and host of the grading service (roster import, Classroom course work, grading). */
  get gradingServiceHost(): string {
    return text('VITE_GRADING_SERVICE_HOST', 'https://grading.tovren.test');
  },
  /** The school dashboard's address before the school's code, used when a school names no dashboard. */
  get gradingDashboardBaseUrl(): string {
    return text('VITE_GRADING_DASHBOARD_BASE_URL', 'https://dashboard.tovren.test/schools/');
  },
  /** Scheme and host of the back end's Google documents service (the grading results' presentation and spreadsheet). */
  get googleDocumentsHost(): string {
    return text('VITE_GOOGLE_DOCUMENTS_HOST', 'https://documents.tovren.test');
  },
  /** What a presentation's id is appended to for its web link; ends in "/presentation/d/". */
  get googleSlidesDocumentPrefix(): string {
    return text('VITE_GOOGLE_SLIDES_DOCUMENT_PREFIX', 'https://docs.google.com/presentation/d/');
  },
  /** Scheme and host of the presentation bridge, which builds a student's work presentation in Google Slides. */
  get presentationBridgeHost(): string {
    return text('VITE_PRESENTATION_BRIDGE_HOST', 'https://slides-bridge.tovren.test');
  },
  /** Scheme and host of the course grades service, which reads a student's Classroom coursework live. */
  get courseGradesHost(): string {
    return text('VITE_COURSE_GRADES_HOST', 'https://course-grades.tovren.test');
  },
  /** The fixed "Authorization" value of the course grades service (no scheme). A secret: never logged. */
  get courseGradesAuthorization(): string {
    return text('VITE_COURSE_GRADES_AUTHORIZATION');
  },
  /** The "Authorization" value of the Classroom course-work requests. A secret: never logged. */
  get classroomCourseworkAuthorization(): string {
    return text('VITE_CLASSROOM_COURSEWORK_AUTHORIZATION');
  },
  /** Address of the behaviour product's additional behaviour icons (no trailing slash). */
  get quonPlusIconBaseUrl(): string {
    return text('VITE_QUON_PLUS_ICON_BASE_URL', 'https://images.tovren.test/quon-plus/icons');
  },
  /**
   * Address the behaviour product's roster requests append "/google/classroom-courses" and
   * "/google/classroom-course-students" to (it ends in "production/v2").
   */
  get quonPlusRosterBridgeUrl(): string {
    return text('VITE_QUON_PLUS_ROSTER_BRIDGE_URL', 'https://api.tovren.test/production/v2');
  },
  /** Complete address of the behaviour product's behaviour-sort call. */
  get quonPlusBehaviorSortUrl(): string {
    return text(
      'VITE_QUON_PLUS_BEHAVIOR_SORT_URL',
      'https://sort.tovren.test/production/quon/behaviour/sort-behaviour',
    );
  },
  /** The fixed "Authorization" value of the behaviour-sort call. A secret: never logged. */
  get quonPlusBehaviorSortAuthorization(): string {
    return text('VITE_QUON_PLUS_BEHAVIOR_SORT_AUTHORIZATION');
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
  /** Address of the city school system's login service (no trailing slash), for schools without their own login address. */
  get cityLoginBaseUrl(): string {
    return text('VITE_CITY_LOGIN_BASE_URL', 'https://city-login.tovren.test');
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
  /** The demo student whom the demo school's student product and ID card sign in without a login page. */
  get demoStudentName(): string {
    return text('VITE_DEMO_STUDENT_NAME');
  },
  get demoStudentEmail(): string {
    return text('VITE_DEMO_STUDENT_EMAIL');
  },
  /** The one-time code the demo school's family login verifies with. */
  get demoFamilyOtp(): string {
    return text('VITE_DEMO_FAMILY_OTP');
  },
  /** Base address of the calendar service (no trailing slash); "/calendar/events" is appended. */
  get calendarServiceBaseUrl(): string {
    return text('VITE_CALENDAR_SERVICE_URL', 'https://calendar.tovren.test');
  },
  /** Base address of the schedule API (no trailing slash): class schedules (production/getSchedule) and the month banners. */
  get scheduleApiBaseUrl(): string {
    return text('VITE_SCHEDULE_API_URL', 'https://schedule.tovren.test');
  },
  /** Embeddable address of the continuing-education explainer video; empty hides the player. */
  get ctleVideoEmbedUrl(): string {
    return text('VITE_CTLE_VIDEO_EMBED_URL');
  },
  /** The explainer video in the video site's app (a link the platform may open). */
  get ctleVideoAppLink(): string {
    return text('VITE_CTLE_VIDEO_APP_LINK');
  },
  /** The explainer video's web address, opened when the app link cannot be. */
  get ctleVideoWebUrl(): string {
    return text('VITE_CTLE_VIDEO_WEB_URL');
  },
  /** Addresses of the two free continuing-education courses. */
  get ctleCourseUrls(): readonly [string, string] {
    return [text('VITE_CTLE_COURSE_1_URL'), text('VITE_CTLE_COURSE_2_URL')];
  },
  /** Example values shown in the credit form's hints. */
  get ctleExamples(): { firstName: string; lastName: string; borough: string } {
    return {
      firstName: text('VITE_CTLE_EXAMPLE_FIRST_NAME', 'John'),
      lastName: text('VITE_CTLE_EXAMPLE_LAST_NAME', 'Smith'),
      borough: text('VITE_CTLE_EXAMPLE_BOROUGH', 'Brooklyn'),
    };
  },
  /** Address pattern of the map tiles ({z}, {x}, {y}); the demo serves drawn tiles of its own. */
  get mapTileUrl(): string {
    return text('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  },
  /** Credit line the tile service asks to be shown on the map. */
  get mapTileAttribution(): string {
    return text('VITE_MAP_TILE_ATTRIBUTION', '© OpenStreetMap contributors');
  },
  /** Installed app version; the native shell's own value wins on a device. */
  get appVersion(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  },
};
