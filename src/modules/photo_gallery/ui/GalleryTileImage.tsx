import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';

/**
 * A photo filling its tile through the file cache: a shimmer while it loads, the image-error icon
 * on grey when it cannot be loaded (never a stand-in picture, which would pass for the photo).
 */
export function GalleryTileImage({ url, alt = '' }: { url: string; alt?: string }) {
  const { state, onImageError } = useCachedImage(url === '' ? [] : [url]);
  if (state.status === 'shown') {
    return (
      <img
        className="gallery-tile__image"
        src={state.src}
        alt={alt}
        onError={onImageError}
        draggable={false}
      />
    );
  }
  if (state.status === 'failed') {
    return (
      <div className="gallery-tile__error" data-testid="gallery-image-error">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  return <ShimmerLoading isLoading child={<div className="gallery-tile__placeholder" />} />;
}
