/** What the analytics service reads from the app's global state. */
export interface AnalyticsContext {
  /** The school's settings record; throws, or gives nothing, while it is not loaded. */
  appSetting(): { schoolNameC?: string | null } | null | undefined;
  /** True on Android; unset until the start-up page has run. */
  isAndroid(): boolean | undefined;
  /** "phone" or "tablet"; unset before start-up has measured the screen. */
  deviceType(): string | undefined;
  /** The stored teacher id, "" when there is none. */
  teacherId(): Promise<string>;
}
