import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { config } from '../../config';
import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';
import { errorReport } from './errorReport';
import { parseStackFrames } from './stackFrames';

/**
 * The cloud back end's analytics and crash reports through the Capacitor plugins. In a browser the
 * analytics plugin needs the default cloud app, which is created here on first use when nobody else
 * has; the crash-report plugin has no web side, so crash reports are sent from the native apps only.
 */
export class CapacitorAnalytics implements AnalyticsPort {
  private webAppReady: Promise<void> | null = null;

  private ready(): Promise<void> {
    if (Capacitor.isNativePlatform()) return Promise.resolve();
    this.webAppReady ??= import('firebase/app').then(({ getApps, initializeApp }) => {
      if (getApps().length === 0) initializeApp(config.firebaseOptions);
    });
    return this.webAppReady;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.ready();
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.ready();
    await FirebaseAnalytics.logEvent({ name, params: { ...params } });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    await this.ready();
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }

  async setUserId(id: string): Promise<void> {
    await this.ready();
    await FirebaseAnalytics.setUserId({ userId: id });
  }

  async logLogin(method?: string): Promise<void> {
    await this.ready();
    // "login" with "method" is the services' standard sign-in event.
    await FirebaseAnalytics.logEvent({ name: 'login', params: method === undefined ? {} : { method } });
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    await this.ready();
    await FirebaseAnalytics.setUserProperty({ key, value });
  }

  async setCrashlyticsEnabled(enabled: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  recordFatal(error: unknown, stack?: string): Promise<void> {
    return this.record(error, stack, true);
  }

  recordNonFatal(error: unknown, stack?: string): Promise<void> {
    return this.record(error, stack, false);
  }

  /** The plugin records every exception alike; the custom key "fatal" tells uncaught ones apart. */
  private async record(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const report = errorReport(error, stack);
    await FirebaseCrashlytics.recordException({
      message: report.message,
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      ...(report.stack ? { stacktrace: parseStackFrames(report.stack) } : {}),
    });
  }
}
