import './NewsAndSocialFeedWidget.css';
import { useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { addLinksToEmailsAndPhones } from '../../../services/utility/feedLinks';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import { parseIsoDateTime } from '../../../services/utility/isoDateTime';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CalendarIconWidget } from '../../../widgets/icons/CalendarIconWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { SchoolHtmlView } from '../../about/ui/SchoolHtmlView';
import type { FeedModal } from '../modal/FeedModal';
import { FeedIconWidget } from '../widget/FeedIconWidget';
import { FeedInteractions } from '../widget/FeedInteractions';
import { LinkedText } from '../widget/LinkedText';
import { openAttachmentSlider } from '../widget/openAttachmentSlider';
import { PostMediaCard } from '../widget/PostMediaCard';
import { openFeedDetail } from './openFeedDetail';
import { openSocialLink } from './openSocialLink';

export interface NewsAndSocialFeedWidgetProps {
  feed: FeedModal;
  /** The combined feed: a news description is cut after 8 lines. */
  isCommonFeed: boolean;
  refreshCallback?: (allowed: boolean) => void;
}

/**
 * One post of a feed list: its date and source beside its title, its text with tappable links, its
 * media (one card, or a row of attachment cards with a "1/3" counter) and its reactions bar. A tap
 * on a media card opens the attachment slider there.
 */
export function NewsAndSocialFeedWidget({
  feed,
  isCommonFeed,
  refreshCallback,
}: NewsAndSocialFeedWidgetProps) {
  const { width, height } = useScreenSize();
  const tablet = Globals.deviceType === 'tablet';
  const isNews = feed.feedType === 'News';
  const title = feed.title ?? '';
  // News texts come as HTML; their plain text is what gets linked.
  const description = (isNews ? convertHtmlTOText(feed.description) : feed.description) || title;
  const attachments = isNews ? (feed.attachments ?? []) : [];
  const [page, setPage] = useState(1);
  const row = useRef<HTMLDivElement>(null);
  const pageWidth = Math.min(width, 820);
  const sideWidth = Math.round(pageWidth * (tablet ? 0.11 : 0.15));
  // The main column: what the side column and the card's right inset leave.
  const columnWidth = pageWidth - sideWidth - 8;
  const cardWidth = Math.min(Math.round(pageWidth * (tablet ? 0.6 : 0.75)), columnWidth);

  const open = (list: readonly string[], index: number) =>
    void openAttachmentSlider({ mediaList: list, initialIndex: index, feed, refreshCallback });

  let media = null;
  if (attachments.length > 1) {
    media = (
      <div
        ref={row}
        className="feed-card__row"
        onScroll={(event) => {
          const offset = event.currentTarget.scrollLeft;
          setPage(Math.floor((offset + cardWidth / 2) / cardWidth) + 1);
        }}
      >
        {attachments.map((url, index) => (
          <PostMediaCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a post may attach the same file twice
            key={`${index}:${url}`}
            url={url}
            width={cardWidth - 6}
            height={Math.round((cardWidth - 6) / 0.825)}
            onOpen={() => open(attachments, index)}
          />
        ))}
      </div>
    );
  } else {
    const single = attachments[0] ?? (feed.media || undefined);
    if (single) {
      media = (
        <PostMediaCard
          url={single}
          width={Math.round(columnWidth)}
          height={Math.round(height * 0.26)}
          onOpen={() => open(attachments.length === 1 ? attachments : [single], 0)}
        />
      );
    }
  }

  return (
    <article className="feed-card" data-post-id={feed.id} data-testid="feed-card">
      <div className="feed-card__separator" />
      <div className="feed-card__body">
        <div className="feed-card__side" style={{ width: sideWidth }}>
          <CalendarIconWidget date={parseIsoDateTime(feed.date ?? '')?.instant ?? ''} />
          <FeedIconWidget url={feed.url ?? ''} title={title} />
        </div>
        <div className="feed-card__main" style={{ width: columnWidth }}>
          {isNews ? (
            <h2 className="feed-card__title">
              <TranslationWidget
                text={title}
                builder={(shown) => <LinkedText text={shown} title={title} />}
              />
            </h2>
          ) : null}
          <div
            className={`feed-card__text${isNews && isCommonFeed ? ' feed-card__text--clamped' : ''}${isNews ? '' : ' feed-card__text--social'}`}
          >
            <TranslationWidget
              text={description}
              builder={(shown) =>
                isNews ? (
                  <LinkedText text={shown} title={title} />
                ) : (
                  <SchoolHtmlView
                    html={addLinksToEmailsAndPhones(shown)}
                    onLinkTap={(address) => openSocialLink(address, title)}
                  />
                )
              }
            />
          </div>
          {attachments.length > 1 ? (
            <div className="feed-card__counter" data-testid="feed-card-counter">
              <span>{`${page}/`}</span>
              <span>{attachments.length}</span>
            </div>
          ) : null}
          {media}
          <button
            type="button"
            className="feed-card__open"
            onClick={() => void openFeedDetail(feed, refreshCallback)}
          >
            <TranslationWidget text="Read more" builder={(shown) => shown} />
          </button>
          <FeedInteractions feed={feed} refreshCallback={refreshCallback} />
        </div>
      </div>
    </article>
  );
}
