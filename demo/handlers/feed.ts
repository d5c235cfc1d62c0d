/*
 * Serves the feed, its newest notification, the user actions and the attachment files from the
 * district's shared records. Reads go through posts, which filters and sorts; addUserAction goes
 * through applyAction, which writes new counters onto the post itself, so feed pages and totals
 * show them from then on. Handlers log the request first and then ask for a forced failure, so
 * failed requests appear in the log too.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { district } from '../district';
import { attachmentFilesLost, feedListFailure } from '../feedSwitches';
import { demoFile } from '../files/demoFiles';
import { DEMO_FILES_HOST } from '../fixtures/generatedFeedPosts';
import type { RecordJson } from '../fixtures/RecordJson';
import { FEED_POSTS } from '../fixtures/riversideFeed';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { logRequest } from '../requestLog';

/**
 * Callers lower-case the query value before looking it up, so "News" and "news" name the same
 * type. An unknown word gives undefined, and each handler decides what that means.
 */
const FEED_TYPES: Record<string, string> = { news: 'News', social: 'Social' };

/** A whole number of at least 0 from a query value; `fallback` when it is missing or not one. */
function count(value: string | null, fallback: number): number {
  // Null is turned into NaN because Number(null) would be 0, which passes as a real value. "50"
  // gives 50; "-5" and "1.5" give the fallback.
  const parsed = value === null ? Number.NaN : Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** A school's posts of one feed type ("News", "Social") or of both, newest first. */
function posts(schoolId: string, feedType: string | undefined): RecordJson[] {
  // The filter returns a new array, so the sort does not reorder the district's records, though
  // the posts in it are the same objects. Dates are compared as strings.
  return district
    .records(FEED_POSTS, schoolId)
    .filter((post) => feedType === undefined || post.feed_type === feedType)
    .sort((a, b) => String(b.date).localeCompare(String(a.date)));
}

/** The reaction totals of one post, as the records API's `getUserAction` reports them. */
function actionTotals(post: RecordJson, schoolId: string): RecordJson {
  // A post may have no interactions or just some of the counters; whatever is missing is reported
  // as 0.
  const counters = (post.interactions ?? {}) as Record<string, number | undefined>;
  return {
    Notification_Id__c: `${String(post.id)}${schoolId}`,
    School_App__c: schoolId,
    Total_Likes__c: counters.likes ?? 0,
    Total_Thanks__c: counters.thanks ?? 0,
    Total_Helpful__c: counters.helpful ?? 0,
    Total_Share__c: counters.shares ?? 0,
    Title__c: post.title ?? null,
    UID: post.onesignal_id ?? null,
    Total_Support__c: counters.support ?? 0,
    Total_View__c: counters.views ?? 0,
  };
}

/** The counters an `addUserAction` field raises. */
const ACTION_COUNTERS: readonly [string, string][] = [
  ['Like__c', 'likes'],
  ['Thanks__c', 'thanks'],
  ['Helpful__c', 'helpful'],
  ['Share__c', 'shares'],
  ['Support__c', 'support'],
  ['View__c', 'views'],
];

/** Adds one user action to the post it names (post id + school identifier); false when there is none. */
function applyAction(schoolId: string, feedType: string, body: Record<string, unknown>): boolean {
  // The id is the post id with the school id joined on without a separator: for school "A1",
  // "news-5A1" is cut to "news-5". An id that ends differently is refused.
  const notificationId = typeof body.Notification_Id__c === 'string' ? body.Notification_Id__c : '';
  if (!notificationId.endsWith(schoolId)) return false;
  const postId = notificationId.slice(0, notificationId.length - schoolId.length);
  // Both the id and the feed type must fit, so a social post cannot be counted through News.
  const post = district
    .records(FEED_POSTS, schoolId)
    .find((candidate) => candidate.id === postId && candidate.feed_type === feedType);
  if (!post) return false;
  // Zeros come first and the post's own counters overwrite them, so adding to a counter the post
  // lacked gives a number and not NaN. Spreading undefined adds nothing.
  const counters = {
    likes: 0,
    thanks: 0,
    shares: 0,
    helpful: 0,
    support: 0,
    views: 0,
    ...(post.interactions as object),
  } as Record<string, number>;
  for (const [field, counter] of ACTION_COUNTERS) {
    // Values may arrive as strings: "1" adds 1 and "3" adds 3, while "0", negatives, fractions and
    // text leave the counter as it was.
    const value = Number(body[field] ?? 0);
    if (Number.isInteger(value) && value > 0) counters[counter] += value;
  }
  // The counters were built as a new object, so without this assignment the action would be lost.
  post.interactions = counters;
  return true;
}

/**
 * The feed API (news and social pages, the newest news notification), the records API's user
 * actions (totals and reactions, which the next read reflects) and the district's attachment
 * files. Every request of the family is logged for tests (`requestLog`).
 */
export const feedHandlers = [
  http.get(`${config.recordsBaseUrl}getUserAction`, ({ request }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const schoolId = query.get('schoolId') ?? '';
    const feedType = FEED_TYPES[(query.get('objectName') ?? '').toLowerCase()];
    // An unknown object name gives an empty list with 200 here, whereas addUserAction answers it
    // with 400.
    const totals = feedType ? posts(schoolId, feedType).map((post) => actionTotals(post, schoolId)) : [];
    return utf8Json({ statusCode: 200, body: totals });
  }),

  http.post(`${config.recordsBaseUrl}addUserAction`, async ({ request }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const feedType = FEED_TYPES[(query.get('objectName') ?? '').toLowerCase()];
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    // The checks run left to right, so applyAction changes a post only once the type and the body
    // are known to be usable.
    if (!feedType || !body || !applyAction(query.get('schoolId') ?? '', feedType, body)) {
      return utf8Json({ statusCode: 400, body: 'Unknown post' }, { status: 400 });
    }
    return utf8Json({ statusCode: 200, body: 'Action added' });
  }),

  http.get(`${config.feedApiHost}/production/news-and-social-feed`, ({ request }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    // This failure switch is consulted by the feed list alone; the notification and the totals
    // keep answering while it is set.
    const listFailure = feedListFailure();
    if (listFailure === 'lostConnection') return HttpResponse.error();
    if (listFailure === 'serverError')
      return utf8Json({ statusCode: 500, body: 'Internal server error' }, { status: 500 });
    const query = new URL(request.url).searchParams;
    const filter = (query.get('filter') ?? '').toLowerCase();
    // A missing or unknown filter looks up undefined, which posts takes as both types.
    const all = posts(query.get('schoolId') ?? '', FEED_TYPES[filter]);
    const offset = count(query.get('offset'), 0);
    const limit = count(query.get('limit'), 100);
    // Everything after the page decides the two flags. With 250 posts and a limit of 100, offset
    // 100 leaves 50 posts to look through and offset 200 leaves none, so both flags are false.
    // Under a filter, the other type's flag is false on every page.
    const rest = all.slice(offset + limit);
    return utf8Json({
      statusCode: 200,
      body: {
        data: all.slice(offset, offset + limit),
        more_news: rest.some((post) => post.feed_type === 'News'),
        more_social: rest.some((post) => post.feed_type === 'Social'),
      },
    });
  }),

  http.get(`${config.feedApiHost}/production/news-notification/:settingsId`, ({ request, params }) => {
    logRequest(request);
    const failure = forcedFailure();
    if (failure) return failure;
    const credential = config.newsNotificationToken;
    // The whole header must equal the configured credential; no scheme word is stripped or added.
    if (credential === '' || request.headers.get('Authorization') !== credential) {
      return utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });
    }
    // The path carries a record id, which is first resolved to its school. An unknown one is
    // reported as 404 in the body, with no HTTP status passed along.
    const schoolId = district.schoolOfRecord('School_App__c', String(params.settingsId));
    if (schoolId === undefined) return utf8Json({ statusCode: 404, body: 'Unknown school' });
    // Posts come newest first, so the first match is the latest. News posts without a notification
    // id are passed over, and null is answered when none has one.
    const newest = posts(schoolId, 'News').find((post) => typeof post.onesignal_id === 'string');
    return utf8Json({ statusCode: 200, body: { onesignal_id: newest?.onesignal_id ?? null } });
  }),

  http.get(`${DEMO_FILES_HOST}/:name`, ({ request, params }) => {
    logRequest(request);
    // Asked ahead of forcedFailure, so while the files are lost each request ends as a network
    // error and no status is sent.
    if (attachmentFilesLost()) return HttpResponse.error();
    const failure = forcedFailure();
    if (failure) return failure;
    const file = demoFile(String(params.name));
    if (!file) return new HttpResponse('Not found', { status: 404 });
    // A file entry can carry a status of its own; any but 200 is answered with an HTML page in
    // place of the file's bytes, whatever type the name suggests.
    if (file.status !== 200)
      return new HttpResponse('<html><body>Forbidden</body></html>', {
        status: file.status,
        headers: { 'Content-Type': 'text/html' },
      });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.contentType } });
  }),
];
