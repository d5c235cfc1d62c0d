import './NewsSliderDetailPage.css';
import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import type { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import { DocumentPreview } from './DocumentPreview';
import { FileTypeIcon } from './FileTypeIcon';
import { MediaSliderFrame, MediaSliderImage } from './MediaSliderFrame';
import { openDocumentViewer } from './openDocumentViewer';
import { useItemRuns } from './useItemRuns';
import { VideoApp } from './VideoApp';

export { MAX_ZOOM } from './MediaSliderFrame';

const VIDEO_TYPES = new Set(['mp4', 'mov']);
const DOCUMENT_TYPES = new Set(['doc', 'docx', 'ppt', 'pptx', 'pdf', 'txt', 'xls', 'xlsx', 'csv']);
const LONGEST_FILE_NAME = 150;

export interface NewsSliderDetailPageProps {
  /** The items' addresses; with none, the post's own picture is shown. */
  mediaList: readonly string[];
  initialIndex: number;
  feed: FeedModal;
  refreshCallback?: (allowed: boolean) => void;
  /** Image preview for other screens: no download or share, controls in the accent colour. */
  isPreviewOnly?: boolean;
  onClose: () => void;
}

/** The extension of an address's path with its dot (".pdf"), in its own case; empty for none. */
function extensionWithDot(url: string): string {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  if (extension === '') return '';
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.length - extension.length - 1);
}

function SliderItem({
  url,
  feed,
  refreshCallback,
}: {
  url: string;
  feed: FeedModal;
  refreshCallback?: (allowed: boolean) => void;
}) {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  if (NewsAndSocialUtility.isImageExtension(extension)) return <MediaSliderImage url={url} />;
  if (VIDEO_TYPES.has(extension)) {
    return (
      <div className="news-slider__video">
        <VideoApp mediaUrl={url} />
      </div>
    );
  }
  const name = `${NewsAndSocialUtility.getFileName(url)}.${extension}`;
  if (DOCUMENT_TYPES.has(extension)) {
    // The preview of the document, and over it one tap that opens the document's own page.
    return (
      <div className="news-slider__document">
        <DocumentPreview url={url} fallback={<FileTypeIcon extension={extension} size={120} />} />
        <span className="news-slider__file-name">{name}</span>
        <span className="news-slider__open" aria-hidden="true">
          <TranslationWidget text="Open" builder={(shown) => shown} />
        </span>
        <button
          type="button"
          className="news-slider__document-tap"
          aria-label={`Open ${name}`}
          onClick={() => void openDocumentViewer(url, { feed, refreshCallback })}
        />
      </div>
    );
  }
  return (
    <div className="news-slider__file">
      <FileTypeIcon extension={extension} size={180} />
      <span className="news-slider__file-name">{name}</span>
    </div>
  );
}

/**
 * The full-screen viewer of a post's attachments: one item at a time with a "2/5" counter, swiped
 * or stepped with the arrows; pictures zoom with a pinch, videos play, documents open in the
 * document viewer. Unless preview-only, the item in view can be downloaded and shared; each item
 * runs one download and one share at a time.
 */
export function NewsSliderDetailPage({
  mediaList,
  initialIndex,
  feed,
  refreshCallback,
  isPreviewOnly = false,
  onClose,
}: NewsSliderDetailPageProps) {
  const items = mediaList.length > 0 ? mediaList : feed.media ? [feed.media] : [];
  const downloads = useItemRuns();
  const shares = useItemRuns();

  useEffect(() => {
    const handle = { notificationsHandler: onClose };
    Globals.attachmentWidgetKey.current = handle;
    return () => {
      if (Globals.attachmentWidgetKey.current === handle) Globals.attachmentWidgetKey.current = null;
    };
  }, [onClose]);

  const download = (at: number) => {
    const url = items[at];
    refreshCallback?.(false);
    if (url === undefined) return;
    void downloads.run(at, async () => {
      try {
        let name = NewsAndSocialUtility.getFileName(url);
        if (name.length > LONGEST_FILE_NAME) name = feed.id || name.slice(0, LONGEST_FILE_NAME);
        await downloadAttachment(url, extensionWithDot(url), name, false, true);
      } catch (error) {
        console.error('Download failed:', error);
      }
    });
  };

  const share = (at: number) => {
    const url = items[at];
    refreshCallback?.(false);
    if (url === undefined) return;
    void shares.run(at, async () => {
      try {
        await NewsAndSocialUtility.downloadAndShareFiles(
          convertHtmlTOText(feed.description),
          [],
          convertHtmlTOText(feed.title),
          [url],
          { feed },
        );
      } catch (error) {
        console.error('Share failed:', error);
      }
    });
  };

  return (
    <MediaSliderFrame
      testId="news-slider"
      count={items.length}
      initialIndex={initialIndex}
      renderSlide={(at) => <SliderItem url={items[at] ?? ''} feed={feed} refreshCallback={refreshCallback} />}
      onClose={onClose}
      closeOnVeil
      accent={isPreviewOnly ? '#03dac6' : 'var(--ion-color-primary)'}
      stepMs={300}
      empty={<TranslationWidget text="No media" builder={(shown) => shown} />}
      actions={
        isPreviewOnly
          ? undefined
          : { download, share, downloading: downloads.running, sharing: shares.running }
      }
    />
  );
}
