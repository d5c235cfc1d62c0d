/*
 * Checks which calls CapacitorAnalytics makes to the Firebase plugins, with the platform and both
 * plugins replaced by mocks. The tests call the adapter and then compare the arguments the mocked
 * plugin functions received. A shared flag decides whether the code believes it runs natively,
 * which crash reporting depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the other code, so the flag they read must be hoisted too. It
 * is an object so that a test can change the platform after the mocks are made.
 */
const native = vi.hoisted(() => ({ platform: true }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    setEnabled: vi.fn(async () => {}),
    logEvent: vi.fn(async () => {}),
    setCurrentScreen: vi.fn(async () => {}),
    setUserId: vi.fn(async () => {}),
    setUserProperty: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}) },
}));

const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
const { CapacitorAnalytics } = await import('./CapacitorAnalytics');

beforeEach(() => {
  native.platform = true;
  // Only the recorded calls are dropped, the mock implementations stay. Tests comparing the whole
  // call list rely on starting empty.
  vi.clearAllMocks();
});

describe('CapacitorAnalytics', () => {
  it('logs the standard login event with the method only when there is one', async () => {
    const analytics = new CapacitorAnalytics();
    await analytics.logLogin('Google');
    await analytics.logLogin();
    expect(vi.mocked(FirebaseAnalytics.logEvent).mock.calls).toEqual([
      [{ name: 'login', params: { method: 'Google' } }],
      [{ name: 'login', params: {} }],
    ]);
  });

  it('reports the screen with its class', async () => {
    await new CapacitorAnalytics().setCurrentScreen('grid_folder', 'CommonGridFolder');
    expect(FirebaseAnalytics.setCurrentScreen).toHaveBeenCalledWith({
      screenName: 'grid_folder',
      screenClassOverride: 'CommonGridFolder',
    });
  });

  it('marks fatal and non-fatal crash reports and sends the stack frames', async () => {
    const analytics = new CapacitorAnalytics();
    // One frame in each browser style: "at name (file:line:column)" and "name@file:line:column".
    // The message line yields no frame, and the columns 5 and 7 are not reported.
    const stack =
      'TypeError: x is undefined\n    at load (https://app.test/assets/index.js:10:5)\nrender@https://app.test/assets/index.js:20:7';
    await analytics.recordFatal(new TypeError('x is undefined'), stack);
    await analytics.recordNonFatal({ token: 'secret' });
    // The thrown object is reported by its text form alone, so its token does not appear; having
    // no stack, it gets no stacktrace entry.
    expect(vi.mocked(FirebaseCrashlytics.recordException).mock.calls).toEqual([
      [
        {
          message: 'TypeError: x is undefined',
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
          stacktrace: [
            { functionName: 'load', fileName: 'https://app.test/assets/index.js', lineNumber: 10 },
            { functionName: 'render', fileName: 'https://app.test/assets/index.js', lineNumber: 20 },
          ],
        },
      ],
      [{ message: '[object Object]', keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }] }],
    ]);
  });

  it('sends no crash reports from a browser, where the plugin has no implementation', async () => {
    // Takes effect at once, because the platform is asked on each call and not when the module
    // loads.
    native.platform = false;
    const analytics = new CapacitorAnalytics();
    await analytics.setCrashlyticsEnabled(true);
    await analytics.recordFatal(new Error('boom'));
    expect(FirebaseCrashlytics.setEnabled).not.toHaveBeenCalled();
    expect(FirebaseCrashlytics.recordException).not.toHaveBeenCalled();
  });
});
