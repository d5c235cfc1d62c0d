/*
 * Runs the shared notification plugin against the push test bed, which records the notices shown
 * and the navigations made. Pictures go through a real FileCache whose network is the ImageServer
 * below, so a test can count requests, delay answers or make an address unreachable. The tests
 * follow a message from showing, through its picture, to the tap that routes the user. Plugin,
 * globals and bindings are shared by the process, so the bed and the cache are set up again before
 * each test and the bindings undone after it.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import { PushMessage } from '../../platform/push/PushMessage';
import { SqlJsSqlite } from '../../platform/sqlite/SqlJsSqlite';
import { noConnectionError } from '../db/noConnection';
import { FileCache } from '../file_cache/FileCache';
import { bindFileCache } from '../file_cache/fileCacheService';
import type { HttpAnswer } from '../file_cache/HttpGet';
import { MemoryCacheFiles } from '../file_cache/MemoryCacheFiles';
import { HiveDbServices } from '../local_database/HiveDbServices';
import { NOTIFICATION_ID, notificationPlugin } from './NotificationPlugin';
import { bindActivityLogger } from './notificationRouteLog';
import { message, type PushTestBed, settle, setUpPushTestBed, TestTabs } from './pushTestBed';

const picture = new Uint8Array([137, 80, 78, 71]);

/** The network behind the file cache: answers by address; an address without one is unreachable. */
class ImageServer {
  readonly requests: string[] = [];
  readonly answers = new Map<string, HttpAnswer>();
  /** Holds every answer until `release` is called. */
  private held: Promise<void> = Promise.resolve();
  /**
   * Does nothing until `hold` puts the resolver of the pending promise here.
   */
  release: () => void = () => {};

  hold(): void {
    this.held = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  /**
   * An arrow property, so it keeps `this` when handed to the file cache as a bare function. The
   * request is recorded before the wait, so a held one already counts.
   */
  get = async (url: string): Promise<HttpAnswer> => {
    this.requests.push(url);
    await this.held;
    const answer = this.answers.get(url);
    if (!answer) throw noConnectionError();
    return answer;
  };
}

let bed: PushTestBed;
let server: ImageServer;

beforeEach(async () => {
  // The stored news index 2 is what `Globals.notificationNavIndex` must show after a message about
  // new posts.
  bed = await setUpPushTestBed({ newsIndex: 2 });
  server = new ImageServer();
  server.answers.set('https://cdn.test/post.png', { status: 200, bytes: picture, contentType: 'image/png' });
  server.answers.set('https://cdn.test/gone.png', {
    status: 404,
    bytes: new Uint8Array(),
    contentType: null,
  });
  // A new cache for each test: a picture kept from an earlier one would be served without a
  // request and upset the request counts.
  bindFileCache(FileCache.create(new SqlJsSqlite(() => initSqlJs()), new MemoryCacheFiles(), server.get));
});

afterEach(() => {
  NavigationService.bind(null);
  bindFileCache(undefined);
  vi.restoreAllMocks();
});

describe('a foreground message', () => {
  it('shown twice in a row leaves one notification on screen: the later one, also when the first waits for its picture', async () => {
    // The first message now hangs on its picture while the second needs none. Without the plugin's
    // queue the second would be shown first and then be replaced by the older one.
    server.hold();
    const first = notificationPlugin.showNotification(
      message({}, { title: 'First', image: 'https://cdn.test/post.png' }),
    );
    const second = notificationPlugin.showNotification(message({}, { title: 'Second' }));
    // Gives the second message time to overtake before the picture is released; otherwise a
    // missing queue could go unnoticed.
    await settle();
    server.release();
    await Promise.all([first, second]);
    expect([...bed.notices.onScreen.values()].map((n) => [n.id, n.title])).toEqual([
      [NOTIFICATION_ID, 'Second'],
    ]);
    expect(bed.notices.history.map((n) => n.title)).toEqual(['First', 'Second']);
  });

  // Columns: case, message data, expected payload, whether the dot is set. The route text joins
  // the assessment id and the status with a comma, and is empty for new posts, which is how the
  // tap later tells the two apart.
  it.each([
    ['about new posts sets the new-post dot at once', {}, '', true],
    [
      'about a finished grading carries its route text and sets no dot',
      { assessment_id: 'A-9', status: 'failed' },
      'A-9,failed',
      false,
    ],
  ])('%s', async (_case, data, payload, dot) => {
    await notificationPlugin.showNotification(message(data));
    expect(bed.notices.onScreen.get(NOTIFICATION_ID)?.payload).toBe(payload);
    expect(Globals.redDotIndicator.value).toBe(dot);
    // For a grading the flag is left untouched, hence undefined and not false.
    expect(Globals.isNewsNotification).toBe(dot ? true : undefined);
    expect(Globals.notificationNavIndex).toBe(dot ? 2 : undefined);
  });

  it('without a notification part shows nothing and marks nothing', async () => {
    // The missing part is detected before the notice is built and before new posts are marked, so
    // neither effect may be seen afterwards.
    await expect(notificationPlugin.showNotification(new PushMessage({}, null))).rejects.toThrow(
      'notification part',
    );
    expect(bed.notices.history).toEqual([]);
    expect(Globals.redDotIndicator.value).toBe(false);
  });
});

describe('the picture of a message', () => {
  // Columns: case, address, whether the picture is shown, requests made. The http address is
  // refused before the cache is asked, so it counts 0; the 404 and the unreachable host are each
  // tried once and then left out.
  it.each([
    ['an https picture is fetched through the file cache and shown', 'https://cdn.test/post.png', true, 1],
    ['a plain http address is never fetched', 'http://cdn.test/post.png', false, 0],
    ['a picture the server no longer has is left out', 'https://cdn.test/gone.png', false, 1],
    ['an unreachable picture is left out', 'https://offline.test/post.png', false, 1],
    ['an empty address means no picture', '', false, 0],
  ])('%s; the message is shown in any case', async (_case, image, shown, requests) => {
    // The plugin prints the reason when it leaves a picture out; the spy keeps that from the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await notificationPlugin.showNotification(message({}, { title: 'With picture', image }));
    const notice = bed.notices.onScreen.get(NOTIFICATION_ID);
    expect(notice?.title).toBe('With picture');
    expect(notice?.picture?.bytes ?? null).toEqual(shown ? picture : null);
    expect(server.requests).toHaveLength(requests);
  });
});

describe('a tap on the notification', () => {
  it('of a finished grading opens the grading splash above the home page and records the route', async () => {
    const logged = vi.fn(async () => true);
    bindActivityLogger(logged);
    Globals.awaitingLoginLink = true;
    // Without a status the route text is the bare id, so no comma appears in the splash address.
    await notificationPlugin.showNotification(message({ assessment_id: 'A-9' }));
    expect(bed.notices.tap()).toBe(true);
    // The tap handler runs on its own and nobody awaits its promise, so its steps need time to
    // finish.
    await settle();
    // Pushed, not made the root: the home stays beneath the splash.
    expect(bed.navigations).toEqual([
      {
        path: '/plus-splash?product=KESTRO%2B&role=Staff&assessmentId=A-9&fromPush=true',
        direction: 'forward',
        action: 'push',
      },
    ]);
    expect(logged).toHaveBeenCalledWith(
      '112',
      'KESTRO+',
      'KESTRO+ AI – Notification Route to Result Summary',
      'Success',
      'Staff',
    );
    expect(Globals.awaitingLoginLink).toBe(false);
    expect(Globals.isNotificationTapped.value).toBe(true);
    expect(bed.orientation.locked).toBe(true);
  });

  it.each([
    [
      'inside a product, leaves it for the home',
      '/kestro-plus/tab1/result-summary/A-1',
      '/home?isFromProduct=true',
    ],
    ['on a page above the home, replaces it by the home', '/settings', '/home'],
  ])('of a finished grading %s, then pushes the splash once the home has entered', async (_, shown, home) => {
    // The page the user is on decides the route: from these pages the home is made the root first,
    // and the splash follows.
    bed.page.path = shown;
    await notificationPlugin.showNotification(message({ assessment_id: 'A-9', status: 'done' }));
    bed.notices.tap();
    await settle();
    // Only the home so far: the splash has to wait for the home page to enter, which the test
    // triggers by hand next.
    expect(bed.navigations).toEqual([{ path: home, direction: 'root', action: 'replace' }]);
    bed.page.enter();
    await settle();
    expect(bed.navigations.map((n) => [n.path, n.direction])).toEqual([
      [home, 'root'],
      ['/plus-splash?product=KESTRO%2B&role=Staff&assessmentId=A-9%2Cdone&fromPush=true', 'forward'],
    ]);
  });

  it('about new posts while the news slider is open closes the slider first, then shows the news tab', async () => {
    const steps: string[] = [];
    const tabs = new TestTabs(0);
    // The tab move and the closing of the slider write to one list, so their order can be
    // compared.
    vi.spyOn(tabs, 'animateTo').mockImplementation((index) => steps.push(`tab ${index}`));
    Globals.tabController = tabs;
    Globals.attachmentWidgetKey.current = {
      notificationsHandler: async () => {
        // The delay makes closing slow: a plugin that did not await the handler would move the tab
        // first.
        await settle();
        steps.push('slider closed');
        Globals.attachmentWidgetKey.current = null;
      },
    };
    await notificationPlugin.showNotification(message({}, { title: 'New post' }));
    // Written after the notice was shown, so the expected tab 3 proves that the index is read at
    // the tap and not remembered from the showing.
    await new HiveDbServices().addSingleData('newsIndex', 'newsIndex', 3);
    bed.notices.tap();
    // The slider's handler settles by itself before the tab moves, so the test polls for the
    // result instead of settling once.
    await vi.waitFor(() => expect(steps).toEqual(['slider closed', 'tab 3']));
    expect(Globals.isNotificationTapped.value).toBe(true);
    expect(Globals.redDotIndicator.value).toBe(true);
    expect(bed.navigations).toEqual([]);
  });
});
