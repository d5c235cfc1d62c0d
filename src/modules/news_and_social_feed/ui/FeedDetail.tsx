/*
 * Draws one post in full and runs the downloads and shares started from it. A news post brings its
 * attachments, and with two or more the user can choose some by index and act on them together;
 * any other post shows a single picture. A count of running downloads, fed by the selection and by
 * the cards' own buttons, and a sharing flag make up one busy state. While busy, choices can't
 * change and attachments in the grid don't open, because a running action clears the choice when
 * it ends.
 */
import './FeedDetail.css';
import { IonIcon } from '@ionic/react';
import { arrowBack, cloudDownloadOutline, shareSocial } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { downloadEnvironment } from '../../../services/download/DownloadEnvironment';
import {
  downloadFailureNotice,
  downloadNoConnectionNotice,
  downloadSuccessNotice,
} from '../../../services/download/downloadTexts';
import { addLinksToEmailsAndPhones, isMatchingTwitterFeed } from '../../../services/utility/feedLinks';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import { parseIsoDateTime } from '../../../services/utility/isoDateTime';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { CalendarIconWidget } from '../../../widgets/icons/CalendarIconWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { SchoolHtmlView } from '../../about/ui/SchoolHtmlView';
import type { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import { downloadPostAttachment } from '../widget/attachmentDownload';
import { FeedIconWidget } from '../widget/FeedIconWidget';
import { FeedInteractions } from '../widget/FeedInteractions';
import { LinkedText } from '../widget/LinkedText';
import { openAttachmentSlider } from '../widget/openAttachmentSlider';
import { PostMediaCard } from '../widget/PostMediaCard';
import { SchoolSplashImage } from '../widget/SchoolSplashImage';
import { usePostDownloads } from '../widget/usePostDownloads';
import { openSocialLink } from './openSocialLink';

/** The post's own web address for "View Post": its `url` when that is an http(s) address, else none. */
export function viewPostLink(post: FeedModal): string | undefined {
  const url = post.url?.trim() ?? '';
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : undefined;
}

export interface FeedDetailProps {
  feed: FeedModal;
  refreshCallback?: (allowed: boolean) => void;
  /** Shown alone over the feed: its own back control. Absent inside the post slider, whose page scrolls. */
  onClose?: () => void;
}

/** The name of a post's page: its title, or "Post" for one without. */
export function postPageName(feed: FeedModal): string {
  // A title of spaces only counts as none and gives "Post".
  return feed.title?.trim() || 'Post';
}

/**
 * One post at full length: its text with links, its attachments (two or more in a grid with
 * select all, download and share of the chosen files), the reactions bar and, for a social post
 * with its own web address, "View Post". The page is busy while any of its downloads runs.
 */
export function FeedDetail({ feed, refreshCallback, onClose }: FeedDetailProps) {
  const { width } = useScreenSize();
  const isNews = feed.feedType === 'News';
  const title = feed.title ?? '';
  // Attachments of a post that isn't news are ignored here, so such a post never shows the grid or
  // the selection row.
  const attachments = isNews ? (feed.attachments ?? []) : [];
  // Holds places in the attachment list, not addresses, since the same file may be attached twice.
  // Single taps append, so a download or share follows the order of choosing.
  const [selected, setSelected] = useState<readonly number[]>([]);
  // Only "Select All" turns this on; from then on a tap on a card adds or removes it instead of
  // opening it. It ends when the choice becomes empty.
  const [selecting, setSelecting] = useState(false);
  // A count and not a flag, because downloads overlap: with a flag, the first to end would make
  // the page look idle while others still run. It is changed through updater functions, so that
  // changes made close together all count.
  const [downloads, setDownloads] = useState(0);
  const [sharing, setSharing] = useState(false);
  // A card's own download keeps the page busy too.
  const onCardBusy = useCallback((delta: 1 | -1) => setDownloads((count) => count + delta), []);
  const cardDownloads = usePostDownloads(feed, refreshCallback, onCardBusy);
  const busy = downloads > 0 || sharing;
  const tweet = !isNews && isMatchingTwitterFeed(feed.url ?? '');
  const link = viewPostLink(feed);
  const pageWidth = Math.min(width, 820);
  // Two columns share 77% of the page width less 10. For a page 500 wide that is (385 - 10) / 2 =
  // 187.5, rounded down to 187 so that the pair never exceeds the space; the card's height is then
  // 187 / 0.8, rounded to 234.
  const cell = Math.floor((pageWidth * 0.77 - 10) / 2);

  const open = (list: readonly string[], index: number) =>
    void openAttachmentSlider({ mediaList: list, initialIndex: index, feed, refreshCallback });

  const toggle = (index: number) => {
    // A running download or share has already taken its list of files and empties the choice at
    // the end, so a change made now would be lost.
    if (busy) return;
    // Builds a new list each time: from [0, 2], a tap on 0 gives [2] and a tap on 1 gives [0, 2,
    // 1].
    const next = selected.includes(index) ? selected.filter((at) => at !== index) : [...selected, index];
    setSelected(next);
    // Removing the last chosen card ends the choosing, so the next tap opens an attachment again.
    if (next.length === 0) setSelecting(false);
  };

  const selectAll = () => {
    if (busy) return;
    // Comparing lengths is enough, because no index can be in the choice twice. With 2 of 3 chosen
    // the button completes the choice; only with all 3 does it clear it.
    if (selected.length === attachments.length) {
      setSelected([]);
      setSelecting(false);
    } else {
      setSelected(attachments.map((_url, index) => index));
      setSelecting(true);
    }
  };

  const downloadSelected = async () => {
    // Called before the checks, so even a tap that then does nothing reports false.
    refreshCallback?.(false);
    if (busy || selected.length === 0) return;
    // Offline nothing is fetched: one notice, not one per file and then a failure.
    if (!(await downloadEnvironment().isOnline())) {
      downloadEnvironment().notify(downloadNoConnectionNotice);
      setSelected([]);
      setSelecting(false);
      return;
    }
    const urls = selected
      .map((index) => attachments[index])
      .filter((url): url is string => url !== undefined);
    // The whole number is added before the first fetch starts and each download takes one off, so
    // three files go 3, 2, 1, 0 and the page stays busy until the last has ended.
    setDownloads((count) => count + urls.length);
    const results = await Promise.all(
      urls.map(async (url) => {
        // Each download turns its own error into false. A rejection would end the wait of
        // Promise.all at the first failure, and the notice would come while other files were still
        // loading.
        try {
          return await downloadPostAttachment(url, feed, false);
        } catch (error) {
          console.error('Download failed:', error);
          return false;
        } finally {
          setDownloads((count) => count - 1);
        }
      }),
    );
    // One failed file is enough for the failure notice: true, false, true reports a failure
    // although two downloads succeeded. The choice is cleared either way.
    downloadEnvironment().notify(results.every(Boolean) ? downloadSuccessNotice : downloadFailureNotice);
    setSelected([]);
    setSelecting(false);
  };

  const shareSelected = async () => {
    refreshCallback?.(false);
    if (busy || selected.length === 0) return;
    // Offline the choice stays, to be shared once the connection is back.
    if (!(await downloadEnvironment().isOnline())) {
      downloadEnvironment().notify(downloadNoConnectionNotice);
      return;
    }
    // Set only after the connection check, so a share refused offline never makes the page busy
    // and never reaches the finally block that clears the choice.
    setSharing(true);
    try {
      const urls = selected
        .map((index) => attachments[index])
        .filter((url): url is string => url !== undefined);
      await NewsAndSocialUtility.downloadAndShareFiles(
        convertHtmlTOText(feed.description),
        [],
        convertHtmlTOText(title),
        urls,
        { feed },
      );
    } finally {
      // Runs after a failed share too, so the page can't stay busy; the choice is dropped in both
      // cases.
      setSharing(false);
      setSelected([]);
      setSelecting(false);
    }
  };

  // News is drawn as plain text, and when its description comes out empty the title takes its
  // place. Any other post keeps its markup for the rich text view and gets no such fallback, so
  // its text may be empty.
  const description =
    (isNews ? convertHtmlTOText(feed.description) : feed.description) || (isNews ? title : '');
  // Two or more attachments make the grid, a single file or picture makes one large card, and a
  // post with neither gets the school's splash image.
  let media = null;
  if (attachments.length > 1) {
    media = (
      <div className="feed-detail__grid" style={{ gridTemplateColumns: `repeat(2, ${cell}px)` }}>
        {attachments.map((url, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a post may attach the same file twice
            key={`${index}:${url}`}
            className={`feed-detail__cell${selected.includes(index) ? ' feed-detail__cell--selected' : ''}`}
            data-selected={selected.includes(index)}
          >
            <PostMediaCard
              url={url}
              width={cell}
              height={Math.round(cell / 0.8)}
              onOpen={() => {
                // While the page is busy a tap on a card neither changes the choice nor opens the
                // attachment.
                if (busy) return;
                if (selecting) toggle(index);
                else open(attachments, index);
              }}
              download={{
                running: cardDownloads.running.has(index),
                onTap: () => {
                  // A chosen card's own button does nothing while choosing.
                  if (selecting && selected.includes(index)) return;
                  // The card is known by its index, so two cards with the same address are told
                  // apart. This path doesn't ask whether the page is busy, so another card's
                  // download can start beside a running one.
                  void cardDownloads.download(index, url);
                },
              }}
            />
          </div>
        ))}
      </div>
    );
  } else {
    // An empty media address becomes undefined and leads to the splash image. A news post without
    // attachments falls back to its media here as well.
    const single = attachments[0] ?? (feed.media || undefined);
    if (single) {
      media = (
        <PostMediaCard
          url={single}
          width={Math.round(pageWidth * 0.77)}
          height={Math.round(pageWidth * 0.6)}
          onOpen={() => open(attachments.length === 1 ? attachments : [single], 0)}
        />
      );
    } else {
      media = <SchoolSplashImage width={Math.round(pageWidth * 0.77)} />;
    }
  }

  // For a rich text post the links are added after translation, so they are made from the text
  // that is really shown. The selection buttons are disabled only while nothing is chosen, not
  // while busy, so their handlers have to turn away taps during a running action themselves. "View
  // Post" appears only for a post that isn't news and has a usable address.
  return (
    <div
      className={`feed-detail${onClose ? '' : ' feed-detail--in-slider'}`}
      data-testid="feed-detail"
      aria-busy={busy}
    >
      {onClose ? (
        <div className="feed-detail__bar">
          <button type="button" className="feed-detail__back" aria-label="Back" onClick={onClose}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      <div className="feed-detail__scroll">
        <div className="feed-detail__header">
          <div className="feed-detail__side">
            <CalendarIconWidget date={parseIsoDateTime(feed.date ?? '')?.instant ?? ''} isCompact />
            <FeedIconWidget url={feed.url ?? ''} title={title} />
          </div>
          <div className="feed-detail__main">
            {isNews && title ? (
              <h1 className="feed-detail__title">
                <TranslationWidget
                  text={title}
                  builder={(shown) => <LinkedText text={shown} title={title} />}
                />
              </h1>
            ) : (
              // A social post shows no heading: this names the screen.
              <h1 className="visually-hidden">
                <TranslationWidget text={postPageName(feed)} builder={(shown) => shown} hideLoader />
              </h1>
            )}
            <div className={`feed-detail__text${tweet ? ' feed-detail__text--tweet' : ''}`}>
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
              <div className="feed-detail__selection">
                <button type="button" className="feed-detail__select" onClick={selectAll}>
                  <TranslationWidget
                    text={selected.length === attachments.length ? 'Deselect All' : 'Select All'}
                    builder={(shown) => shown}
                  />
                  {selected.length > 0 ? (
                    <span className="feed-detail__count">{`${selected.length}/${attachments.length}`}</span>
                  ) : null}
                </button>
                <span className="feed-detail__spacer" />
                <button
                  type="button"
                  className="feed-detail__action"
                  aria-busy={downloads > 0}
                  disabled={selected.length === 0}
                  onClick={() => void downloadSelected()}
                >
                  <TranslationWidget text="Download" builder={(shown) => shown} />
                  {downloads > 0 ? (
                    <CustomLoader width={18} height={18} />
                  ) : (
                    <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
                  )}
                </button>
                <button
                  type="button"
                  className="feed-detail__action"
                  aria-busy={sharing}
                  disabled={selected.length === 0}
                  onClick={() => void shareSelected()}
                >
                  <TranslationWidget text="Share" builder={(shown) => shown} />
                  {sharing ? (
                    <CustomLoader width={18} height={18} />
                  ) : (
                    <IonIcon icon={shareSocial} aria-hidden="true" />
                  )}
                </button>
              </div>
            ) : null}
            {media}
          </div>
        </div>
        <FeedInteractions feed={feed} refreshCallback={refreshCallback} />
        {!isNews && link ? (
          <div className="feed-detail__more">
            <button type="button" className="feed-detail__view-post" onClick={() => void openOrNotify(link)}>
              <TranslationWidget text="View Post" builder={(shown) => shown} />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
