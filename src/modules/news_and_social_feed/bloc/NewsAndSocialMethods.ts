import { parseIsoDateTime } from '../../../services/utility/isoDateTime';
import type { FeedModal } from '../modal/FeedModal';

/**
 * A copy of the posts, newest `date` first; posts with equal dates keep their order. Posts whose
 * date does not read (an empty one included) go last, in their order, so one bad date does not
 * leave the whole list unsorted.
 */
export function sortDatesDescending(posts: readonly FeedModal[]): FeedModal[] {
  const dated: { post: FeedModal; time: number }[] = [];
  const undated: FeedModal[] = [];
  for (const post of posts) {
    const parsed = parseIsoDateTime(post.date ?? '');
    if (parsed) dated.push({ post, time: parsed.instant.getTime() });
    else undated.push(post);
  }
  dated.sort((a, b) => b.time - a.time);
  return [...dated.map(({ post }) => post), ...undated];
}

/** The feeds' shared sort, under the name the news and social sections use. */
export const NewsAndSocialMethods = { sortDatesDescending };
