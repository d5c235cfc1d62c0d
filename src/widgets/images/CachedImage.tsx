import './CachedImage.css';
import { type CSSProperties, useState } from 'react';
import { Globals } from '../../globals/Globals';
import { ShimmerLoading } from '../status/ShimmerLoading';
import { imageCandidates } from './imageCandidates';
import { useCachedImage } from './useCachedImage';

/** How the image fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  /** The image's address; without one the school's splash image (or logo) shows. */
  iconUrl?: string | null;
  height: number;
  /** 0 (the default) gives 40 points on phones and 55 on tablets. */
  width?: number;
  fit?: ImageFit;
  /** Shown instead of `iconUrl` in the dark theme, when given and not empty. */
  darkModeIconUrl?: string | null;
  /** Called with the chosen address (not a stand-in) on a tap; without it a tap does nothing. */
  onTap?: (url: string) => void;
  alt?: string;
  className?: string;
}

/**
 * The app's network image: every image from the network is shown through the shared file cache,
 * so what was shown once shows again offline. A white box under a shimmer stands in while it
 * loads; when it fails, the school's splash image (or logo) shows at the same size.
 */
export function CachedImage({
  iconUrl,
  height,
  width = 0,
  fit = 'cover',
  darkModeIconUrl,
  onTap,
  alt = '',
  className,
}: CachedImageProps) {
  const candidates = imageCandidates(iconUrl, darkModeIconUrl);
  const { state, onImageError } = useCachedImage(candidates);
  const [drawnSrc, setDrawnSrc] = useState<string>();
  const boxWidth = width === 0 ? (Globals.deviceType === 'tablet' ? 55 : 40) : width;
  const size: CSSProperties = { width: boxWidth, height };
  const drawn = state.status === 'shown' && drawnSrc === state.src;
  const classes = ['cached-image', ...(className ? [className] : [])].join(' ');

  const content = (
    <>
      {state.status === 'shown' ? (
        <img
          key={state.src}
          className={`cached-image__image${drawn ? '' : ' cached-image__image--pending'}`}
          src={state.src}
          alt={alt}
          data-image-url={state.url}
          style={{ objectFit: fit }}
          draggable={false}
          decoding="async"
          onLoad={() => setDrawnSrc(state.src)}
          onError={onImageError}
        />
      ) : null}
      {drawn ? null : (
        <div className="cached-image__placeholder">
          {state.status === 'failed' ? (
            <div className="cached-image__box" style={size} />
          ) : (
            <ShimmerLoading isLoading child={<div className="cached-image__box" style={size} />} />
          )}
        </div>
      )}
    </>
  );

  const chosen = candidates[0];
  if (onTap && chosen !== undefined) {
    return (
      <button
        type="button"
        className={classes}
        style={size}
        aria-label={alt || undefined}
        onClick={() => onTap(chosen)}
      >
        {content}
      </button>
    );
  }
  return (
    <div className={classes} style={size}>
      {content}
    </div>
  );
}
