import { createElement } from 'react';
import { lazyModule } from '../../../app/lazyPage';
import { type HeroDialogHandle, openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { Album } from '../models/Album';

/** Fetched at the first photo opened and in the background after the first screen (albums open offline). */
const detailCode = lazyModule(() => import('./GalleryDetailPage'));

/** Opens an album's photo at `initialIndex` full screen (its code and swiper load on first use). */
export async function openGalleryDetail(
  imageList: readonly Album[],
  initialIndex: number,
): Promise<HeroDialogHandle> {
  const { GalleryDetailPage } = await detailCode();
  return openHeroDialog(
    (close) => createElement(GalleryDetailPage, { imageList, initialIndex, onClose: close }),
    {
      label: 'Photo',
    },
  );
}
