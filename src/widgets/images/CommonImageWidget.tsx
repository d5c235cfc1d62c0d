import { useState } from 'react';
import { ImagePopup } from '../slider/ImagePopup';
import { CachedImage, type ImageFit } from './CachedImage';

export interface CommonImageWidgetProps {
  iconUrl?: string | null;
  height: number;
  /** 0 gives 40 points on phones and 55 on tablets. */
  width: number;
  fit?: ImageFit;
  /** A tap opens the image in `ImagePopup`; without it a tap does nothing. */
  isOnTap?: boolean;
  darkModeIconUrl?: string | null;
  alt?: string;
  className?: string;
}

/** The network image with its dark variant, fallbacks and shimmer; on request it opens the popup on a tap. */
export function CommonImageWidget({ isOnTap = false, ...image }: CommonImageWidgetProps) {
  const [popupUrl, setPopupUrl] = useState<string>();
  return (
    <>
      <CachedImage {...image} onTap={isOnTap ? setPopupUrl : undefined} />
      {isOnTap ? (
        <ImagePopup
          imageUrl={popupUrl ?? ''}
          isOpen={popupUrl !== undefined}
          onDismiss={() => setPopupUrl(undefined)}
        />
      ) : null}
    </>
  );
}
