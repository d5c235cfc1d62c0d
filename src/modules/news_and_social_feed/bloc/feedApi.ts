import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { DbServices } from '../../../services/db/DbServices';
import type { FeedFilter } from '../modal/FeedFilterModal';
import { FeedModal } from '../modal/FeedModal';

/** One page of a feed: its readable posts in the server's order and whether a further page exists. */
export interface FeedPage {
  readonly posts: FeedModal[];
  readonly hasMore: boolean;
}

/** A feed request answered with a status other than 200; its message is the status number. */
export class FeedStatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = 'FeedStatusError';
  }
}

/** The complete address of `pathAndQuery` on the feed API, percent-encoded as a full address. */
export function feedApiUrl(pathAndQuery: string): string {
  return encodeURI(`${config.feedApiHost}/${pathAndQuery}`);
}

/** The address of one page of the school's posts; "All" sends no filter. */
export function feedPageUrl(filter: FeedFilter, offset: number, limit: number): string {
  const only = filter === 'All' ? '' : `&filter=${filter.toLowerCase()}`;
  return feedApiUrl(
    `production/news-and-social-feed?schoolId=${Globals.schoolId}&offset=${offset}&limit=${limit}${only}&isNewAPI=true`,
  );
}

/**
 * Reads a feed answer. A post that does not read is left out and logged, so one bad item does not
 * cost the page. "News" pages on `more_news`, "Social" on `more_social`, "All" on either; a
 * flag that is missing or not `true` counts as false.
 */
export function readFeedPage(json: unknown, filter: FeedFilter): FeedPage {
  const body = isJsonObject(json) ? json.body : undefined;
  if (!isJsonObject(body) || !Array.isArray(body.data)) {
    throw new Error('The feed answer holds no list of posts');
  }
  const posts: FeedModal[] = [];
  for (const item of body.data) {
    try {
      posts.push(FeedModal.fromJson(item));
    } catch (error) {
      console.error('A feed post was left out, it does not read:', error);
    }
  }
  const moreNews = body.more_news === true;
  const moreSocial = body.more_social === true;
  const hasMore = filter === 'News' ? moreNews : filter === 'Social' ? moreSocial : moreNews || moreSocial;
  return { posts, hasMore };
}

/** GETs one page of the school's posts; throws `FeedStatusError` for a status other than 200. */
export async function getFeedPage(
  db: DbServices,
  filter: FeedFilter,
  offset: number,
  limit: number,
): Promise<FeedPage> {
  const answer = await db.getApiNew(feedPageUrl(filter, offset, limit));
  if (answer.statusCode !== 200) throw new FeedStatusError(answer.statusCode);
  return readFeedPage(answer.data, filter);
}

/** `fresh` without the posts whose id `shown` already holds, nor repeats within itself. */
export function withoutShown(shown: readonly FeedModal[], fresh: readonly FeedModal[]): FeedModal[] {
  const ids = new Set(shown.map((post) => post.id));
  const kept: FeedModal[] = [];
  for (const post of fresh) {
    if (ids.has(post.id)) continue;
    ids.add(post.id);
    kept.push(post);
  }
  return kept;
}
