import type { AnalyticsPort } from '../../platform/analytics/AnalyticsPort';
import { NoopAnalytics } from '../../platform/analytics/NoopAnalytics';
import type { AnalyticsContext } from './AnalyticsContext';
import { analyticsEventName } from './analyticsEventName';

/** How long the user operations wait before they reach the service. */
const userOperationDelayMs = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AnalyticsServiceOptions {
  /** Replaces the 5-second wait of the user operations (tests). */
  delay?: (ms: number) => Promise<void>;
}

/** Reports of the analytics and crash services must never fail their caller or raise an unhandled rejection. */
function quietly(report: Promise<void>): Promise<void> {
  return report.catch((error: unknown) => console.debug('Analytics report failed', error));
}

/**
 * The app's one door to analytics and crash reports. Everything is static; `configure` gives it the
 * services and the global state it reads, and until then nothing is sent.
 */
export class FirebaseAnalyticsService {
  private static port: AnalyticsPort = new NoopAnalytics();
  private static context: AnalyticsContext | null = null;
  private static delay: (ms: number) => Promise<void> = wait;
  private static hookedWindow: Window | null = null;

  static configure(
    port: AnalyticsPort,
    context: AnalyticsContext,
    options: AnalyticsServiceOptions = {},
  ): void {
    FirebaseAnalyticsService.port = port;
    FirebaseAnalyticsService.context = context;
    FirebaseAnalyticsService.delay = options.delay ?? wait;
  }

  /** Called by the router with each path that becomes current; reports it as a screen view. */
  static appAnalyticsObserver(): (pathname: string) => void {
    return (pathname) => {
      void quietly(FirebaseAnalyticsService.port.setCurrentScreen(pathname, pathname));
    };
  }

  static enableAnalytics(): Promise<void> {
    return FirebaseAnalyticsService.port.setEnabled(true);
  }

  /**
   * Logs the event named after `label` with the app's six parameters. Fails when the settings record
   * or the platform is not known yet, the teacher id cannot be read, or the service refuses the name.
   */
  static async addCustomAnalyticsEvent(label: string): Promise<void> {
    void quietly(FirebaseAnalyticsService.enableAnalytics());
    const name = analyticsEventName(label);
    const context = FirebaseAnalyticsService.requireContext();
    const appSetting = context.appSetting();
    if (!appSetting) throw new Error('The school settings record is not loaded');
    const isAndroid = context.isAndroid();
    if (isAndroid === undefined) throw new Error('The platform is not known yet');
    const params = {
      appId: appSetting.schoolNameC ?? '',
      premiumUser: 'true',
      teacherId: await context.teacherId(),
      deviceId: 'Virtual Device',
      platform: isAndroid ? 'Android' : 'iOS',
      deviceType: context.deviceType() ?? '',
    };
    // The services drop an empty name without a word; say so to the caller instead.
    if (name === '') throw new Error(`No analytics event name in the label "${label}"`);
    await FirebaseAnalyticsService.port.logEvent(name, params);
  }

  static setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return FirebaseAnalyticsService.port.setCurrentScreen(screenName, screenClass);
  }

  static async setUserId(id: string): Promise<void> {
    await FirebaseAnalyticsService.delay(userOperationDelayMs);
    await FirebaseAnalyticsService.port.setUserId(id);
  }

  static async logLogin({ method }: { method?: string } = {}): Promise<void> {
    await FirebaseAnalyticsService.delay(userOperationDelayMs);
    await FirebaseAnalyticsService.port.logLogin(method);
  }

  /** Sets the user property "email". */
  static async setUserProperty(value: string): Promise<void> {
    await FirebaseAnalyticsService.delay(userOperationDelayMs);
    await FirebaseAnalyticsService.port.setUserProperty('email', value);
  }

  /**
   * Called from error paths with the caught exception, which is reported as non-fatal on every call.
   * The first call also installs the crash hooks on the window: uncaught errors (React 19 reports
   * uncaught render errors there too) and unhandled rejections are reported as fatal with their stack.
   * The hooks are installed once, so repeated calls do not report one error many times.
   */
  static firebaseCrashlytics(error: unknown): Promise<void> {
    const port = FirebaseAnalyticsService.port;
    void quietly(port.setCrashlyticsEnabled(true));
    FirebaseAnalyticsService.installCrashHooks();
    return quietly(port.recordNonFatal(error));
  }

  private static installCrashHooks(): void {
    if (typeof window === 'undefined' || FirebaseAnalyticsService.hookedWindow === window) return;
    FirebaseAnalyticsService.hookedWindow = window;
    window.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      FirebaseAnalyticsService.reportFatal(error);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      FirebaseAnalyticsService.reportFatal(event.reason);
    });
  }

  private static reportFatal(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    // A failing report must not raise another unhandled rejection, which would come straight back here.
    void quietly(FirebaseAnalyticsService.port.recordFatal(error, stack));
  }

  private static requireContext(): AnalyticsContext {
    const context = FirebaseAnalyticsService.context;
    if (!context) throw new Error('FirebaseAnalyticsService is not configured');
    return context;
  }
}
