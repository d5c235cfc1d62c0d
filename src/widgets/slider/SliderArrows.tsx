import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { bySize, isDarkTheme } from '../web_view/common/deviceSizes';
import './SliderArrows.css';

/** The shimmer base colour (grey 300) the arrow circles are tinted with. */
const shimmerBase = '224 224 224';

export interface SliderArrowsProps {
  currentIndex: number;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * Arrow buttons over the pages, 8 from each edge. On the first page the left arrow is hidden and both
 * circles are clear; elsewhere both are tinted.
 */
export function SliderArrows({ currentIndex, onPrevious, onNext }: SliderArrowsProps) {
  const first = currentIndex === 0;
  const circle = bySize(32, 48);
  const style = {
    width: circle,
    height: circle,
    fontSize: bySize(16, 28),
    background: first ? 'transparent' : `rgb(${shimmerBase} / ${isDarkTheme() ? 30 : 70}%)`,
  };
  return (
    <>
      {first ? null : (
        <button
          type="button"
          className="slider-arrow slider-arrow--previous"
          style={style}
          aria-label="Previous"
          onClick={() => {
            if (currentIndex > 0) onPrevious();
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="slider-arrow slider-arrow--next"
        style={style}
        aria-label="Next"
        onClick={onNext}
      >
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </>
  );
}
