import 'swiper/css';
import 'swiper/css/zoom';
import './NewsSliderDetailPage.css';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, cloudDownloadOutline, shareSocial } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Globals } from '../../../globals/Globals';
import { BusyIconButton } from '../../../widgets/controls/BusyIconButton';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';

/** Pinch zoom stops at five times the fitted size. */
export const MAX_ZOOM = 5;

/** Where a picture falls back to when its own address fails: the splash image, then the app logo. */
function fallbackImages(): string[] {
  const logo = Globals.hasAppSetting ? Globals.appSetting.appLogoC : undefined;
  return [Globals.splashImageUrl, typeof logo === 'string' ? logo : undefined].filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
}

/** A picture of the slider, inside the container the zoom acts on. */
export function MediaSliderImage({ url }: { url: string }) {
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

/** The close button and the arrows, in the accent colour when there is one. */
function VeilButton(props: {
  className: string;
  label: string;
  icon: string;
  tint: CSSProperties | undefined;
  onClick: () => void;
}) {
  const { className, label, icon, tint, onClick } = props;
  return (
    <button type="button" className={className} aria-label={label} style={tint} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The download and share buttons under the item in view; the busy ones show a loader. */
export interface MediaSliderActions {
  download(at: number): void;
  share(at: number): void;
  downloading: ReadonlySet<number>;
  sharing: ReadonlySet<number>;
}

export interface MediaSliderFrameProps {
  /** The test id of the page; its counter is `<testId>-counter`. */
  testId: string;
  count: number;
  /** The item shown first; brought within the list. */
  initialIndex: number;
  renderSlide: (at: number) => ReactNode;
  onClose: () => void;
  /** A tap on the veil around the items closes the page too. */
  closeOnVeil?: boolean;
  /** The colour of the close button and the arrows; the stylesheet's when absent. */
  accent?: string;
  /** How long an arrow's step takes, in milliseconds. */
  stepMs: number;
  /** Shown instead of the pager when there is nothing to show. */
  empty?: ReactNode;
  actions?: MediaSliderActions;
  /** Told the place of the item in view whenever it changes. */
  onIndexChange?: (at: number) => void;
}

/**
 * A full-screen pager over a veil: one item at a time with a "2/5" counter, swiped or stepped with
 * the arrows, zoomed with a pinch or a double tap (a step zooms back out), with a close button and,
 * when given, the download and share buttons of the item in view. Escape closes it.
 */
export function MediaSliderFrame({
  testId,
  count,
  initialIndex,
  renderSlide,
  onClose,
  closeOnVeil = false,
  accent,
  stepMs,
  empty,
  actions,
  onIndexChange,
}: MediaSliderFrameProps) {
  const start = Math.min(
    Math.max(Number.isInteger(initialIndex) ? initialIndex : 0, 0),
    Math.max(count - 1, 0),
  );
  const [index, setIndex] = useState(start);
  // Escape closes the page as the back button does.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latestClose.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const tint = accent === undefined ? undefined : { color: accent };
  const arrow = (side: 'previous' | 'next', label: string, icon: string, step: () => void) => (
    <VeilButton
      className={`news-slider__arrow news-slider__arrow--${side}`}
      label={label}
      icon={icon}
      tint={tint}
      onClick={step}
    />
  );
  const action = (
    kind: 'download' | 'share',
    label: string,
    icon: string,
    busy: ReadonlySet<number>,
    run: (at: number) => void,
  ) => (
    <BusyIconButton
      className={`news-slider__action news-slider__action--${kind}`}
      label={label}
      icon={icon}
      busy={busy.has(index)}
      size={30}
      onClick={() => run(index)}
    />
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close button is the keyboard's way out
    <div
      className={`news-slider${Globals.themeType === 'Dark' ? ' news-slider--dark' : ''}`}
      data-testid={testId}
      onClick={
        closeOnVeil
          ? (event) => {
              if (event.target === event.currentTarget) onClose();
            }
          : undefined
      }
    >
      <div className="news-slider__header">
        <VeilButton className="news-slider__close" label="Close" icon={close} tint={tint} onClick={onClose} />
        {count > 0 ? (
          <div className="news-slider__counter" data-testid={`${testId}-counter`}>
            <span>{`${index + 1}/`}</span>
            <span className="news-slider__total">{count}</span>
          </div>
        ) : null}
      </div>
      {count === 0 ? (
        <div className="news-slider__empty">{empty}</div>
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
              onIndexChange?.(instance.activeIndex);
            }}
          >
            {Array.from({ length: count }, (_, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same item twice
              <SwiperSlide key={at} className="news-slider__slide">
                {renderSlide(at)}
              </SwiperSlide>
            ))}
          </Swiper>
          {index > 0 ? arrow('previous', 'Previous', chevronBack, () => swiper?.slidePrev(stepMs)) : null}
          {index + 1 < count ? arrow('next', 'Next', chevronForward, () => swiper?.slideNext(stepMs)) : null}
          {actions ? (
            <div className="news-slider__actions">
              {action('download', 'Download', cloudDownloadOutline, actions.downloading, actions.download)}
              {action('share', 'Share', shareSocial, actions.sharing, actions.share)}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
