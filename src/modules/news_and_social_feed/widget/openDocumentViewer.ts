import { createElement } from 'react';
import { type HeroDialogHandle, openHeroDialog } from '../../../widgets/hero_dialog/HeroDialogRoute';
import type { FeedModal } from '../modal/FeedModal';

/** Opens one document full screen (its code loads on first use), above the slider when it is open. */
export async function openDocumentViewer(
  documentUrl: string,
  options: { feed?: FeedModal; refreshCallback?: (allowed: boolean) => void } = {},
): Promise<HeroDialogHandle> {
  const { CommonDocViewerPage } = await import('../ui/CommonDocViewerPage');
  return openHeroDialog(
    (close) =>
      createElement(CommonDocViewerPage, {
        documentUrl,
        refreshCallback: options.refreshCallback,
        onClose: close,
      }),
    { label: 'Document' },
  );
}
