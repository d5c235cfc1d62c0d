/*
 * Runs the static analytics service against a recording fake and a hand-made context. The service
 * keeps its port, context, delay and hooked window in static fields, so each test but the last
 * first calls configure with the new fake, then reads back what reached it. Custom events pass
 * their failures on to the caller, while route reports and crash reports swallow theirs and print
 * them with console.debug. The last test loads a second copy of the module, as the first is
 * configured by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/FakeAnalytics';
import type { AnalyticsContext } from './AnalyticsContext';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

/**
 * The defaults describe an app that has finished starting. Overrides are spread last, so a test
 * replaces just the reader it is about.
 */
function context(overrides: Partial<AnalyticsContext> = {}): AnalyticsContext {
  return {
    appSetting: () => ({ schoolNameC: '001ACCOUNT' }),
    isAndroid: () => true,
    deviceType: () => 'tablet',
    teacherId: async () => 'teacher-7',
    ...overrides,
  };
}

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = new FakeAnalytics();
  // Swallowed failures are printed here, so the spy both silences them and lets a test wait for
  // one.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The stubbed window has to go as well, because the test without a window relies on there being
// none.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('addCustomAnalyticsEvent', () => {
  it('sends the six parameters with both events logged right after start-up', async () => {
    FirebaseAnalyticsService.configure(analytics, context());
    // Each call switches analytics on for itself without waiting for the answer, so two events
    // leave two setEnabled entries.
    await Promise.all([
      FirebaseAnalyticsService.addCustomAnalyticsEvent('Teacher profile screen QUON+'),
      FirebaseAnalyticsService.addCustomAnalyticsEvent('home'),
    ]);
    const params = {
      appId: '001ACCOUNT',
      premiumUser: 'true',
      teacherId: 'teacher-7',
      deviceId: 'Virtual Device',
      platform: 'Android',
      deviceType: 'tablet',
    };
    expect(analytics.events).toEqual([
      { name: 'teacher_profile_screen_quon', params },
      { name: 'home', params },
    ]);
    expect(analytics.calls.filter((call) => call.kind === 'setEnabled')).toEqual([
      { kind: 'setEnabled', enabled: true },
      { kind: 'setEnabled', enabled: true },
    ]);
  });

  it('fills in what the app does not know yet', async () => {
    // A false isAndroid is a known answer and gives "iOS"; undefined is what makes the call fail.
    // The null school name and the undefined device type become "".
    FirebaseAnalyticsService.configure(
      analytics,
      context({
        appSetting: () => ({ schoolNameC: null }),
        isAndroid: () => false,
        deviceType: () => undefined,
        teacherId: async () => '',
      }),
    );
    await FirebaseAnalyticsService.addCustomAnalyticsEvent('news');
    expect(analytics.events[0].params).toMatchObject({
      appId: '',
      teacherId: '',
      platform: 'iOS',
      deviceType: '',
    });
  });

  const notLoaded = new Error('Globals.appSetting is not set');
  // The contexts in this table are built while the tests are collected, before beforeEach runs, so
  // they must not use the analytics fake.
  it.each([
    [
      'the settings record cannot be read',
      context({
        appSetting: () => {
          throw notLoaded;
        },
      }),
      notLoaded,
    ],
    ['there is no settings record', context({ appSetting: () => null }), /settings record/],
    ['the platform is not known', context({ isAndroid: () => undefined }), /platform/],
    [
      'the teacher id cannot be read',
      context({ teacherId: () => Promise.reject(new Error('no preferences')) }),
      /no preferences/,
    ],
  ])('fails when %s', async (_, failing, error) => {
    FirebaseAnalyticsService.configure(analytics, failing);
    await expect(FirebaseAnalyticsService.addCustomAnalyticsEvent('home')).rejects.toThrow(error);
    // Every parameter is gathered before logEvent is called, so a failing reader leaves no
    // half-filled event behind.
    expect(analytics.events).toEqual([]);
  });

  it('fails for a label that leaves no name, and when the service refuses the name', async () => {
    FirebaseAnalyticsService.configure(analytics, context());
    // In " +!" the blank becomes "_" and the other two characters are dropped. The remaining "_"
    // has no letter or digit, so the name is "". This check comes after the teacher id is read,
    // hence the complete context.
    await expect(FirebaseAnalyticsService.addCustomAnalyticsEvent(' +!')).rejects.toThrow(
      /No analytics event name/,
    );
    analytics.refuseEvents = new Error('name refused');
    await expect(FirebaseAnalyticsService.addCustomAnalyticsEvent('home')).rejects.toThrow('name refused');
    expect(analytics.events).toEqual([]);
  });
});

describe('screens', () => {
  it('reports each route the router makes current, and never fails the router', async () => {
    FirebaseAnalyticsService.configure(analytics, context());
    const observe = FirebaseAnalyticsService.appAnalyticsObserver();
    // The observer calls the port before it returns, so the entries follow the order of the routes
    // without any waiting.
    observe('/home');
    observe('/news/42');
    await FirebaseAnalyticsService.setCurrentScreen('grid_folder', 'CommonGridFolder');
    expect(analytics.calls).toEqual([
      { kind: 'setCurrentScreen', screenName: '/home', screenClass: '/home' },
      { kind: 'setCurrentScreen', screenName: '/news/42', screenClass: '/news/42' },
      { kind: 'setCurrentScreen', screenName: 'grid_folder', screenClass: 'CommonGridFolder' },
    ]);

    vi.spyOn(analytics, 'setCurrentScreen').mockRejectedValue(new Error('offline'));
    expect(() => observe('/staff')).not.toThrow();
    // The rejection is handled after observe has returned, so the message has to be waited for.
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalled());
  });
});

describe('user operations', () => {
  it('each wait 5 seconds before they reach the service', async () => {
    // Holds the resolvers of the pending waits, so the test decides when the 5 seconds are over.
    const waits: Array<() => void> = [];
    const delay = vi.fn((_ms: number) => new Promise<void>((resolve) => waits.push(resolve)));
    FirebaseAnalyticsService.configure(analytics, context(), { delay });

    const done = Promise.all([
      FirebaseAnalyticsService.setUserId('teacher@school.org'),
      FirebaseAnalyticsService.logLogin({ method: 'Google' }),
      FirebaseAnalyticsService.logLogin(),
      FirebaseAnalyticsService.setUserProperty('teacher@school.org'),
    ]);
    // Gives an operation that did not wait the chance to reach the port, which would show in the
    // empty list below.
    await Promise.resolve();
    expect(delay.mock.calls).toEqual([[5000], [5000], [5000], [5000]]);
    expect(analytics.calls).toEqual([]);

    for (const resume of waits) resume();
    await done;
    expect(analytics.calls).toEqual([
      { kind: 'setUserId', id: 'teacher@school.org' },
      { kind: 'logLogin', method: 'Google' },
      { kind: 'logLogin', method: undefined },
      { kind: 'setUserProperty', key: 'email', value: 'teacher@school.org' },
    ]);
  });
});

describe('firebaseCrashlytics', () => {
  // A plain Event with the two fields the error hook reads: error first, message when error is
  // null or undefined.
  function uncaught(error: unknown): Event {
    return Object.assign(new Event('error'), { error, message: String(error) });
  }

  it('reports each caught exception and installs the crash hooks once', async () => {
    // The service compares windows by identity before it adds its hooks, so a new target gets
    // hooks of its own even though earlier tests installed some elsewhere.
    const appWindow = new EventTarget();
    vi.stubGlobal('window', appWindow);
    FirebaseAnalyticsService.configure(analytics, context());

    const first = new Error('first');
    await FirebaseAnalyticsService.firebaseCrashlytics(first);
    await FirebaseAnalyticsService.firebaseCrashlytics('second');
    expect(analytics.calls).toEqual([
      { kind: 'setCrashlyticsEnabled', enabled: true },
      { kind: 'recordNonFatal', error: first, stack: undefined },
      { kind: 'setCrashlyticsEnabled', enabled: true },
      { kind: 'recordNonFatal', error: 'second', stack: undefined },
    ]);

    // Empties the fake's own array, leaving room for the fatal reports alone. One entry for each
    // event below shows that the second call added no second pair of hooks.
    analytics.calls.length = 0;
    const crash = new TypeError('undefined is not a function');
    appWindow.dispatchEvent(uncaught(crash));
    appWindow.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(analytics.calls).toEqual([
      { kind: 'recordFatal', error: crash, stack: crash.stack },
      { kind: 'recordFatal', error: 'rejected', stack: undefined },
    ]);
  });

  it('reports a script error without an error object by its message', () => {
    const appWindow = new EventTarget();
    vi.stubGlobal('window', appWindow);
    FirebaseAnalyticsService.configure(analytics, context());
    // The hooks are installed before the promise is returned, so the next line can dispatch
    // without awaiting.
    void FirebaseAnalyticsService.firebaseCrashlytics(new Error('caught'));
    appWindow.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    expect(analytics.calls).toContainEqual({ kind: 'recordFatal', error: 'Script error.', stack: undefined });
  });

  it('never turns a failing crash report into another uncaught error', async () => {
    const appWindow = new EventTarget();
    vi.stubGlobal('window', appWindow);
    FirebaseAnalyticsService.configure(analytics, context());
    const unavailable = new Error('crash reports unavailable');
    vi.spyOn(analytics, 'setCrashlyticsEnabled').mockRejectedValue(unavailable);
    vi.spyOn(analytics, 'recordNonFatal').mockRejectedValue(unavailable);
    const recordFatal = vi.spyOn(analytics, 'recordFatal').mockRejectedValue(unavailable);

    await expect(FirebaseAnalyticsService.firebaseCrashlytics(new Error('caught'))).resolves.toBeUndefined();
    appWindow.dispatchEvent(uncaught(new Error('boom')));
    // Three reports fail and each prints once: switching crash reports on, the non-fatal one and
    // the fatal one.
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalledTimes(3));
    expect(recordFatal).toHaveBeenCalledTimes(1);
  });

  it('installs nothing where there is no window', async () => {
    FirebaseAnalyticsService.configure(analytics, context());
    await FirebaseAnalyticsService.firebaseCrashlytics(new Error('caught'));
    expect(analytics.calls.map((call) => call.kind)).toEqual(['setCrashlyticsEnabled', 'recordNonFatal']);
  });
});

describe('before configuration', () => {
  it('sends nothing and refuses custom events', async () => {
    // The class imported at the top is already configured. A new copy starts with the no-op port
    // and a null context, so screen views resolve and custom events are refused.
    vi.resetModules();
    const { FirebaseAnalyticsService: fresh } = await import('./FirebaseAnalyticsService');
    await expect(fresh.addCustomAnalyticsEvent('home')).rejects.toThrow(/not configured/);
    await expect(fresh.setCurrentScreen('home', 'HomePage')).resolves.toBeUndefined();
  });
});
