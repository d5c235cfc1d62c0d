import { useRef } from 'react';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { NewsAndSocialUtility } from '../../news_and_social_feed/services/NewsAndSocialUtility';
import { MediaSliderFrame, MediaSliderImage } from '../../news_and_social_feed/widget/MediaSliderFrame';
import { useItemRuns } from '../../news_and_social_feed/widget/useItemRuns';
import type { Album } from '../models/Album';

export interface GalleryDetailPageProps {
  initialIndex: number;
  imageList: readonly Album[];
  onClose: () => void;
}

/**
 * An album's photos one at a time over a veil: swiped or stepped with the arrows, zoomed with a
 * pinch (up to 5 times), saved to the phone's gallery or shared. Each photo runs one download and
 * one share at a time; a tap on the veil closes the page.
 */
export function GalleryDetailPage({ initialIndex, imageList, onClose }: GalleryDetailPageProps) {
  const downloads = useItemRuns();
  const shares = useItemRuns();
  // The photo in view now: a share whose photo is no longer in view when it is ready opens no sheet.
  const shown = useRef(initialIndex);

  const download = (at: number) => {
    const url = imageList[at]?.url;
    if (!url) return;
    void downloads.run(at, async () => {
      try {
        // The gallery names the file by the answer's content type, so a PNG stays a PNG.
        await downloadAttachment(url, '', NewsAndSocialUtility.getFileName(url) || 'photo', true, true);
      } catch (error) {
        console.debug('The photo was not saved:', error);
      }
    });
  };

  const share = (at: number) => {
    const url = imageList[at]?.url;
    if (!url) return;
    void shares.run(at, async () => {
      try {
        // Unique temporary copies, deleted afterwards; an answer that is not the photo is not shared.
        await NewsAndSocialUtility.downloadAndShareFiles('', [], '', [url], {
          stillWanted: () => shown.current === at,
          textAsGiven: true,
        });
      } catch (error) {
        console.debug('The photo was not shared:', error);
      }
    });
  };

  return (
    <MediaSliderFrame
      testId="gallery-detail"
      count={imageList.length}
      initialIndex={initialIndex}
      renderSlide={(at) => <MediaSliderImage url={imageList[at]?.url ?? ''} />}
      onClose={onClose}
      onIndexChange={(at) => {
        shown.current = at;
      }}
      closeOnVeil
      stepMs={1}
      actions={{ download, share, downloading: downloads.running, sharing: shares.running }}
    />
  );
}
