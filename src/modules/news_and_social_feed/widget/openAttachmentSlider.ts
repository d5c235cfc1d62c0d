import { createElement } from 'react';
import { lazyModule } from '../../../app/lazyPage';
import type { HeroDialogHandle } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { NewsSliderDetailPageProps } from './NewsSliderDetailPage';

// Through `lazyModule`, so the background fetch also takes this code: the slider opens offline.
const loadSlider = lazyModule(() =>
  Promise.all([import('./NewsSliderDetailPage'), import('../../../widgets/hero_dialog/HeroDialogRoute')]),
);

/**
 * Opens the attachment slider over every screen (its code and the dialog's load on first use, so
 * the feed draws without Ionic's modal); the app-wide `Globals.attachmentWidgetKey` holds it while
 * it is open, so a tapped notification can close it.
 */
export async function openAttachmentSlider(
  props: Omit<NewsSliderDetailPageProps, 'onClose'>,
): Promise<HeroDialogHandle> {
  const [{ NewsSliderDetailPage }, { openHeroDialog }] = await loadSlider();
  return openHeroDialog((close) => createElement(NewsSliderDetailPage, { ...props, onClose: close }), {
    label: 'Attachments',
  });
}
