import { cloudDownloadOutline, play } from 'ionicons/icons';
import { Globals } from '../../../globals/Globals';
import { InlineIcon } from '../../../widgets/icons/InlineIcon';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import { FileTypeIcon } from './FileTypeIcon';

const VIDEO_TYPES = new Set(['mp4', 'mov']);

/**
 * One media item of a post as a list card of fixed size, so nothing moves as it loads: a picture
 * through the file cache, or a light tile for a video (its play symbol and name) and for any other
 * file (its type icon and name). A list card holds no video element and no live document frame.
 */
export function PostMediaCard({
  url,
  width,
  height,
  onOpen,
  download,
}: {
  url: string;
  width: number;
  height: number;
  onOpen: () => void;
  /** The card's own download button, 5 in from its lower right corner; none when absent. */
  download?: { running: boolean; onTap: () => void };
}) {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  const name = `${NewsAndSocialUtility.getFileName(url)}${extension ? `.${extension}` : ''}`;
  const isImage = NewsAndSocialUtility.isImageExtension(extension);
  const kind = isImage ? 'image' : VIDEO_TYPES.has(extension) ? 'video' : 'file';
  const card = (
    <button
      type="button"
      className={`post-media post-media--${kind}`}
      style={{ width, height }}
      aria-label={isImage ? 'Open picture' : `Open ${name}`}
      data-kind={kind}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      {isImage ? (
        <CachedImage iconUrl={url} width={width} height={height} fit="cover" />
      ) : (
        <span className="post-media__tile">
          {kind === 'video' ? (
            <span className="post-media__play">
              <InlineIcon icon={play} />
            </span>
          ) : (
            <FileTypeIcon extension={extension} size={56} />
          )}
          <span className="post-media__name">{name}</span>
        </span>
      )}
    </button>
  );
  if (!download) return card;
  const tablet = Globals.deviceType === 'tablet';
  const circle = tablet ? 45 : 35;
  return (
    <div className="post-media-frame" style={{ width, height }}>
      {card}
      <button
        type="button"
        className="post-media__download"
        style={{ width: circle, height: circle }}
        aria-label={`Download ${name}`}
        aria-busy={download.running}
        onClick={(event) => {
          event.stopPropagation();
          download.onTap();
        }}
      >
        {download.running ? (
          <CustomLoader width={circle * 0.5} height={circle * 0.5} />
        ) : (
          <InlineIcon icon={cloudDownloadOutline} style={{ fontSize: tablet ? 27 : 20 }} />
        )}
      </button>
    </div>
  );
}
