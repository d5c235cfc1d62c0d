import { createElement } from 'react';
import { type HeroDialogHandle, openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { NewsSliderDetailPageProps } from './NewsSliderDetailPage';

/**
 * Opens the attachment slider over every screen (its code loads on first use); the app-wide
 * `Globals.attachmentWidgetKey` holds it while it is open, so a tapped notification can close it.
 */
export async function openAttachmentSlider(
  props: Omit<NewsSliderDetailPageProps, 'onClose'>,
): Promise<HeroDialogHandle> {
  const { NewsSliderDetailPage } = await import('./NewsSliderDetailPage');
  return openHeroDialog((close) => createElement(NewsSliderDetailPage, { ...props, onClose: close }), {
    label: 'Attachments',
  });
}
