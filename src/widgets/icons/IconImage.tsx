import './icons.css';
import { useState } from 'react';
import type { FileCache } from '../../services/file_cache/FileCache';
import { useCachedImage } from '../images/useCachedImage';
import { ShimmerLoading } from '../status/ShimmerLoading';
import { ColorInvertFilter } from './ColorInvertFilter';

export interface IconImageProps {
  /** Tried in order until one shows; empty and repeated addresses are skipped. */
  urls: readonly (string | null | undefined)[];
  size: number;
  /** Invert the colours of the first address's image (not of a fallback). */
  invertFirst?: boolean;
  alt?: string;
  cache?: FileCache;
}

/**
 * A square icon image from the network through the shared file cache. While it loads, a white
 * 20 by 20 square shimmers in the middle; when every address fails, the box stays empty.
 */
export function IconImage({ urls, size, invertFirst = false, alt = '', cache }: IconImageProps) {
  const candidates = [...new Set(urls.filter((url): url is string => typeof url === 'string' && url !== ''))];
  const { state, onImageError } = useCachedImage(candidates, cache);
  const [drawnSrc, setDrawnSrc] = useState<string>();
  const drawn = state.status === 'shown' && drawnSrc === state.src;
  const inverted = invertFirst && state.status === 'shown' && state.url === urls[0];

  return (
    <div
      className="icon-image"
      style={{ width: size, height: size }}
      data-state={drawn ? 'shown' : state.status}
    >
      {state.status === 'shown' ? (
        <ColorInvertFilter enabled={inverted} className={drawn ? undefined : 'icon-image__pending'}>
          <img
            key={state.src}
            src={state.src}
            alt={alt}
            data-image-url={state.url}
            draggable={false}
            decoding="async"
            onLoad={() => setDrawnSrc(state.src)}
            onError={onImageError}
          />
        </ColorInvertFilter>
      ) : null}
      {drawn ? null : (
        <div className="icon-image__placeholder">
          {state.status === 'failed' ? null : (
            <ShimmerLoading isLoading child={<div className="icon-image__square" />} />
          )}
        </div>
      )}
    </div>
  );
}
