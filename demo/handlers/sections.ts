import { http } from 'msw';
import { config } from '../../src/config';
import { district } from '../district';
import type { RecordJson } from '../fixtures/RecordJson';
import { FEED_POSTS } from '../fixtures/riversideFeed';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

const FEED_TYPES: Record<string, string> = { news: 'News', social: 'Social' };

/** A whole number of at least 0 from a query value; `fallback` when it is missing or not one. */
function count(value: string | null, fallback: number): number {
  const parsed = value === null ? Number.NaN : Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** A school's posts of one feed type ("News", "Social") or of both, newest first. */
function posts(schoolId: string, feedType: string | undefined): RecordJson[] {
  return district
    .records(FEED_POSTS, schoolId)
    .filter((post) => feedType === undefined || post.feed_type === feedType)
    .sort((a, b) => String(b.date).localeCompare(String(a.date)));
}

/** The reaction totals of one post, as the records API's `getUserAction` reports them. */
function actionTotals(post: RecordJson, schoolId: string): RecordJson {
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

/**
 * The section paths beyond `getRecords`: sub-menus (`getSubRecords`), a custom section's part of
 * the schools directory, the news reaction totals, and the feed API's news and social pages.
 * Comes before the records handlers, since it takes the directory requests that `getRecords`
 * would otherwise answer with the whole directory.
 */
export const sectionHandlers = [
  http.get(`${config.recordsBaseUrl}getRecords`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const sectionId = query.get('Custom_App_Section__c');
    if (sectionId === null) return undefined;
    const failure = forcedFailure();
    if (failure) return failure;
    const records = district
      .records(query.get('objectName') ?? '', query.get('schoolId') ?? '')
      .filter((record) => record.Custom_App_Section__c === sectionId);
    return utf8Json({ statusCode: 200, body: records });
  }),

  http.get(`${config.recordsBaseUrl}getSubRecords`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const records = district.subRecords(
      query.get('objectName') ?? '',
      query.get('parentName') ?? '',
      query.get('parentId') ?? '',
    );
    return utf8Json({ statusCode: 200, body: records });
  }),

  http.get(`${config.recordsBaseUrl}getUserAction`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const schoolId = query.get('schoolId') ?? '';
    const feedType = FEED_TYPES[(query.get('objectName') ?? '').toLowerCase()];
    const totals = feedType ? posts(schoolId, feedType).map((post) => actionTotals(post, schoolId)) : [];
    return utf8Json({ statusCode: 200, body: totals });
  }),

  http.get(`${config.productApiHost}/production/news-and-social-feed`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const filter = (query.get('filter') ?? '').toLowerCase();
    const all = posts(query.get('schoolId') ?? '', FEED_TYPES[filter]);
    const offset = count(query.get('offset'), 0);
    const limit = count(query.get('limit'), 100);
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
];
