/*
 * Draws a banner that shrinks and fades as its page scrolls. The outer component turns the screen
 * height and the height factor into a delegate, which holds the sizes and the formulas for height
 * and opacity. `PinnedBanner` finds the scrolling element, measures how far it has moved and
 * writes the results straight into the elements' styles, so scrolling causes no React render.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Globals } from '../../globals/Globals';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { useCachedImage } from '../images/useCachedImage';
import { ShimmerLoading } from '../status/ShimmerLoading';
import { useScreenSize } from '../status/useScreenSize';
import { bannerExpandedHeight, CustomSliverHeaderDelegate } from './CustomSliverHeaderDelegate';
import { scrollParent } from './scrollParent';
import './appBar.css';

/** The factor when the settings record gives none. */
const defaultBannerHeightFactor = 12;

export interface BannerImageWidgetProps {
  imageUrl: string;
  bgColor: Argb;
}

/**
 * The picture at the top of a section page: it shrinks as the page scrolls, fading out on the way,
 * and stays pinned at the toolbar's height. Place it first in the page's scrolling content.
 */
export function BannerImageWidget({ imageUrl, bgColor }: BannerImageWidgetProps) {
  const { height: screenHeight } = useScreenSize();
  // `??` replaces a missing factor only; a factor of 0 is kept.
  const factor = Globals.bannerHeightFactor ?? defaultBannerHeightFactor;
  const expandedHeight = bannerExpandedHeight(screenHeight, factor, Globals.deviceType);
  // Kept between renders because the effect below depends on the delegate's identity: a new one
  // each time would detach and attach the scroll listener on every render.
  const delegate = useMemo(
    () => new CustomSliverHeaderDelegate(expandedHeight, imageUrl, bgColor),
    [expandedHeight, imageUrl, bgColor],
  );
  return <PinnedBanner delegate={delegate} placeholderHeight={(screenHeight * factor) / 100} />;
}

function PinnedBanner({
  delegate,
  placeholderHeight,
}: {
  delegate: CustomSliverHeaderDelegate;
  placeholderHeight: number;
}) {
  const start = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  const { state, onImageError } = useCachedImage([delegate.imageUrl]);

  // A layout effect, so the first sizes are set before the browser paints.
  useLayoutEffect(() => {
    const marker = start.current;
    const box = header.current;
    const picture = banner.current;
    if (!marker || !box || !picture) return;
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let gone = false;

    // Drawn smaller as the page scrolls, while the space it takes in the page stays the same, so the
    // content below follows the scroll exactly.
    const layout = () => {
      // Cleared first, so that the next scroll event can request a frame again.
      frame = 0;
      // The marker's place within the scrolled content, which scrolling does not change. With the
      // marker 40 down and a scroll of 50, the rectangles differ by -10, and -10 + 50 is 40; the
      // offset below is then 10.
      const top = scroller
        ? marker.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      // Never negative, so the banner stays fully open until the scroll reaches it.
      const offset = scroller ? Math.max(0, scroller.scrollTop - top) : 0;
      const extent = delegate.extentAt(offset);
      box.style.height = `${extent}px`;
      // Height and margin always add up to `maxExtent`: of 160, a height of 110 leaves a margin of
      // 50.
      box.style.marginBottom = `${delegate.maxExtent - extent}px`;
      picture.style.opacity = String(delegate.opacityAt(offset));
    };
    const onScroll = () => {
      // Several scroll events before the next frame share one layout.
      if (frame === 0) frame = requestAnimationFrame(layout);
    };

    layout();
    void scrollParent(marker).then((element) => {
      // The element is found asynchronously; if the effect was cleaned up meanwhile, a listener
      // added now would never be removed.
      if (gone) return;
      scroller = element;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      // The page may already be scrolled, and the first layout assumed an offset of 0.
      layout();
    });
    return () => {
      gone = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [delegate]);

  // The empty marker moves with the content while the header stays pinned, which makes the offset
  // measurable. A failed image draws nothing, leaving the background colour.
  return (
    <>
      <div ref={start} aria-hidden="true" />
      <div ref={header} className="banner-image" style={{ height: delegate.maxExtent }}>
        <div
          ref={banner}
          className="banner-image__picture"
          style={{ background: argbToCss(delegate.bgColor) }}
        >
          {state.status === 'shown' ? (
            <img
              className="banner-image__image"
              src={state.src}
              alt=""
              data-image-url={state.url}
              draggable={false}
              onError={onImageError}
            />
          ) : state.status === 'loading' ? (
            <ShimmerLoading
              isLoading
              child={<div className="banner-image__placeholder" style={{ height: placeholderHeight }} />}
            />
          ) : null}
        </div>
      </div>
    </>
  );
}
