/*
 * Tests the push service from both ends: the start-up route for a message that launched the app,
 * and the home page's set-up with registration, token, topics and listeners. The test bed stands
 * for the push service, the notices and the navigation, and counts what is asked of it. Services
 * are made anew for each call, as the app does, so whatever holds across calls must come from the
 * session kept for the port. Much of the work is started without being awaited, so tests settle
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { HiveDbServices } from '../local_database/HiveDbServices';
import { FCMTokenManager } from './FCMTokenManager';
import { PUSH_TOPICS, PushNotificationService } from './PushNotificationService';
import { message, type PushTestBed, settle, setUpPushTestBed, TestTabs } from './pushTestBed';

/**
 * No assessment data, so it is routed as a message about new posts.
 */
const newsMessage = message({}, { id: 'news-1', title: 'New post' });
const gradingMessage = message({ assessment_id: 'A-17', status: 'Completed' }, { id: 'grade-1' });
/**
 * The encoded parts are the plus sign of the product name (%2B) and the comma between id and
 * status (%2C).
 */
const gradingSplash = '/plus-splash?product=KESTRO%2B&role=Staff&assessmentId=A-17%2CCompleted&fromPush=true';
const record = new AppSetting();

// Fake timers and console spies would otherwise leak into the next test, where settling or
// printing would behave differently.
afterEach(() => {
  NavigationService.bind(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the message that started the app', () => {
  // Columns: case, start message, page expected, marks expected. Only the news message leaves
  // marks, with the stored index 2 as its tab; a grading goes straight to the splash.
  it.each([
    ['no message', null, '/home', { isNewsNotification: undefined, dot: false, newsIndex: undefined }],
    ['a news message', newsMessage, '/home', { isNewsNotification: true, dot: true, newsIndex: 2 }],
    [
      'an assessment message',
      gradingMessage,
      gradingSplash,
      { isNewsNotification: undefined, dot: false, newsIndex: undefined },
    ],
  ])('%s replaces the start-up page once, by the right page', async (_case, startMessage, path, marks) => {
    const bed = await setUpPushTestBed({ startMessage: startMessage ?? undefined, newsIndex: 2 });
    await PushNotificationService.handleClosedAppMessage(record);
    // The whole list is compared, so a grading that opened the splash and then fell through to the
    // home page would fail.
    expect(bed.navigations).toEqual([{ path, direction: 'root', action: 'replace' }]);
    expect(Globals.isNewsNotification).toBe(marks.isNewsNotification);
    expect(Globals.redDotIndicator.value).toBe(marks.dot);
    expect(Globals.notificationNavIndex).toBe(marks.newsIndex);
  });

  it('moves existing home tabs to the news tab for a news message', async () => {
    await setUpPushTestBed({ startMessage: newsMessage, newsIndex: 3 });
    const tabs = new TestTabs(1);
    // With a tab controller present the stored index 3 is also applied to it, not just noted for a
    // home page still to come.
    Globals.tabController = tabs;
    await PushNotificationService.handleClosedAppMessage(record);
    expect(tabs.moves).toEqual([3]);
  });

  it('still opens the home page when the service fails to name the message', async () => {
    const bed = await setUpPushTestBed();
    // The rejection is caught and printed inside the routing, which then carries on to the home
    // page.
    vi.spyOn(bed.push, 'initialMessage').mockRejectedValue(new Error('plugin gone'));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    await PushNotificationService.handleClosedAppMessage(record);
    expect(bed.navigations.map((n) => n.path)).toEqual(['/home']);
    expect(printed).toHaveBeenCalled();
  });
});

describe('the home page set-up', () => {
  let bed: PushTestBed;

  beforeEach(async () => {
    bed = await setUpPushTestBed();
  });

  it('registers once per process, keeps the token and subscribes both topics, never logging the token', async () => {
    // Silences and records five console levels, so the token can be searched for in whatever was
    // printed.
    const logged = ['debug', 'log', 'info', 'warn', 'error'].map((level) =>
      vi.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    await new PushNotificationService().initialMethod();
    // The second run finds the session registered and a token stored, so it asks for neither
    // permission nor token again.
    await new PushNotificationService().initialMethod();
    // Topics are subscribed without being awaited by the set-up.
    await settle();
    expect(bed.push.permissionRequests).toBe(1);
    expect(bed.push.tokenRequests).toBe(1);
    expect(await FCMTokenManager.getFCMToken()).toBe('fake-push-token');
    expect([...bed.push.topics]).toEqual([...PUSH_TOPICS]);
    expect(bed.notices.initialisations).toBe(1);
    const output = logged.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
    expect(output.some((line) => line.includes('fake-push-token'))).toBe(false);
  });

  it('handles each message once although the set-up ran twice', async () => {
    await new PushNotificationService().initialMethod();
    await new PushNotificationService().initialMethod();
    bed.push.deliver(newsMessage);
    bed.push.open(gradingMessage);
    await settle();
    // One notice for two messages: the delivered one is shown by the app, while the opened one is
    // only routed.
    expect(bed.notices.history).toHaveLength(1);
    expect(bed.navigations).toEqual([{ path: gradingSplash, direction: 'forward', action: 'push' }]);
    expect(bed.orientation.locked).toBe(true);
  });

  it('routes a news message opened from the tray to the news tab with the new-post dot', async () => {
    await new PushNotificationService().initialMethod();
    // Stored after the set-up, so tab 4 shows that the index is read when the message is opened.
    await new HiveDbServices().addSingleData('newsIndex', 'newsIndex', 4);
    const tabs = new TestTabs(0);
    Globals.tabController = tabs;
    bed.push.open(message({}, { id: 'news-2' }));
    await settle();
    expect(tabs.moves).toEqual([4]);
    expect(Globals.redDotIndicator.value).toBe(true);
    expect(bed.navigations).toEqual([]);
  });

  it('keeps the start message for the start-up page, and does not route it again when opened later', async () => {
    bed = await setUpPushTestBed({ startMessage: gradingMessage });
    await new PushNotificationService().initialMethod();
    // The set-up must leave the start message alone; routing it here would open the splash before
    // the start-up page is replaced.
    expect(bed.navigations).toEqual([]);
    await PushNotificationService.handleClosedAppMessage(record);
    // The same message arrives a second time, now through the opened stream; the session has
    // already noted it as handled and drops it.
    bed.push.open(gradingMessage);
    await settle();
    expect(bed.navigations.map((n) => n.path)).toEqual([gradingSplash]);
  });

  it('with push switched off still registers and subscribes, then deletes the token it received', async () => {
    bed = await setUpPushTestBed({ preferences: { pushEnabled: 'false' } });
    const saved = vi.spyOn(FCMTokenManager, 'saveFCMToken');
    await new PushNotificationService().initialMethod();
    // The deletion is started but not awaited by `initialMethod`, so it may still be running when
    // that returns.
    await settle();
    expect(bed.push.permissionRequests).toBe(1);
    expect(saved).toHaveBeenCalledWith('fake-push-token');
    expect([...bed.push.topics]).toEqual([...PUSH_TOPICS]);
    // Deleted after it was handed out: the service holds no token for this device any more.
    expect(bed.push.tokenRequests).toBe(1);
    // The token is still stored when the set-up checks for an empty one, so there is no second
    // registration: one request, then one deletion.
    expect(bed.push.deletedTokens).toBe(1);
    expect(bed.push.hasToken).toBe(false);
    expect(await FCMTokenManager.getFCMToken()).toBe('');
  });

  it('registers anew after the token was deleted (push switched off, then on), still listening once', async () => {
    await new PushNotificationService().initialMethod();
    await new PushNotificationService().deleteFcmToken();
    expect(await FCMTokenManager.getFCMToken()).toBe('');
    expect(bed.push.hasToken).toBe(false);
    // The deletion cleared `registered`, so this registers again with a second token request.
    // `listening` stays set, so no second pair of listeners is added.
    await new PushNotificationService().initNotifications();
    expect(bed.push.tokenRequests).toBe(2);
    expect(await FCMTokenManager.getFCMToken()).toBe('fake-push-token');
    bed.push.deliver(message({}, { title: 'No id' }));
    await settle();
    expect(bed.notices.history).toHaveLength(1);
  });

  // Columns: case, failing requests, requests expected, token stored at the end. One failure plus
  // one success makes 2. If all fail, a run stops after 3 attempts, and the set-up starts a second
  // run because no token is stored: 3 + 3 = 6.
  it.each([
    ['one failed attempt is retried and then stored', 1, 2, 'fake-push-token'],
    ['a service that never gives a token is given up after a bounded number of tries', 99, 6, ''],
  ])('%s', async (_case, failures, requests, stored) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bed.push.failingTokenRequests = failures;
    // Not awaited yet: the pauses between attempts (2000 ms, then 4000 ms) pass only when the fake
    // clock is advanced, so awaiting here would hang.
    const run = new PushNotificationService().initialMethod();
    await vi.runAllTimersAsync();
    await run;
    // Lets work that the set-up left running use the fake clock too before the counts are read.
    await vi.runAllTimersAsync();
    expect(bed.push.tokenRequests).toBe(requests);
    expect(await FCMTokenManager.getFCMToken()).toBe(stored);
  });
});
