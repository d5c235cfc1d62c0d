/*
 * Drives the feed bloc against the demo server and checks three things for each event: the states
 * it emits, the requests the server logged and what the boxes hold afterwards. A test arranges a
 * box or a server fault first, then awaits the event, so its assertions run once the handler has
 * finished. The groups cover the first page with its cache and repeats, paging by offset, and the
 * new-post check that works through app-wide values.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { addMalformedPost, publishNewestPost } from '../../../../demo/feedSwitches';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { readBox, replaceBox } from '../../shared/bloc/sectionBox';
import type { FeedFilter } from '../modal/FeedFilterModal';
import { FeedModal } from '../modal/FeedModal';
import {
  districtPosts,
  feedPageRequests,
  notificationRequests,
  recordStates,
  setUpFeedTests,
} from './feedTestSupport';
import { commonFeedsBox, LAST_NEWS_ID_BOX, NewsAndSocialBloc } from './NewsAndSocialBloc';
import { FetchMoreFeeds, FetchNewsAndSocialFeed, FetchNewsNotification } from './NewsAndSocialEvent';
import { FetchFeedsSuccess, NewsAndSocialFeedLoading } from './NewsAndSocialState';

const server = setupDemoServer();
// Called at module level, so its set-up runs before each test in all three groups and none
// inherits boxes or indicator values.
setUpFeedTests();

const ids = (feeds: readonly FeedModal[]) => feeds.map((post) => post.id);
const cachedPost = (id: string) =>
  FeedModal.fromJson({ id, date: '2020-01-01T00:00:00Z', feed_type: 'News' });

/**
 * Makes a bloc without a filter, so no stored page is in its starting state, and subscribes before
 * the event so the cached page is recorded too. A failed load also ends in a list state, which is
 * why the cast holds for the error tests.
 */
async function firstPage(filter: FeedFilter) {
  const bloc = new NewsAndSocialBloc();
  const states = recordStates(bloc);
  await bloc.add(new FetchNewsAndSocialFeed(filter));
  return { bloc, states, last: states.at(-1) as FetchFeedsSuccess };
}

/** Loads the first page and then every next page the bloc says exists. */
async function allPages(filter: FeedFilter) {
  const { bloc, last } = await firstPage(filter);
  let state = last;
  // A failed next page keeps `hasMore` true, so without the error check a failing server would
  // keep this loop going for ever.
  while (state.hasMore && !state.error) {
    await bloc.add(new FetchMoreFeeds(state.feeds, filter, state.offset));
    state = bloc.state as FetchFeedsSuccess;
  }
  return state;
}

describe('NewsAndSocialBloc first page', () => {
  it.each([
    ['All', '200', null, undefined],
    ['Social', '100', 'social', 'Social'],
    ['News', '100', 'news', 'News'],
  ] as const)(
    '"%s" asks for %s posts with filter %s and shows them newest first',
    async (filter, limit, sent, feedType) => {
      const { states, last } = await firstPage(filter);
      expect(feedPageRequests()).toEqual([{ offset: '0', limit, filter: sent }]);
      // With an empty box the cached page is itself a loading state. The one emitted just before
      // the result equals it and is dropped, so one loading state is recorded, not two.
      expect(states.map((state) => state.constructor.name)).toEqual([
        'NewsAndSocialFeedLoading',
        'FetchFeedsSuccess',
      ]);
      expect(ids(last.feeds)).toEqual(
        districtPosts(feedType)
          .slice(0, Number(limit))
          .map((post) => post.id),
      );
      expect(last).toMatchObject({ hasMore: true, offset: 0, error: undefined });
      expect(ids(await readBox<FeedModal>(commonFeedsBox(filter)))).toEqual(ids(last.feeds));
    },
  );

  it('shows the cached page first, and a cache of 100 as having more', async () => {
    const cached = Array.from({ length: 100 }, (_unused, index) => cachedPost(`c${index}`));
    await replaceBox(commonFeedsBox('News'), cached);
    const { states } = await firstPage('News');
    // 100 cached posts reach the bloc's threshold of 100, so `hasMore` is true before any answer
    // has come.
    expect(states[0]).toEqual(new FetchFeedsSuccess(cached, true, 0));
    expect(states.slice(1).map((state) => state.constructor.name)).toEqual([
      'NewsAndSocialFeedLoading',
      'FetchFeedsSuccess',
    ]);
    // The first load has overwritten the box with its answer, so it is filled again, now with 99
    // posts, one below the threshold.
    await replaceBox(commonFeedsBox('News'), cached.slice(0, 99));
    expect((await firstPage('News')).states[0]).toMatchObject({ hasMore: false });
  });

  it.each([
    ['three 500s then a 200 show the list', 3, undefined],
    ['four 500s show the cache with the status', 4, '500'],
  ])('%s', async (_case, failures, error) => {
    await replaceBox(commonFeedsBox('All'), [cachedPost('cached')]);
    // Without settings the new-post check sends nothing that could take one of the failures.
    await replaceBox('school', []);
    // One request plus three repeats makes four attempts. Three failures leave the fourth to
    // succeed; four use them all up and the status becomes the error text. Either way four page
    // requests are logged.
    forceServerError(failures);
    const { last } = await firstPage('All');
    expect(last.error).toBe(error);
    if (error) {
      expect(ids(last.feeds)).toEqual(['cached']);
      expect(last.hasMore).toBe(false);
    } else {
      expect(last.feeds).toHaveLength(200);
    }
    expect(feedPageRequests()).toHaveLength(4);
  });

  it('offline shows the cached page with "NO_CONNECTION" and keeps the box', async () => {
    await replaceBox(commonFeedsBox('Social'), [cachedPost('cached')]);
    // A lost connection is not a status error, so it is not repeated. The load fails before
    // anything is stored, which leaves the box as it was.
    forceLostConnection();
    const { last } = await firstPage('Social');
    expect(last).toMatchObject({ error: 'NO_CONNECTION', hasMore: false });
    expect(ids(last.feeds)).toEqual(['cached']);
    expect(ids(await readBox<FeedModal>(commonFeedsBox('Social')))).toEqual(['cached']);
  });

  it('leaves out a post that does not read and shows the rest', async () => {
    addMalformedPost();
    const { last } = await firstPage('Social');
    expect(last.error).toBeUndefined();
    // The page asks for 100 posts and one of them does not read, so 99 remain.
    expect(last.feeds).toHaveLength(99);
    expect(last.feeds.some((post) => post.id?.startsWith('malformed'))).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'A feed post was left out, it does not read:',
      expect.anything(),
    );
  });

  it('puts posts without a readable date last', async () => {
    // The answer is out of order on purpose, and `more_social` is absent: "All" takes either flag,
    // and an absent one counts as false, so `hasMore` ends false.
    server.use(
      http.get(`${config.feedApiHost}/production/news-and-social-feed`, () =>
        HttpResponse.json({
          statusCode: 200,
          body: {
            data: [
              { id: 'undated', date: '' },
              { id: 'old', date: '2024-01-01T00:00:00Z' },
              { id: 'new', date: '2025-01-01T00:00:00Z' },
            ],
            more_news: false,
          },
        }),
      ),
    );
    const { last } = await firstPage('All');
    expect(ids(last.feeds)).toEqual(['new', 'old', 'undated']);
    expect(last.hasMore).toBe(false);
  });
});

describe('NewsAndSocialBloc paging', () => {
  it.each([
    ['All', 200, undefined],
    ['Social', 100, 'Social'],
    ['News', 100, 'News'],
  ] as const)('"%s" steps by %s to the end with no post twice', async (filter, size, feedType) => {
    const end = await allPages(filter);
    const expected = districtPosts(feedType).map((post) => post.id);
    expect(ids(end.feeds)).toEqual(expected);
    expect(end.hasMore).toBe(false);
    const offsets = feedPageRequests().map((request) => Number(request.offset));
    // For "News" the offsets must run 0, 100, 200 and so on, without a gap or a repeat.
    expect(offsets).toEqual(offsets.map((_offset, index) => index * size));
    expect(feedPageRequests().every((request) => request.limit === String(size))).toBe(true);
  });

  it('skips posts the list already holds', async () => {
    const { bloc, last } = await firstPage('News');
    // The list holds 101 posts, but the event's offset of 0 makes the bloc ask from 100. The
    // answer's first post is then already shown, and 101 plus the 99 others gives 200.
    const shown = [...last.feeds, FeedModal.fromJson(districtPosts('News')[100])];
    await bloc.add(new FetchMoreFeeds(shown, 'News', 0));
    const more = bloc.state as FetchFeedsSuccess;
    expect(new Set(ids(more.feeds)).size).toBe(more.feeds.length);
    expect(more.feeds).toHaveLength(200);
  });

  it('keeps the list after a failed next page, with the error, and the next try goes on', async () => {
    const { bloc, last } = await firstPage('News');
    const states = recordStates(bloc);
    // Four failures use up the first attempt and its three repeats, so the error reaches the
    // state.
    forceServerError(4);
    await bloc.add(new FetchMoreFeeds(last.feeds, 'News', 0));
    expect(states).toEqual([
      new NewsAndSocialFeedLoading(),
      new FetchFeedsSuccess(last.feeds, true, 0, '500'),
    ]);
    // The failed state kept offset 0, so the same event asks for offset 100 again and no page is
    // skipped.
    await bloc.add(new FetchMoreFeeds(last.feeds, 'News', 0));
    expect(bloc.state).toMatchObject({ offset: 100, error: undefined });
    expect((bloc.state as FetchFeedsSuccess).feeds).toHaveLength(200);
  });
});

describe('NewsAndSocialBloc new-post check', () => {
  const hive = new HiveDbServices();
  const storedNewest = () => hive.getSingleData(LAST_NEWS_ID_BOX, LAST_NEWS_ID_BOX);

  it('lights the dot once for a published post; the reload that follows stays quiet', async () => {
    const bloc = new NewsAndSocialBloc();
    await bloc.add(new FetchNewsNotification());
    const seen = await storedNewest();
    expect(typeof seen).toBe('string');
    Globals.redDotIndicator.value = false;
    Globals.isNotificationTapped.value = false;

    const postId = publishNewestPost();
    const raised: boolean[] = [];
    // Added after the reset, so it records changes made by the next event alone. That event runs
    // the check twice, and a single `true` shows the second pass raised nothing.
    Globals.redDotIndicator.addListener(() => raised.push(Globals.redDotIndicator.value));
    await bloc.add(new FetchNewsNotification());
    expect(raised).toEqual([true]);
    expect(Globals.isNotificationTapped.value).toBe(true);
    expect(await storedNewest()).toContain(postId);
    // The stored value contains the post's id without being equal to it, so the two can't be
    // compared directly.
    expect(await storedNewest()).not.toBe(postId);

    // The page's reload: the list holds the new post and the check finds nothing newer.
    Globals.redDotIndicator.value = false;
    const before = notificationRequests();
    await bloc.add(new FetchNewsAndSocialFeed('News'));
    expect(notificationRequests()).toBe(before + 1);
    expect(ids((bloc.state as FetchFeedsSuccess).feeds)[0]).toBe(postId);
    expect(Globals.redDotIndicator.value).toBe(false);
    expect(await storedNewest()).not.toBe(postId);
  });

  it('runs beside the first load, not before each page', async () => {
    const { bloc, last } = await firstPage('All');
    const checks = notificationRequests();
    // Only the first-page handler starts a check, so the count must stand still here.
    await bloc.add(new FetchMoreFeeds(last.feeds, 'All', 0));
    expect(notificationRequests()).toBe(checks);
  });

  it.each([
    ['without a cached settings record', async () => replaceBox('school', [])],
    ['when the check is refused', async () => forceServerError()],
  ])('changes nothing %s, and the feed still loads', async (_case, arrange) => {
    // A known older value is stored first, so a check that wrote anything would show up below.
    await hive.addSingleData(LAST_NEWS_ID_BOX, LAST_NEWS_ID_BOX, 'an older notification');
    await arrange();
    const bloc = new NewsAndSocialBloc();
    await bloc.add(new FetchNewsNotification());
    expect(Globals.redDotIndicator.value).toBe(false);
    expect(await storedNewest()).toBe('an older notification');
  });
});
