import { district } from './district';
import type { RecordJson } from './fixtures/RecordJson';
import { FEED_POSTS } from './fixtures/riversideFeed';
import { DEMO_SCHOOL_ID } from './fixtures/riversideSchoolApp';

let published = 0;

/**
 * Publishes a news post dated now, announced by a notification of its own, so the next new-post
 * check finds a newer notification. Returns the post's id.
 */
export function publishNewestPost(attachments: readonly string[] = [], schoolId = DEMO_SCHOOL_ID): string {
  published += 1;
  const id = `news-published-${Date.now()}-${published}`;
  const post: RecordJson = {
    id,
    title: `Just published: update ${published}`,
    description: '<p>A new post from the district office.</p>',
    enable_rss_feed: 'false',
    feed_url: '',
    creator: 'Riverside Unified School District',
    date: new Date().toISOString(),
    feed_type: 'News',
    sync_to_db: true,
    interactions: { likes: 0, thanks: 0, shares: 0, helpful: 0, support: 0, views: 0 },
    url: '',
    attachments: [...attachments],
    onesignal_id: `published-notification-${id}`,
  };
  district.setRecords(FEED_POSTS, schoolId, [post, ...district.records(FEED_POSTS, schoolId)]);
  return id;
}

let filesLost = false;

/** Attachment files fail as a lost connection would while `lost` (not kept across reloads). */
export function loseAttachmentFiles(lost: boolean): void {
  filesLost = lost;
}

export function attachmentFilesLost(): boolean {
  return filesLost;
}

/** Adds one post that does not read (a number as its title), dated now so it comes first. */
export function addMalformedPost(schoolId = DEMO_SCHOOL_ID): void {
  const post: RecordJson = {
    id: `malformed-${Date.now()}`,
    title: 42,
    description: 'This post has a number for a title.',
    date: new Date().toISOString(),
    feed_type: 'Social',
    attachments: [],
  };
  district.setRecords(FEED_POSTS, schoolId, [post, ...district.records(FEED_POSTS, schoolId)]);
}

export type FeedListFailure = 'lostConnection' | 'serverError';

/** Kept in sessionStorage in the browser, so that a reload meets the same failing feed. */
export const FEED_FAILURE_STORAGE_KEY = 'tovren.demo.feedFailure';

let feedFailure: FeedListFailure | undefined;
let failureStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;

/** Fails the feed API's post lists (only them) in the given way until called without one. */
export function failFeedLists(kind?: FeedListFailure): void {
  feedFailure = kind;
  if (kind === undefined) failureStorage?.removeItem(FEED_FAILURE_STORAGE_KEY);
  else failureStorage?.setItem(FEED_FAILURE_STORAGE_KEY, kind);
}

export function persistFeedFailureIn(target: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): void {
  failureStorage = target;
  const stored = target.getItem(FEED_FAILURE_STORAGE_KEY);
  feedFailure = stored === 'lostConnection' || stored === 'serverError' ? stored : undefined;
}

export function feedListFailure(): FeedListFailure | undefined {
  return feedFailure;
}

/** Takes every post of one feed type off the school's feed. */
export function removeFeedPosts(feedType: 'News' | 'Social', schoolId = DEMO_SCHOOL_ID): void {
  district.setRecords(
    FEED_POSTS,
    schoolId,
    district.records(FEED_POSTS, schoolId).filter((post) => post.feed_type !== feedType),
  );
}
