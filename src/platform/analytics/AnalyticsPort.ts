/** Values of an analytics event's parameters; the app sends texts only. */
export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics and crash-report services, as screens and services use them. */
export interface AnalyticsPort {
  setEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** The services' standard login event, with the sign-in method when there is one. */
  logLogin(method?: string): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;

  setCrashlyticsEnabled(enabled: boolean): Promise<void>;
  /** An uncaught error; `stack` is the trace reported with it (the error's own when omitted). */
  recordFatal(error: unknown, stack?: string): Promise<void>;
  /** A caught error that the app survived. */
  recordNonFatal(error: unknown, stack?: string): Promise<void>;
}
