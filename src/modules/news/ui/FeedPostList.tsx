import './FeedPostList.css';
import type { FeedModal } from '../../news_and_social_feed/modal/FeedModal';
import { NewsAndSocialFeedWidget } from '../../news_and_social_feed/ui/NewsAndSocialFeedWidget';

/** A feed's posts as cards; `isCommonFeed` cuts long news texts as the combined feed does. */
export function FeedPostList({
  posts,
  isCommonFeed = false,
}: {
  posts: readonly FeedModal[];
  isCommonFeed?: boolean;
}) {
  return (
    <div className="feed-posts" data-testid="feed-posts">
      {posts.map((post, index) => (
        <NewsAndSocialFeedWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: posts of a feed may share an id
          key={index}
          feed={post}
          index={index}
          feedList={posts}
          isCommonFeed={isCommonFeed}
        />
      ))}
    </div>
  );
}
