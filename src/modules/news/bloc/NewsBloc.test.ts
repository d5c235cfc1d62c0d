/*
 * Drives NewsBloc against the demo server and checks the states it emits, the requests it sends
 * and what it keeps in the local boxes. The tests cover paging, reactions and views, and the dot
 * check. Each test makes its own bloc and awaits `add`, so the handler's work is done before the
 * assertions run. Failures are brought about either by the demo switches or by handlers that
 * replace one address for the test.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { publishNewestPost } from '../../../../demo/feedSwitches';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import {
  districtPosts,
  feedPageRequests,
  notificationRequests,
  recordStates,
  setUpFeedTests,
} from '../../news_and_social_feed/bloc/feedTestSupport';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { readBox } from '../../shared/bloc/sectionBox';
import { NEWS_BOX, NewsBloc, NOTIFICATION_BOX } from './NewsBloc';
import {
  FetchActionCountList,
  FetchLatestNotificationForDotIndicator,
  FetchNotificationList,
  GetMoreNewsFeeds,
  NewsAction,
  type PostActionFields,
} from './NewsEvent';
import { NewsActionSuccess, NewsDataSuccess, NewsErrorReceived, NewsLoading } from './NewsState';

const server = setupDemoServer();
const { toasts } = setUpFeedTests();
const hive = new HiveDbServices();
const ids = (list: readonly FeedModal[]) => list.map((post) => post.id);
/**
 * One constant names both the box and the key in it, as in the bloc.
 */
const seenNotification = () => hive.getSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX);

/** Answers `addUserAction` itself and keeps each request's address and body text. */
function captureActions(status = 200): { url: string; body: string }[] {
  // Filled while requests arrive, so callers read the returned array only after awaiting the bloc.
  const sent: { url: string; body: string }[] = [];
  server.use(
    http.post(`${config.recordsBaseUrl}addUserAction`, async ({ request }) => {
      // The body is kept as raw text, so a test can check the key order and that every value is a
      // string.
      sent.push({ url: request.url, body: await request.text() });
      // The status goes into both the HTTP status and the body's `statusCode`, so the two agree.
      return HttpResponse.json({ statusCode: status }, { status });
    }),
  );
  return sent;
}

/**
 * Has no `view` field; the table below expects the body to carry View__c "0" all the same.
 */
const like: PostActionFields = {
  id: 'a1',
  title: 'Bake sale',
  like: 1,
  thanks: 0,
  helpful: 0,
  share: 0,
  support: 0,
};
/**
 * `like` goes back to 0 so that exactly one counter is 1, as PostActionFields requires.
 */
const view: PostActionFields = { ...like, like: 0, view: 1 };

describe('NewsBloc list', () => {
  it('pages through the news 100 at a time to the end, with no post twice', async () => {
    const bloc = new NewsBloc();
    await bloc.add(new FetchNotificationList('initial'));
    let state = bloc.state as NewsDataSuccess;
    // Each round hands back the list and offset of the last state, as a caller of the bloc must:
    // offsets 0, 100, 200 and so on until `hasMore` is false.
    while (state.hasMore) {
      await bloc.add(new GetMoreNewsFeeds(state.list, state.offset));
      state = bloc.state as NewsDataSuccess;
    }
    expect(ids(state.list)).toEqual(districtPosts('News').map((post) => post.id));
    // The expected offsets come from each request's position, so the test holds for any number of
    // pages but fails on a skipped or repeated one.
    expect(feedPageRequests().map((request) => [request.offset, request.limit, request.filter])).toEqual(
      feedPageRequests().map((_request, index) => [String(index * 100), '100', 'news']),
    );
    // Only the first page is stored; the later pages live in the state alone.
    expect(await readBox<FeedModal>(NEWS_BOX)).toHaveLength(100);
  });

  it('keeps the fetched posts when the reaction totals fail', async () => {
    // Only the totals request fails here; the request for the posts is still answered by the demo
    // server.
    server.use(
      http.get(`${config.recordsBaseUrl}getUserAction`, () => HttpResponse.json({}, { status: 500 })),
    );
    const bloc = new NewsBloc();
    await bloc.add(new FetchNotificationList('initial'));
    expect(bloc.state).toMatchObject({ error: undefined, hasMore: true });
    expect((bloc.state as NewsDataSuccess).list).toHaveLength(100);
  });

  it('keeps the list after a failed next page with the error for its footer', async () => {
    const bloc = new NewsBloc();
    await bloc.add(new FetchNotificationList('initial'));
    const shown = (bloc.state as NewsDataSuccess).list;
    // Recording starts after the first load, so only the states of the failed next page are
    // compared.
    const states = recordStates(bloc);
    forceLostConnection(1);
    await bloc.add(new GetMoreNewsFeeds(shown, 0));
    // The offset stays 0 rather than 100, so the next attempt asks for offset 100 again, and
    // `hasMore` stays true to allow it.
    expect(states).toEqual([new NewsLoading(), new NewsDataSuccess(shown, true, 0, 'NO_CONNECTION')]);
  });

  it('takes the warm-up event without effect', async () => {
    const bloc = new NewsBloc();
    const states = recordStates(bloc);
    await bloc.add(new FetchActionCountList(false));
    // An event without a handler could fail in `add`; here it must pass with no state and no feed
    // request.
    expect(states).toEqual([]);
    expect(feedPageRequests()).toEqual([]);
  });
});

describe('NewsBloc reactions and views', () => {
  it.each([
    ['a like', like, { Like__c: '1', View__c: '0' }],
    ['a view', view, { Like__c: '0', View__c: '1' }],
  ])('sends %s as one record of texts, the post id joined to the school', async (_case, fields, values) => {
    const sent = captureActions();
    const bloc = new NewsBloc();
    const states = recordStates(bloc);
    await bloc.add(new NewsAction(fields));
    expect(states).toEqual([new NewsLoading(), new NewsActionSuccess()]);
    expect(new URL(sent[0].url).search).toBe(`?schoolId=${Globals.schoolId}&objectName=News`);
    const body = JSON.parse(sent[0].body) as Record<string, string>;
    // Object.keys follows the order in the JSON text, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      'Notification_Id__c',
      'Title__c',
      'Like__c',
      'Thanks__c',
      'Helpful__c',
      'Share__c',
      'Test_School__c',
      'Support__c',
      'View__c',
    ]);
    // The post id and the school id are joined with nothing between them.
    expect(body).toMatchObject({
      Notification_Id__c: `a1${Globals.schoolId}`,
      Title__c: 'Bake sale',
      ...values,
    });
    // The flag is sent as text, and either value passes because it depends on the setup.
    expect(body.Test_School__c).toMatch(/^(true|false)$/);
  });

  it.each([
    ['without a connection', () => forceLostConnection(), 'Make sure you have a proper Internet connection'],
    ['when refused', () => forceServerError(), 'Something went wrong'],
  ])('says why a reaction failed %s', async (_case, fail, message) => {
    // The failure is switched on before the event is added, so the very first request meets it.
    fail();
    const bloc = new NewsBloc();
    await bloc.add(new NewsAction(like));
    expect(bloc.state).toBeInstanceOf(NewsErrorReceived);
    // Polled, because the message may appear only after `add` has finished.
    await expect.poll(() => toasts().messages).toEqual([message]);
  });
});

describe('NewsBloc dot check', () => {
  it('first keeps the newest id without asking again later; a later check lights the dot for a newer one', async () => {
    const bloc = new NewsBloc();
    // With nothing kept yet, the first check stores the newest id as the mark that later checks
    // compare with.
    await bloc.add(new FetchLatestNotificationForDotIndicator(true));
    const first = await seenNotification();
    expect(typeof first).toBe('string');
    await bloc.add(new FetchLatestNotificationForDotIndicator(true));
    // Still one request after two first checks: the second finds the kept id and stops.
    expect(notificationRequests()).toBe(1);

    await bloc.add(new FetchLatestNotificationForDotIndicator(false));
    // The newest id equals the kept one, so the dot stays dark.
    expect(Globals.redDotIndicator.value).toBe(false);
    const postId = publishNewestPost();
    await bloc.add(new FetchLatestNotificationForDotIndicator(false));
    expect(Globals.redDotIndicator.value).toBe(true);
    expect(Globals.isNotificationTapped.value).toBe(true);
    // The new id replaces the kept one, so the same post does not light the dot again at the next
    // check.
    expect(await seenNotification()).toContain(postId);
  });

  it('a later check with nothing kept changes nothing and asks nothing', async () => {
    // Only a first check may set the mark; without one there is nothing to compare with, so no
    // request is made.
    await new NewsBloc().add(new FetchLatestNotificationForDotIndicator(false));
    expect(await seenNotification()).toBeUndefined();
    expect(notificationRequests()).toBe(0);
  });

  it('a news-notification answer of statusCode 500 is asked four times, then ends without effect', async () => {
    // A kept id is needed here, or the check would return before asking anything.
    await hive.addSingleData(NOTIFICATION_BOX, NOTIFICATION_BOX, 'kept');
    let asked = 0;
    server.use(
      http.get(`${config.feedApiHost}/production/news-notification/:id`, () => {
        asked += 1;
        // The HTTP status is 200 and only the body says 500, so the repeats must follow the body's
        // `statusCode`.
        return HttpResponse.json({ statusCode: 500 });
      }),
    );
    await new NewsBloc().add(new FetchLatestNotificationForDotIndicator(false));
    // One first request and three repeats.
    expect(asked).toBe(4);
    expect(Globals.redDotIndicator.value).toBe(false);
    expect(await seenNotification()).toBe('kept');
  });

  it('sends the credential in the Authorization header only', async () => {
    const seen: { url: string; authorization: string | null }[] = [];
    server.use(
      http.get(`${config.feedApiHost}/production/news-notification/:id`, ({ request }) => {
        seen.push({ url: request.url, authorization: request.headers.get('Authorization') });
        return HttpResponse.json({ statusCode: 200, body: { onesignal_id: 'n1' } });
      }),
    );
    // Nothing is kept at this point, so the first check is sure to send its request.
    await new NewsBloc().add(new FetchLatestNotificationForDotIndicator(true));
    // Comparing the whole list proves that a single request went out and that its address has no
    // query; the header holds the token as it stands, with no scheme word before it.
    expect(seen).toEqual([
      {
        url: `${config.feedApiHost}/production/news-notification/${Globals.appSetting.id}`,
        authorization: config.newsNotificationToken,
      },
    ]);
    // Without this, the header comparison above could pass with no credential set up.
    expect(config.newsNotificationToken).not.toBe('');
  });
});
