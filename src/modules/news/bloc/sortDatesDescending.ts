import { parseIsoDateTime } from '../../../services/utility/isoDateTime';
import type { FeedModal } from '../modal/FeedModal';

/**
 * A copy of the posts, newest `date` first; equal dates keep their order. When a date does not
 * read (an empty one included) the posts stay in the order given, and the failure is logged.
 */
export function sortDatesDescending(posts: readonly FeedModal[]): FeedModal[] {
  const times = new Map<FeedModal, number>();
  for (const post of posts) {
    const parsed = parseIsoDateTime(post.date ?? '');
    if (!parsed) {
      console.error(
        `Feed posts left unsorted: the date "${post.date ?? ''}" of post ${post.id ?? '?'} does not read`,
      );
      return [...posts];
    }
    times.set(post, parsed.instant.getTime());
  }
  return [...posts].sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0));
}
