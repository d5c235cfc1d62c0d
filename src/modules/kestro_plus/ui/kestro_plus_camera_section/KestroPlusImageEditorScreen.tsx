/*
 * Shows the photo group as a swipeable gallery and passes taps on to the state object, which owns
 * the logic. Position flows both ways: a swipe reports its index through onPageChanged, and a
 * change of page made by the state, for instance after a deletion, moves the gallery through an
 * effect. The photos come from the notifier shared with the camera screen, so a replaced or
 * deleted one redraws the slides.
 */
import './imageEditor.css';
import 'swiper/css';
import 'swiper/css/zoom';
import { IonIcon } from '@ionic/react';
import { crop, refresh, trashOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import { textWidget } from '../../../../translator/textWidget';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import type { KestroPlusImageEditorScreenState } from './KestroPlusImageEditorScreenState';

const backIcon = new IconData(0xe80d);

/** Photos of the current group, one page each, swipeable and zoomable, with Delete, Rescan and Edit. */
export function KestroPlusImageEditorScreen({ state }: { state: KestroPlusImageEditorScreenState }) {
  const students = useNotifier(state.args.students);
  const page = useNotifier(state.page);
  // Held in a ref because the effect needs the live instance, while storing it should not cause a
  // render.
  const swiper = useRef<SwiperInstance | null>(null);

  useEffect(() => {
    // The index comparison stops an echo: after a swipe the gallery is already on the new page, so
    // no slide is requested. The 0 makes the jump immediate, without animation.
    if (swiper.current && swiper.current.activeIndex !== page) swiper.current.slideTo(page, 0);
  }, [page]);

  // The async handlers are started with void, since a click handler has no use for their promises.
  const items = [
    { label: 'Delete', icon: trashOutline, run: () => state.handleDeleteButtonTap() },
    { label: 'Rescan', icon: refresh, run: () => void state.handleRescanButtonTap() },
    { label: 'Edit', icon: crop, run: () => void state.handleEditButtonTap() },
  ];

  // Slides are keyed by photo path, so a retake or crop with a new path gets a fresh slide, and
  // the index serves only entries without a photo. Swiper's zoom works on the element with the
  // swiper-zoom-container class, so that wrapper has to stay.
  return (
    <div className="kestro-editor" data-testid="kestro-image-editor">
      <header className="kestro-editor__bar">
        <button type="button" aria-label="Back" onClick={() => state.backButtonOnTap()}>
          <AppIcon icon={backIcon} size={24} color="#03dac6" />
        </button>
        <h1>{textWidget(state.title, { textTheme: { fontSize: '1.25rem', fontWeight: 400 } })}</h1>
        <span />
      </header>
      <div className="kestro-editor__gallery">
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: 2, toggle: true }}
          initialSlide={page}
          onSwiper={(instance) => {
            swiper.current = instance;
          }}
          onSlideChange={(instance) => state.onPageChanged(instance.activeIndex)}
        >
          {students.map((student, index) => (
            <SwiperSlide key={student.workImg?.path ?? index}>
              <div className="swiper-zoom-container">
                {student.workImg ? (
                  <img
                    src={student.workImg.displayUrl}
                    alt={`Page ${index + 1} of ${students.length}`}
                    data-testid="editor-photo"
                  />
                ) : null}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <nav className="kestro-editor__actions" aria-label="Photo actions">
        {items.map((item) => (
          <button key={item.label} type="button" onClick={item.run}>
            <IonIcon icon={item.icon} style={{ fontSize: 24 }} aria-hidden="true" />
            {textWidget(item.label, { textTheme: { fontSize: '0.75rem', color: '#fff' } })}
          </button>
        ))}
      </nav>
    </div>
  );
}
