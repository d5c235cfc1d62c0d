import type { AnalyticsPort } from './AnalyticsPort';

/** Analytics switched off (tests, demo mode): every call succeeds and sends nothing. */
export class NoopAnalytics implements AnalyticsPort {
  async setEnabled(): Promise<void> {}
  async logEvent(): Promise<void> {}
  async setCurrentScreen(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async logLogin(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async setCrashlyticsEnabled(): Promise<void> {}
  async recordFatal(): Promise<void> {}
  async recordNonFatal(): Promise<void> {}
}
