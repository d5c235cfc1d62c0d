import './FeedPostList.css';
import { Globals } from '../../../globals/Globals';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import { convertDateUSFormat } from '../../../services/utility/usDate';
import { textStyle } from '../../../styles/textStyle';
import { textWidget } from '../../../translator/textWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import type { FeedModal } from '../modal/FeedModal';

/** The feed's posts as cards: picture, translated title, date and the start of the text. */
export function FeedPostList({ posts }: { posts: readonly FeedModal[] }) {
  const { width } = useScreenSize();
  const tablet = Globals.deviceType === 'tablet';
  const pictureWidth = Math.min(width, 820) - (tablet ? 64 : 32);
  return (
    <div className="feed-posts" data-testid="feed-posts">
      {posts.map((post, index) => {
        const text = convertHtmlTOText(post.description).trim();
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: posts of a feed may share an id
          <article key={index} className="feed-post">
            {post.media ? (
              <CachedImage
                iconUrl={post.media}
                width={pictureWidth}
                height={Math.round(pictureWidth * 0.56)}
                fit="cover"
                className="feed-post__picture"
              />
            ) : null}
            <div className="feed-post__title">
              {textWidget(post.title ?? '', { maxLines: 3, textTheme: textStyle('titleMedium') })}
            </div>
            {post.date ? (
              <div className="feed-post__date" style={textStyle('bodyMedium')}>
                {convertDateUSFormat(post.date)}
              </div>
            ) : null}
            {text ? (
              <div className="feed-post__text">
                {textWidget(text, { maxLines: 3, textTheme: textStyle('bodyMedium') })}
              </div>
            ) : null}
          </article>
        );
      })}
    </div>
  );
}
