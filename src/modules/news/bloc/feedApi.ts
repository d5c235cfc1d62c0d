import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { DbServices } from '../../../services/db/DbServices';
import { SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';
import { FeedModal } from '../modal/FeedModal';

/** One page of a feed: its posts in the server's order and whether a further page exists. */
export interface FeedPage {
  readonly posts: FeedModal[];
  readonly hasMore: boolean;
}

/** The complete address of `pathAndQuery` on the feed API, which the products' gateway serves. */
export function feedApiUrl(pathAndQuery: string): string {
  return encodeURI(`${config.productApiHost}/${pathAndQuery}`);
}

/** GETs one page of the school's news or social posts. */
export async function getFeedPage(
  db: DbServices,
  filter: 'news' | 'social',
  offset: number,
  limit: number,
): Promise<FeedPage> {
  const answer = await db.getApiNew(
    feedApiUrl(
      `production/news-and-social-feed?schoolId=${Globals.schoolId}&offset=${offset}&limit=${limit}` +
        `&filter=${filter}&isNewAPI=true`,
    ),
  );
  if (answer.statusCode !== 200) throw new Error(SOMETHING_WENT_WRONG);
  const body = (answer.data as { body?: unknown } | null)?.body as
    | { data?: unknown; more_news?: unknown; more_social?: unknown }
    | undefined;
  if (!body || !Array.isArray(body.data)) throw new Error('The feed answer holds no list of posts');
  return {
    posts: body.data.map((item) => FeedModal.fromJson(item)),
    hasMore: body.more_news === true || body.more_social === true,
  };
}
