import './NewsAndSocialFeedWidget.css';
import { useIonRouter } from '@ionic/react';
import { type MouseEvent, useRef, useState } from 'react';
import { lazyModule } from '../../../app/lazyPage';
import { Globals } from '../../../globals/Globals';
import { isMatchingTwitterFeed } from '../../../services/utility/feedLinks';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import { parseIsoDateTime } from '../../../services/utility/isoDateTime';
import { memoizeText } from '../../../services/utility/memoizeText';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CalendarIconWidget } from '../../../widgets/icons/CalendarIconWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { schoolHtmlSanitizerIfLoaded } from '../../about/ui/schoolHtmlSanitizer';
import { useTabBase } from '../../home/ui/tabBase';
import { menuPagePath } from '../../shared/opening/openedPages';
import type { FeedModal } from '../modal/FeedModal';
import { lacksPostHtml, linkedHtml } from '../services/postHtml';
import { DrawnLater } from '../widget/DrawnLater';
import { FeedIconWidget } from '../widget/FeedIconWidget';
import { FeedInteractions } from '../widget/FeedInteractions';
import { LinkedText, postTextPieces } from '../widget/LinkedText';
import { PostMediaCard } from '../widget/PostMediaCard';
import { usePostDownloads } from '../widget/usePostDownloads';
import { openSocialLink } from './openSocialLink';
import { PostHtml } from './PostHtml';

// The slider opens at a tap; its code is not needed to draw the card.
const loadAttachmentSlider = lazyModule(() => import('../widget/openAttachmentSlider'));

// A list mounts a post's card again each time it is scrolled back to: its texts are worked out once.
const newsText = memoizeText((html) => convertHtmlTOText(html));

/** The text a card shows for `feed` before any translation. */
function descriptionOf(feed: FeedModal): string {
  const title = feed.title ?? '';
  // News texts come as HTML; their plain text is what gets linked.
  return (feed.feedType === 'News' ? newsText(feed.description ?? '') : feed.description) || title;
}

/**
 * Works out the texts a card of `feed` draws (plain text, links, sanitised HTML), kept for its
 * draw: a list calls it for the posts coming into view in idle moments, so that drawing a card
 * only makes its elements.
 */
export function prepareFeedCard(feed: FeedModal): void {
  const description = descriptionOf(feed);
  if (feed.feedType === 'News') {
    postTextPieces(feed.title ?? '');
    postTextPieces(description);
  } else if (lacksPostHtml(feed)) schoolHtmlSanitizerIfLoaded()?.drawn(linkedHtml(description));
}

export interface NewsAndSocialFeedWidgetProps {
  feed: FeedModal;
  /** The combined feed: a news description is cut after 8 lines. */
  isCommonFeed: boolean;
  /** The place of `feed` in `feedList`. */
  index?: number;
  /** The page's whole list, which the post's detail pages swipe through; just `feed` when absent. */
  feedList?: readonly FeedModal[];
  refreshCallback?: (allowed: boolean) => void;
}

/**
 * One post of a feed list: its date and source beside its title, its text with tappable links, its
 * media (one card, or a row of attachment cards with a "1/3" counter, each with its own download
 * button) and its reactions bar. A tap on a media card opens the attachment slider there; "Read more"
 * opens the post's detail page in a slider over the whole list.
 */
export function NewsAndSocialFeedWidget({
  feed,
  isCommonFeed,
  index = 0,
  feedList,
  refreshCallback,
}: NewsAndSocialFeedWidgetProps) {
  const router = useIonRouter();
  const tabBase = useTabBase();
  const downloads = usePostDownloads(feed, refreshCallback);
  const { width, height } = useScreenSize();
  const tablet = Globals.deviceType === 'tablet';
  const isNews = feed.feedType === 'News';
  const title = feed.title ?? '';
  const description = descriptionOf(feed);
  const attachments = isNews ? (feed.attachments ?? []) : [];
  const [page, setPage] = useState(1);
  const row = useRef<HTMLDivElement>(null);
  const pageWidth = Math.min(width, 820);
  const sideWidth = Math.round(pageWidth * (tablet ? 0.11 : 0.15));
  // The main column: what the side column and the card's right inset leave.
  const columnWidth = pageWidth - sideWidth - 8;
  const cardWidth = Math.min(Math.round(pageWidth * (tablet ? 0.6 : 0.75)), columnWidth);

  // Narrow phones draw attachment cards a little wider per unit of height.
  const ratio = width < 380 ? 0.84 : 0.825;
  const tweet = !isNews && isMatchingTwitterFeed(feed.url ?? '');
  const textClass = [
    'feed-card__text',
    isNews && isCommonFeed ? 'feed-card__text--clamped' : '',
    isNews ? '' : tweet ? 'feed-card__text--tweet' : 'feed-card__text--social',
    !isNews && isCommonFeed ? 'feed-card__text--common' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const openPost = () => {
    const entries = feedList ?? [feed];
    const start = feedList ? index : 0;
    router.push(menuPagePath(tabBase, { kind: 'posts', entries, start, refreshCallback }), 'forward', 'push');
  };

  // A tap on the card's date column, its text or around its reactions opens the post, unless it
  // lands on something with its own action (a link, a button, a media card).
  const openFromTap = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as Element;
    if (target.closest('a, button, [role="button"], [role="link"], input, iframe, video')) return;
    openPost();
  };

  const open = (list: readonly string[], index: number) =>
    void loadAttachmentSlider()
      .then(({ openAttachmentSlider }) =>
        openAttachmentSlider({ mediaList: list, initialIndex: index, feed, refreshCallback }),
      )
      .catch((error: unknown) => console.error('Attachments not opened:', error));

  let media = null;
  let mediaHeight = 0;
  if (attachments.length > 1) {
    mediaHeight = Math.round((cardWidth - 6) / ratio);
    media = (
      <div
        ref={row}
        className="feed-card__row"
        onScroll={(event) => {
          const offset = event.currentTarget.scrollLeft;
          setPage(Math.floor((offset + cardWidth / 2) / cardWidth) + 1);
        }}
      >
        {attachments.map((url, at) => (
          <PostMediaCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a post may attach the same file twice
            key={`${at}:${url}`}
            url={url}
            width={cardWidth - 6}
            height={mediaHeight}
            onOpen={() => open(attachments, at)}
            download={{ running: downloads.running.has(at), onTap: () => void downloads.download(at, url) }}
          />
        ))}
      </div>
    );
  } else {
    const single = attachments[0] ?? (feed.media || undefined);
    if (single) {
      mediaHeight = Math.round(height * 0.26);
      media = (
        <PostMediaCard
          url={single}
          width={Math.round(columnWidth)}
          height={mediaHeight}
          onOpen={() => open(attachments.length === 1 ? attachments : [single], 0)}
          download={{ running: downloads.running.has(0), onTap: () => void downloads.download(0, single) }}
        />
      );
    }
  }

  return (
    <article className="feed-card" data-post-id={feed.id} data-testid="feed-card">
      <div className="feed-card__separator" />
      <div className="feed-card__body">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a shortcut; "Read more" opens the post by keys */}
        <div className="feed-card__side" style={{ minWidth: sideWidth }} onClick={openFromTap}>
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
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a shortcut; "Read more" opens the post by keys */}
          <div className={textClass} onClick={openFromTap}>
            <TranslationWidget
              text={description}
              builder={(shown) =>
                isNews ? (
                  <LinkedText text={shown} title={title} />
                ) : (
                  <PostHtml
                    feed={feed}
                    shown={shown}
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
          {media ? (
            // In a box of its size until its own task: the picture's elements and its decoding
            // start after the card's texts are drawn.
            <DrawnLater className="feed-card__media-pending" style={{ height: mediaHeight }}>
              {media}
            </DrawnLater>
          ) : null}
          <button type="button" className="feed-card__open" onClick={openPost}>
            <TranslationWidget text="Read more" builder={(shown) => shown} />
          </button>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a shortcut; "Read more" opens the post by keys */}
          <div className="feed-card__reactions-area" onClick={openFromTap}>
            <DrawnLater
              className={`feed-card__reactions-pending${tablet ? ' feed-card__reactions-pending--tablet' : ''}`}
            >
              <FeedInteractions feed={feed} refreshCallback={refreshCallback} />
            </DrawnLater>
          </div>
        </div>
      </div>
    </article>
  );
}
