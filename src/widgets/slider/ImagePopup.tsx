import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Globals } from '../../globals/Globals';
import { bySize } from '../web_view/common/deviceSizes';
import { NetworkImage } from '../web_view/common/NetworkImage';
import { schoolLogoUrl } from '../web_view/common/schoolLogoUrl';
import { imagePopupEnter, imagePopupLeave } from './imagePopupAnimations';
import 'swiper/css';
import 'swiper/css/zoom';
import './ImagePopup.css';

/** The image starts at this share of the size that fits the box, which is also its least zoom. */
const startShare = 0.8;

export interface ImagePopupProps {
  imageUrl: string;
  isOpen: boolean;
  /** Called once the popup has closed (its close button or the back button). */
  onDismiss: () => void;
}

/** One image in a dialog, zoomable from 0.8 of the size that fits the screen up to the size that covers it. */
export function ImagePopup({ imageUrl, isOpen, onDismiss }: ImagePopupProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className="image-popup-modal"
      enterAnimation={imagePopupEnter}
      leaveAnimation={imagePopupLeave}
      aria-label="Image"
    >
      {isOpen ? (
        <ImagePopupContent imageUrl={imageUrl} onClose={() => void modal.current?.dismiss()} />
      ) : null}
    </IonModal>
  );
}

interface Size {
  width: number;
  height: number;
}

/** How much larger the size that covers the box is than the size that fits it; 1 while either is unknown. */
function coverRatio(image: Size | undefined, box: Size): number {
  if (!image || image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const across = box.width / image.width;
  const down = box.height / image.height;
  return Math.max(across, down) / Math.min(across, down);
}

function fallbackUrl(): string | undefined {
  return Globals.splashImageUrl || schoolLogoUrl();
}

function ImagePopupContent({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  const [source, setSource] = useState(imageUrl);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setSource(imageUrl);
    setState('loading');
  }, [imageUrl]);

  // The box is measured as it is laid out: an image may arrive before the dialog has its size.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setFrame({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const maxRatio = coverRatio(natural, frame) / startShare;

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    setNatural({ width: image.naturalWidth, height: image.naturalHeight });
    setState('shown');
  };

  const onError = () => {
    const fallback = fallbackUrl();
    if (fallback && fallback !== source) {
      setSource(fallback);
      setState('loading');
    } else {
      setState('failed');
    }
  };

  const closeSize = bySize(40, 50);
  return (
    <div className="image-popup">
      <div ref={box} className="image-popup__box">
        <Swiper
          modules={[Zoom]}
          zoom={{ minRatio: 1, toggle: true }}
          resistanceRatio={0}
          className="image-popup__swiper"
        >
          <SwiperSlide>
            {/* Swiper's zoom reads the greatest ratio of each image from its container. */}
            <div className="swiper-zoom-container" data-swiper-zoom={maxRatio.toFixed(3)}>
              <NetworkImage
                key={source}
                src={source}
                alt=""
                className={`image-popup__image${state === 'shown' ? '' : ' image-popup__image--hidden'}`}
                onLoad={onLoad}
                onError={onError}
              />
            </div>
          </SwiperSlide>
        </Swiper>
        {state === 'loading' ? (
          <div className="image-popup__progress" role="progressbar" aria-label="Loading image">
            <IonSpinner name="circular" />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className="image-popup__close"
        style={{ width: closeSize, height: closeSize, fontSize: closeSize * 0.6 }}
        aria-label="Close"
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
