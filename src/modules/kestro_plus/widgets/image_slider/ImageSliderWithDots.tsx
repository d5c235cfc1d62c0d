/*
 * Lays images side by side in a horizontally scrolling strip that snaps to one page at a time,
 * using the attachments when there are some and the fallback addresses otherwise. Scrolling sets
 * the current page, and the dots are drawn from that number. Each page loads its own image through
 * the cache hook and shows a placeholder, an icon or the picture. A tap opens the viewer at the
 * index of the tapped page, so the strip and the list given to the viewer must be in the same
 * order.
 */
import { IonIcon } from '@ionic/react';
import { clipboard } from 'ionicons/icons';
import { type UIEvent, useRef, useState } from 'react';
import { useCachedImage } from '../../../../widgets/images/useCachedImage';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { FeedModal } from '../../../news_and_social_feed/modal/FeedModal';
import { openAttachmentSlider } from '../../../news_and_social_feed/widget/openAttachmentSlider';
import type { AttachmentUrlModal } from '../../modal/AttachmentUrlModal';

export interface ImageSliderWithDotsProps {
  /** The pages shown when there are no attachments. */
  fallbackUrls: string[];
  /** A student's pages; sorted in place by their sorting order when the slider is set up. */
  attachments: AttachmentUrlModal[];
}

/** Sorts the attachments in place by sorting order (absent counts as 0) and returns their addresses. */
export function getAttachmentUrlList(attachments: AttachmentUrlModal[]): string[] {
  attachments.sort((a, b) => a.position - b.position);
  return attachments.map((attachment) => attachment.attachmentUrl ?? '');
}

/** A student's work, one page at a time, with a dot per page; a tap opens the full-screen viewer. */
export function ImageSliderWithDots({ fallbackUrls, attachments }: ImageSliderWithDotsProps) {
  // Computed once: the caller's list keeps the sorted order (the edit screen sends it back so).
  const [urlList] = useState(() =>
    attachments.length === 0 ? fallbackUrls : getAttachmentUrlList(attachments),
  );
  const [currentPage, setCurrentPage] = useState(0);
  const hasAttachments = attachments.length > 0;
  // The state initialiser above has already sorted the array in place on the first render, so this
  // mapping yields the same order as urlList.
  const pages = hasAttachments
    ? attachments.map((attachment) => attachment.attachmentUrl ?? '')
    : fallbackUrls;
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // A box without width would give 0 / 0, which is NaN; that differs from every page number, so
    // it would be stored and no dot would be current.
    if (box.clientWidth === 0) return;
    // Rounding moves the dot once the next page is more than half in view: at a width of 400, a
    // scroll of 180 gives 0.45 and page 0, while 220 gives 0.55 and page 1.
    const page = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come in quick succession, so the state is set when the page number changes and
    // not on each event.
    if (page !== currentPage) setCurrentPage(page);
  };

  const open = (index: number) => {
    void openAttachmentSlider({
      mediaList: hasAttachments ? urlList : fallbackUrls,
      initialIndex: index,
      feed: new FeedModal(),
      isPreviewOnly: true,
      refreshCallback: () => {},
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="image-slider-pages"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((url, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are addressed by position
            key={index}
            type="button"
            aria-label={`Page ${index + 1} of ${pages.length}`}
            data-page-url={url}
            onClick={() => open(index)}
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              padding: 0,
              border: 0,
              background: 'none',
              overflow: 'hidden',
            }}
          >
            <SliderPage url={url} hasAttachments={hasAttachments} />
          </button>
        ))}
      </div>
      {attachments.length >= 2 && (
        <div
          data-testid="image-slider-dots"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 8 }}
        >
          {attachments.map((_, index) => {
            // Dots appear from two attachments on; fallback pages get none, however many there
            // are.
            const current = index === currentPage;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
                key={index}
                data-current={current}
                style={{
                  width: current ? 5 : 4,
                  height: current ? 5 : 4,
                  margin: '0 5px',
                  borderRadius: '50%',
                  background: current ? '#03dac6' : 'grey',
                  transition: 'all 300ms',
                }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

function SliderPage({ url, hasAttachments }: { url: string; hasAttachments: boolean }) {
  // A hook per page keeps the loading state of each image separate, so one failed page leaves its
  // neighbours as they are.
  const { state, onImageError } = useCachedImage([url]);
  // Used below as the upper limit of the picture, which otherwise fills the page: 64vh for
  // attachments, 54vh for fallback pages.
  const height = `${hasAttachments ? 64 : 54}vh`;
  if (state.status === 'failed') {
    return (
      <IonIcon icon={clipboard} aria-label="assignment" data-testid="page-broken" style={{ fontSize: 40 }} />
    );
  }
  if (state.status === 'loading') {
    return (
      <ShimmerLoading
        isLoading
        child={<div style={{ height: '54vw', width: '25vw', maxHeight: '100%', background: 'grey' }} />}
      />
    );
  }
  // A late failure of the img element is reported back to the hook through onImageError.
  return (
    <img
      src={state.src}
      alt=""
      onError={onImageError}
      data-image-url={state.url}
      draggable={false}
      style={{
        width: '100%',
        maxHeight: height,
        height: '100%',
        objectFit: 'contain',
        objectPosition: 'top',
      }}
    />
  );
}
