import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';

export type AnalyticsCall =
  | { kind: 'setEnabled'; enabled: boolean }
  | { kind: 'logEvent'; name: string; params: AnalyticsParams }
  | { kind: 'setCurrentScreen'; screenName: string; screenClass: string }
  | { kind: 'setUserId'; id: string }
  | { kind: 'logLogin'; method: string | undefined }
  | { kind: 'setUserProperty'; key: string; value: string }
  | { kind: 'setCrashlyticsEnabled'; enabled: boolean }
  | { kind: 'recordFatal'; error: unknown; stack: string | undefined }
  | { kind: 'recordNonFatal'; error: unknown; stack: string | undefined };

/** Records every call in order, for tests. `refuseEvents` makes `logEvent` fail as a refused name would. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  /**
   * Stays in force for every later `logEvent` until it is set back to null; the other methods
   * ignore it.
   */
  refuseEvents: Error | null = null;

  /** The logged events, in order. */
  get events(): Array<{ name: string; params: AnalyticsParams }> {
    // Builds a new array on each read, so changing the result leaves `calls` untouched.
    return this.calls.flatMap((call) =>
      call.kind === 'logEvent' ? [{ name: call.name, params: call.params }] : [],
    );
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: 'setEnabled', enabled });
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // Thrown before the push, so a refused event rejects the promise and leaves no record.
    if (this.refuseEvents) throw this.refuseEvents;
    this.calls.push({ kind: 'logEvent', name, params });
  }
  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.calls.push({ kind: 'setCurrentScreen', screenName, screenClass });
  }
  async setUserId(id: string): Promise<void> {
    this.calls.push({ kind: 'setUserId', id });
  }
  async logLogin(method?: string): Promise<void> {
    // Kept as its own kind, so a login does not show up in `events`, although CapacitorAnalytics
    // sends it through the plugin's `logEvent`.
    this.calls.push({ kind: 'logLogin', method });
  }
  async setUserProperty(key: string, value: string): Promise<void> {
    this.calls.push({ kind: 'setUserProperty', key, value });
  }
  async setCrashlyticsEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: 'setCrashlyticsEnabled', enabled });
  }
  async recordFatal(error: unknown, stack?: string): Promise<void> {
    // The stack is stored as passed: undefined when omitted, not filled in from the error.
    this.calls.push({ kind: 'recordFatal', error, stack });
  }
  async recordNonFatal(error: unknown, stack?: string): Promise<void> {
    this.calls.push({ kind: 'recordNonFatal', error, stack });
  }
}
