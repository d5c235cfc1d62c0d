import { createElement } from 'react';
import { type HeroDialogHandle, openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { Album } from '../models/Album';

/** Opens an album's photo at `initialIndex` full screen (its code and swiper load on first use). */
export async function openGalleryDetail(
  imageList: readonly Album[],
  initialIndex: number,
): Promise<HeroDialogHandle> {
  const { GalleryDetailPage } = await import('./GalleryDetailPage');
  return openHeroDialog(
    (close) => createElement(GalleryDetailPage, { imageList, initialIndex, onClose: close }),
    {
      label: 'Photo',
    },
  );
}
