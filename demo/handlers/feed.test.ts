/*
 * Exercises the feed handlers over requests, mostly through DbServices as the app would send them:
 * paging, the newest notification, user actions and attachment files. Expected values come from
 * the fixtures and the district's records, so the tests compare the served answers with the data
 * behind them. Several tests change that data or read the request log, and their exact
 * expectations count on each test starting from the untouched state.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { DbServices } from '../../src/services/db/DbServices';
import { district } from '../district';
import { addMalformedPost, publishNewestPost } from '../feedSwitches';
import { FORBIDDEN_FILE } from '../files/demoFiles';
import { DEMO_FILES_HOST, GENERATED_POST_COUNT } from '../fixtures/generatedFeedPosts';
import type { RecordJson } from '../fixtures/RecordJson';
import { FEED_POSTS, riversideFeedPosts } from '../fixtures/riversideFeed';
import { DEMO_SCHOOL_ID } from '../fixtures/riversideSchoolApp';
import { setupDemoServer } from '../node';
import { requestLog } from '../requestLog';

setupDemoServer();
const db = new DbServices();

interface FeedBody {
  data: RecordJson[];
  more_news: boolean;
  more_social: boolean;
}

/**
 * Without a filter the parameter is left out altogether, which asks for both feed types. The
 * status is checked here, so callers get the inner body of a good answer.
 */
async function feed(filter: string | undefined, offset: number, limit: number): Promise<FeedBody> {
  const only = filter ? `&filter=${filter}` : '';
  const answer = await db.getApiNew(
    `${config.feedApiHost}/production/news-and-social-feed?schoolId=${DEMO_SCHOOL_ID}&offset=${offset}&limit=${limit}${only}&isNewAPI=true`,
  );
  expect(answer.statusCode).toBe(200);
  return (answer.data as { body: FeedBody }).body;
}

const notificationUrl = `${config.feedApiHost}/production/news-notification/${DEMO_SCHOOL_ID}`;
/**
 * The default sends the configured credential as the whole header value; the refusal test passes
 * other values in its place.
 */
const newestNotification = async (authorization = config.newsNotificationToken) =>
  db.getApiNew(notificationUrl, { headers: { Authorization: authorization } });

describe('the news and social feed', () => {
  it('holds the hand-written posts and the generated older ones, half news and half social', async () => {
    const all = district.records(FEED_POSTS, DEMO_SCHOOL_ID);
    expect(all).toHaveLength(riversideFeedPosts.length + GENERATED_POST_COUNT);
    // Relies on the hand-written posts standing first in the district's records, with the
    // generated ones after them.
    const generated = all.slice(riversideFeedPosts.length);
    expect(generated.filter((post) => post.feed_type === 'News')).toHaveLength(GENERATED_POST_COUNT / 2);
    // Posts without interactions and posts with very large counts both have to occur, so that the
    // app meets each case.
    expect(generated.some((post) => post.interactions === undefined)).toBe(true);
    expect(generated.some((post) => (post.interactions as RecordJson | undefined)?.views === 1_500_000)).toBe(
      true,
    );
  });

  it.each([
    ['news', 'News', 'more_news'],
    ['social', 'Social', 'more_social'],
  ] as const)('pages through the %s posts newest first to their end', async (filter, feedType, flag) => {
    const seen: RecordJson[] = [];
    let page: FeedBody;
    let offset = 0;
    // The flag is known only once a page has arrived, so the loop fetches first and tests
    // afterwards. Each round moves on by 100, the same as the limit; a different step would skip
    // or repeat posts.
    do {
      page = await feed(filter, offset, 100);
      seen.push(...page.data);
      offset += 100;
    } while (page[flag]);
    const expected = district
      .records(FEED_POSTS, DEMO_SCHOOL_ID)
      .filter((post) => post.feed_type === feedType);
    // Sorting both id lists compares content regardless of order, so a missing or repeated post
    // fails here. The order itself is checked through the dates below.
    expect(seen.map((post) => post.id).sort()).toEqual(expected.map((post) => post.id).sort());
    const dates = seen.map((post) => String(post.date));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('publishes a newest post and adds a malformed one on request', async () => {
    const id = publishNewestPost();
    addMalformedPost();
    // A page of two is enough because the malformed post, known by its numeric title, sorts ahead
    // of the newly published one.
    const { data } = await feed(undefined, 0, 2);
    expect(typeof data[0].title).toBe('number');
    expect(data[1].id).toBe(id);
  });
});

describe('the news notification', () => {
  it('refuses a request without the credential', async () => {
    expect((await newestNotification('')).statusCode).toBe(401);
    expect((await newestNotification('Bearer wrong')).statusCode).toBe(401);
  });

  it('names the notification of the newest news post, and a newer one once published', async () => {
    const first = await newestNotification();
    // The filter makes a new array, so sorting it leaves the fixture's own order alone.
    const newestNews = riversideFeedPosts
      .filter((post) => post.feed_type === 'News')
      .sort((a, b) => String(b.date).localeCompare(String(a.date)))[0];
    expect(first.data).toEqual({ statusCode: 200, body: { onesignal_id: newestNews.onesignal_id } });
    const id = publishNewestPost();
    const after = await newestNotification();
    // The published post's notification id contains the post id, which ties the answer to that
    // very post.
    expect((after.data as { body: { onesignal_id: string } }).body.onesignal_id).toContain(id);
  });
});

describe('user actions', () => {
  const totals = async (objectName: string) => {
    const answer = await db.getApi(`getUserAction?schoolId=${DEMO_SCHOOL_ID}&objectName=${objectName}`);
    return (answer.data as { body: RecordJson[] }).body;
  };

  it('reports the news totals newest first, with the notification that announced each post', async () => {
    // The totals are not paged, so they are cut to the 100 posts that one feed page holds. Both
    // lists must then match entry by entry, each key being the post id followed directly by the
    // school id.
    const news = await totals('News');
    const { data } = await feed('news', 0, 100);
    expect(news.slice(0, 100).map((total) => total.Notification_Id__c)).toEqual(
      data.map((post) => `${post.id}${DEMO_SCHOOL_ID}`),
    );
  });

  it('counts a reaction and a view, which the next read reflects', async () => {
    // Sends every counter as the string '0', and the fields given by the test are spread last so
    // that they win.
    const action = (objectName: string, id: string, fields: Record<string, string>) =>
      db.postAPIMain(`addUserAction?schoolId=${DEMO_SCHOOL_ID}&objectName=${objectName}`, {
        Notification_Id__c: `${id}${DEMO_SCHOOL_ID}`,
        Title__c: 't',
        Like__c: '0',
        Thanks__c: '0',
        Helpful__c: '0',
        Share__c: '0',
        Support__c: '0',
        View__c: '0',
        Test_School__c: 'false',
        ...fields,
      });
    expect((await action('News', 'news-2025-09-08-meals', { Like__c: '1' })).statusCode).toBe(200);
    expect((await action('Social', 'social-2025-09-05-band', { View__c: '1' })).statusCode).toBe(200);
    // The post exists, but as a social one; naming it under News must be refused and must not
    // count.
    expect((await action('News', 'social-2025-09-05-band', { Like__c: '1' })).statusCode).toBe(400);
    const { data } = await feed(undefined, 0, 50);
    const interactions = (id: string) => data.find((post) => post.id === id)?.interactions as RecordJson;
    // Each expected number is the fixture's count plus the one action above: 131 likes become 132,
    // and 744 views become 745. The refused like leaves no trace in either.
    expect(interactions('news-2025-09-08-meals').likes).toBe(132);
    expect(interactions('social-2025-09-05-band').views).toBe(745);
    // The totals must show the same 132 as the feed, since both are read from the post's
    // interactions.
    expect(
      (await totals('News')).find((total) => total.Title__c === 'Free meals for every student this year'),
    ).toMatchObject({ Total_Likes__c: 132 });
  });
});

describe('attachment files', () => {
  // The third value is how such a file begins: a .docx is a ZIP archive and so opens with PK. The
  // upper-case .JPG checks that the type does not depend on the extension's case.
  it.each([
    ['meal-program-2025.pdf', 'application/pdf', '%PDF'],
    ['bond-summary.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
    ['bond-forum-map.png', 'image/png', '\x89PNG'],
    ['picture-day-sample.JPG', 'image/jpeg', '\xff\xd8'],
    ['robotics-highlights.mp4', 'video/mp4', '\0\0\0'],
  ])('serves %s as %s with its real bytes', async (name, contentType, magic) => {
    const answer = await fetch(`${DEMO_FILES_HOST}/${name}`);
    expect(answer.headers.get('Content-Type')).toBe(contentType);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // One character per byte keeps values such as 0xff comparable; decoding as UTF-8 would replace
    // them.
    expect(String.fromCharCode(...bytes.slice(0, magic.length))).toBe(magic);
    expect(bytes.length).toBeGreaterThan(100);
  });

  it('refuses one picture with an HTML page, and logs every request without its headers', async () => {
    const answer = await fetch(`${DEMO_FILES_HOST}/${FORBIDDEN_FILE}`);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('Content-Type')).toBe('text/html');
    // Adds a request that carries the credential in a header, so the last check has something that
    // could have leaked into the log.
    await newestNotification();
    // The exact list holds only if the log was empty when this test began.
    expect(requestLog().map((entry) => entry.url)).toEqual([
      `${DEMO_FILES_HOST}/${FORBIDDEN_FILE}`,
      notificationUrl,
    ]);
    expect(JSON.stringify(requestLog())).not.toContain(config.newsNotificationToken);
  });
});
