import 'swiper/css';
import 'swiper/css/zoom';
import './NewsSliderDetailPage.css';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, cloudDownloadOutline, shareSocial } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Globals } from '../../../globals/Globals';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import type { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import { FileTypeIcon } from './FileTypeIcon';
import { openDocumentViewer } from './openDocumentViewer';
import { VideoApp } from './VideoApp';

/** Pinch zoom stops at five times the fitted size. */
export const MAX_ZOOM = 5;
const VIDEO_TYPES = new Set(['mp4', 'mov']);
const DOCUMENT_TYPES = new Set(['doc', 'docx', 'ppt', 'pptx', 'pdf', 'txt', 'xls', 'xlsx', 'csv']);
const LONGEST_FILE_NAME = 150;

export interface NewsSliderDetailPageProps {
  /** The items' addresses; with none, the post's own picture is shown. */
  mediaList: readonly string[];
  initialIndex: number;
  feed: FeedModal;
  refreshCallback?: (allowed: boolean) => void;
  /** Image preview for other screens: no download or share, controls in the accent colour. */
  isPreviewOnly?: boolean;
  onClose: () => void;
}

/** The extension of an address's path with its dot (".pdf"), in its own case; empty for none. */
function extensionWithDot(url: string): string {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  if (extension === '') return '';
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.length - extension.length - 1);
}

function fallbackImages(): string[] {
  const logo = Globals.hasAppSetting ? Globals.appSetting.appLogoC : undefined;
  return [Globals.splashImageUrl, typeof logo === 'string' ? logo : undefined].filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
}

function SliderImage({ url }: { url: string }) {
  const { state, onImageError } = useCachedImage([url, ...fallbackImages()]);
  if (state.status === 'loading') return <CustomLoader />;
  if (state.status === 'failed') return <span className="news-slider__broken">!</span>;
  return (
    <div className="swiper-zoom-container">
      <img
        className="news-slider__image"
        src={state.src}
        alt=""
        data-image-url={state.url}
        onError={onImageError}
      />
    </div>
  );
}

function SliderItem({
  url,
  feed,
  refreshCallback,
}: {
  url: string;
  feed: FeedModal;
  refreshCallback?: (allowed: boolean) => void;
}) {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  if (NewsAndSocialUtility.isImageExtension(extension)) return <SliderImage url={url} />;
  if (VIDEO_TYPES.has(extension)) {
    return (
      <div className="news-slider__video">
        <VideoApp mediaUrl={url} />
      </div>
    );
  }
  const name = `${NewsAndSocialUtility.getFileName(url)}.${extension}`;
  if (DOCUMENT_TYPES.has(extension)) {
    return (
      <button
        type="button"
        className="news-slider__document"
        onClick={() => void openDocumentViewer(url, { feed, refreshCallback })}
      >
        <FileTypeIcon extension={extension} size={120} />
        <span className="news-slider__file-name">{name}</span>
        <span className="news-slider__open">
          <TranslationWidget text="Open" builder={(shown) => shown} />
        </span>
      </button>
    );
  }
  return (
    <div className="news-slider__file">
      <FileTypeIcon extension={extension} size={180} />
      <span className="news-slider__file-name">{name}</span>
    </div>
  );
}

/**
 * The full-screen viewer of a post's attachments: one item at a time with a "2/5" counter, swiped
 * or stepped with the arrows; pictures zoom with a pinch, videos play, documents open in the
 * document viewer. Unless preview-only, the item in view can be downloaded and shared; each item
 * runs one download and one share at a time.
 */
export function NewsSliderDetailPage({
  mediaList,
  initialIndex,
  feed,
  refreshCallback,
  isPreviewOnly = false,
  onClose,
}: NewsSliderDetailPageProps) {
  const items = mediaList.length > 0 ? mediaList : feed.media ? [feed.media] : [];
  const start = Math.min(
    Math.max(Number.isInteger(initialIndex) ? initialIndex : 0, 0),
    Math.max(items.length - 1, 0),
  );
  const [index, setIndex] = useState(start);
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(new Set());
  const [sharing, setSharing] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    const handle = { notificationsHandler: onClose };
    Globals.attachmentWidgetKey.current = handle;
    return () => {
      if (Globals.attachmentWidgetKey.current === handle) Globals.attachmentWidgetKey.current = null;
    };
  }, [onClose]);

  const track = (set: typeof setDownloading, at: number, running: boolean) =>
    set((previous) => {
      const next = new Set(previous);
      if (running) next.add(at);
      else next.delete(at);
      return next;
    });

  const download = async () => {
    const at = index;
    const url = items[at];
    refreshCallback?.(false);
    if (url === undefined || downloading.has(at)) return;
    track(setDownloading, at, true);
    try {
      let name = NewsAndSocialUtility.getFileName(url);
      if (name.length > LONGEST_FILE_NAME) name = feed.id || name.slice(0, LONGEST_FILE_NAME);
      await downloadAttachment(url, extensionWithDot(url), name, false, true);
    } catch (error) {
      console.error('Download failed:', error);
    } finally {
      track(setDownloading, at, false);
    }
  };

  const share = async () => {
    const at = index;
    const url = items[at];
    refreshCallback?.(false);
    if (url === undefined || sharing.has(at)) return;
    track(setSharing, at, true);
    try {
      await NewsAndSocialUtility.downloadAndShareFiles(
        convertHtmlTOText(feed.description),
        [],
        convertHtmlTOText(feed.title),
        [url],
        { feed },
      );
    } catch (error) {
      console.error('Share failed:', error);
    } finally {
      track(setSharing, at, false);
    }
  };

  const accent = isPreviewOnly ? '#03dac6' : 'var(--ion-color-primary)';
  return (
    <div
      className={`news-slider${Globals.themeType === 'Dark' ? ' news-slider--dark' : ''}`}
      data-testid="news-slider"
    >
      <div className="news-slider__header">
        <button
          type="button"
          className="news-slider__close"
          aria-label="Close"
          style={{ color: accent }}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        {items.length > 0 ? (
          <div className="news-slider__counter" data-testid="news-slider-counter">
            <span>{`${index + 1}/`}</span>
            <span className="news-slider__total">{items.length}</span>
          </div>
        ) : null}
      </div>
      {items.length === 0 ? (
        <div className="news-slider__empty">
          <TranslationWidget text="No media" builder={(shown) => shown} />
        </div>
      ) : (
        <div className="news-slider__content">
          <Swiper
            className="news-slider__pager"
            modules={[Zoom]}
            zoom={{ maxRatio: MAX_ZOOM, toggle: true }}
            initialSlide={start}
            onSwiper={setSwiper}
            onSlideChange={(instance) => {
              instance.zoom.out();
              setIndex(instance.activeIndex);
            }}
          >
            {items.map((url, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a post may attach the same file twice
              <SwiperSlide key={at} className="news-slider__slide">
                <SliderItem url={url} feed={feed} refreshCallback={refreshCallback} />
              </SwiperSlide>
            ))}
          </Swiper>
          {index > 0 ? (
            <button
              type="button"
              className="news-slider__arrow news-slider__arrow--previous"
              aria-label="Previous"
              style={{ color: accent }}
              onClick={() => swiper?.slidePrev(300)}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
          ) : null}
          {index + 1 < items.length ? (
            <button
              type="button"
              className="news-slider__arrow news-slider__arrow--next"
              aria-label="Next"
              style={{ color: accent }}
              onClick={() => swiper?.slideNext(300)}
            >
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ) : null}
          {isPreviewOnly ? null : (
            <div className="news-slider__actions">
              <button
                type="button"
                className="news-slider__action news-slider__action--download"
                aria-label="Download"
                aria-busy={downloading.has(index)}
                onClick={() => void download()}
              >
                {downloading.has(index) ? (
                  <CustomLoader width={30} height={30} />
                ) : (
                  <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
                )}
              </button>
              <button
                type="button"
                className="news-slider__action news-slider__action--share"
                aria-label="Share"
                aria-busy={sharing.has(index)}
                onClick={() => void share()}
              >
                {sharing.has(index) ? (
                  <CustomLoader width={30} height={30} />
                ) : (
                  <IonIcon icon={shareSocial} aria-hidden="true" />
                )}
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
