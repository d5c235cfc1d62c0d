import 'swiper/css';
import 'swiper/css/zoom';
// The viewer shares the attachment slider's look: same veil, arrows and round buttons.
import '../../news_and_social_feed/widget/NewsSliderDetailPage.css';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, cloudDownloadOutline, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Globals } from '../../../globals/Globals';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NewsAndSocialUtility } from '../../news_and_social_feed/services/NewsAndSocialUtility';
import type { Album } from '../models/Album';

/** Pinch zoom stops at five times the fitted size. */
export const GALLERY_MAX_ZOOM = 5;

export interface GalleryDetailPageProps {
  initialIndex: number;
  imageList: readonly Album[];
  onClose: () => void;
}

function fallbackImages(): string[] {
  const logo = Globals.hasAppSetting ? Globals.appSetting.appLogoC : undefined;
  return [Globals.splashImageUrl, typeof logo === 'string' ? logo : undefined].filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
}

function GalleryImage({ url }: { url: string }) {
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

/**
 * An album's photos one at a time over a veil: swiped or stepped with the arrows, zoomed with a
 * pinch (up to 5 times), saved to the phone's gallery or shared. Each photo runs one download and
 * one share at a time; a tap on the veil closes the page.
 */
export function GalleryDetailPage({ initialIndex, imageList, onClose }: GalleryDetailPageProps) {
  const start = Math.min(
    Math.max(Number.isInteger(initialIndex) ? initialIndex : 0, 0),
    Math.max(imageList.length - 1, 0),
  );
  const [index, setIndex] = useState(start);
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(new Set());
  const [sharing, setSharing] = useState<ReadonlySet<number>>(new Set());

  const track = (set: typeof setDownloading, at: number, running: boolean) =>
    set((previous) => {
      const next = new Set(previous);
      if (running) next.add(at);
      else next.delete(at);
      return next;
    });

  const download = async () => {
    const at = index;
    const album = imageList[at];
    if (!album?.url || downloading.has(at)) return;
    track(setDownloading, at, true);
    try {
      // The gallery names the file by the answer's content type, so a PNG stays a PNG.
      await downloadAttachment(
        album.url,
        '',
        NewsAndSocialUtility.getFileName(album.url) || 'photo',
        true,
        true,
      );
    } catch (error) {
      console.debug('The photo was not saved:', error);
    } finally {
      track(setDownloading, at, false);
    }
  };

  const share = async () => {
    const at = index;
    const album = imageList[at];
    if (!album?.url || sharing.has(at)) return;
    track(setSharing, at, true);
    try {
      // Unique temporary copies, deleted afterwards; an answer that is not the photo is not shared.
      await NewsAndSocialUtility.downloadAndShareFiles('', [], '', [album.url]);
    } catch (error) {
      console.debug('The photo was not shared:', error);
    } finally {
      track(setSharing, at, false);
    }
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close button is the keyboard's way out
    <div
      className={`news-slider${Globals.themeType === 'Dark' ? ' news-slider--dark' : ''}`}
      data-testid="gallery-detail"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="news-slider__header">
        <button type="button" className="news-slider__close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className="news-slider__counter" data-testid="gallery-detail-counter">
          <span>{`${index + 1}/`}</span>
          <span className="news-slider__total">{imageList.length}</span>
        </div>
      </div>
      <div className="news-slider__content">
        <Swiper
          className="news-slider__pager"
          modules={[Zoom]}
          zoom={{ maxRatio: GALLERY_MAX_ZOOM, toggle: true }}
          initialSlide={start}
          onSwiper={setSwiper}
          onSlideChange={(instance) => {
            instance.zoom.out();
            setIndex(instance.activeIndex);
          }}
        >
          {imageList.map((album, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an album may list the same photo twice
            <SwiperSlide key={at} className="news-slider__slide">
              <GalleryImage url={album.url ?? ''} />
            </SwiperSlide>
          ))}
        </Swiper>
        {index > 0 ? (
          <button
            type="button"
            className="news-slider__arrow news-slider__arrow--previous"
            aria-label="Previous"
            onClick={() => swiper?.slidePrev(1)}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        ) : null}
        {index + 1 < imageList.length ? (
          <button
            type="button"
            className="news-slider__arrow news-slider__arrow--next"
            aria-label="Next"
            onClick={() => swiper?.slideNext(1)}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ) : null}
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
      </div>
    </div>
  );
}
