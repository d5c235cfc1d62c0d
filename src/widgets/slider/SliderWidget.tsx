import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { ScreenShownContext } from '../../app/useDocumentTitle';
import { NoInternetErrorWidget } from '../status/NoInternetErrorWidget';
import { useDetailPage } from '../web_view/common/detailPage';
import { PageHeader } from '../web_view/common/PageHeader';
import { useOnline } from '../web_view/common/useOnline';
import { usePageBack } from '../web_view/common/usePageBack';
import { SliderArrows } from './SliderArrows';
import { scrollToTop } from './scrollToTop';
import 'swiper/css';
import './SliderWidget.css';

const moveMs = 400;
/** Above the app's own back handling, below overlays (which close first). */
const backPriority = 101;

export interface SliderPage<C> {
  index: number;
  /** Handed on to each post page in feed mode. */
  feedCallback: C | undefined;
}

export interface SliderWidgetProps<T, C = undefined> {
  items: readonly T[];
  initialIndex: number;
  /** Feed posts with arrow buttons; otherwise staff-directory entries. */
  isFeed: boolean;
  feedCallback?: C;
  /**
   * Draws one item: a post page in feed mode, a person page otherwise. Each page is its own scrolling
   * content, so a pull-to-refresh the page draws (`IonRefresher slot="fixed"`) follows that page's scroll.
   */
  renderPage: (item: T, page: SliderPage<C>) => ReactNode;
  /** The shown page's name for the window title: the heading it shows. */
  pageTitle?: (item: T) => string | undefined;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** A page of items one per page, swiped between (with arrows in feed mode); the logo scrolls back to the top. */
export function SliderWidget<T, C = undefined>({
  items,
  initialIndex,
  isFeed,
  feedCallback,
  renderPage,
  pageTitle,
}: SliderWidgetProps<T, C>) {
  useDetailPage(true);
  const online = useOnline();
  const back = usePageBack();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const scrollers = useRef(new Map<number, HTMLIonContentElement>());

  // The first system back press closes the slider; later ones take the default way.
  useEffect(() => {
    let backNotHandled = true;
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(backPriority, (processNext) => {
        if (!backNotHandled) {
          processNext();
          return;
        }
        backNotHandled = false;
        back();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [back]);

  return (
    <IonPage>
      <PageHeader
        showLogo
        windowTitle={currentIndex in items ? pageTitle?.(items[currentIndex] as T) : undefined}
        logoMaxWidth="40vw"
        onTitleTap={() =>
          void scrollers.current
            .get(currentIndex)
            ?.getScrollElement()
            .then((element) => scrollToTop(element))
        }
      />
      {/* No content of its own around the pages: each page is its own scrolling main content. */}
      <div className="slider">
        {online === false ? (
          <div className="slider__status">
            <NoInternetErrorWidget connected={false} isStatusBarOnly />
          </div>
        ) : null}
        <Swiper
          className="slider__pages"
          initialSlide={initialIndex}
          speed={moveMs}
          onSwiper={setSwiper}
          onSlideChange={(instance) => setCurrentIndex(instance.activeIndex)}
        >
          {items.map((item, index) => (
            // A page beside the shown one is out of reach for focus and assistive tech: one main content.
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity of their own; their places do not change
            <SwiperSlide key={index} aria-hidden={index !== currentIndex} inert={index !== currentIndex}>
              <IonContent
                className="slider__page"
                data-index={index}
                ref={(element: HTMLIonContentElement | null) => {
                  if (element) scrollers.current.set(index, element);
                  else scrollers.current.delete(index);
                }}
              >
                {/* Pages further away than the next one are drawn when they come near. */}
                {/* Only the page in view names the window. */}
                <ScreenShownContext.Provider value={index === currentIndex}>
                  {Math.abs(index - currentIndex) <= 1 ? renderPage(item, { index, feedCallback }) : null}
                </ScreenShownContext.Provider>
              </IonContent>
            </SwiperSlide>
          ))}
        </Swiper>
        {isFeed ? (
          <SliderArrows
            currentIndex={currentIndex}
            onPrevious={() => swiper?.slidePrev(moveMs)}
            onNext={() => swiper?.slideNext(moveMs)}
          />
        ) : null}
      </div>
    </IonPage>
  );
}
