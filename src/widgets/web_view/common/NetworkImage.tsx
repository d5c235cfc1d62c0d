import { type CSSProperties, type SyntheticEvent, useEffect } from 'react';
import { useCachedImage } from '../../images/useCachedImage';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError?: () => void;
}

type ImgProps = NetworkImageProps & { shown: string; onShownError: () => void };

function Img({ src, shown, alt = '', className, style, onLoad, onShownError }: ImgProps) {
  return (
    <img
      src={shown}
      data-source={src}
      alt={alt}
      className={className}
      style={style}
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onShownError}
    />
  );
}

/** A web address through the shared file cache, so an image shown once shows again offline. */
function CachedNetworkImage(props: NetworkImageProps) {
  const { state, onImageError } = useCachedImage([props.src]);
  const failed = state.status === 'failed';
  const { onError } = props;
  useEffect(() => {
    if (failed) onError?.();
  }, [failed, onError]);
  if (state.status !== 'shown') return null;
  return <Img {...props} shown={state.src} onShownError={onImageError} />;
}

/** A network image; local, blob and data addresses are shown as they are. */
export function NetworkImage(props: NetworkImageProps) {
  if (/^https?:/i.test(props.src)) return <CachedNetworkImage {...props} />;
  return <Img {...props} shown={props.src} onShownError={() => props.onError?.()} />;
}
