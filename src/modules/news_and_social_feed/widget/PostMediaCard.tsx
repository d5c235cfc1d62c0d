import { cloudDownloadOutline, play } from 'ionicons/icons';
import { useRef } from 'react';
import { Globals } from '../../../globals/Globals';
import { InlineIcon } from '../../../widgets/icons/InlineIcon';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import { FileTypeIconLater } from './FileTypeIconLater';
import { stillKindOf } from './still/mediaStill';
import { useMediaStill } from './still/useMediaStill';
import { useNearView } from './still/useNearView';

const VIDEO_TYPES = new Set(['mp4', 'mov']);

/**
 * One media item of a post as a list card of fixed size, so nothing moves as it loads: a picture
 * through the file cache; a video's first picture under its play symbol, a PDF's first page; any
 * other file as a light tile (its type icon and name), which also stands in while a still is made
 * and when it cannot be. A list card holds no video element and no live document frame: the stills
 * are pictures made once per address, only for cards on or near the screen.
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
  const self = useRef<HTMLButtonElement>(null);
  const stillKind = isImage ? null : stillKindOf(url);
  const still = useMediaStill(url, stillKind, useNearView(self));
  const card = (
    <button
      ref={self}
      type="button"
      className={`post-media post-media--${kind}`}
      style={{ width, height }}
      aria-label={isImage ? 'Open picture' : `Open ${name}`}
      data-kind={kind}
      data-still={stillKind ? still.status : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      {isImage ? (
        <CachedImage iconUrl={url} width={width} height={height} fit="cover" />
      ) : (
        <span className="post-media__tile">
          {still.status === 'shown' ? (
            <img
              className={`post-media__still post-media__still--${stillKind}`}
              src={still.src}
              alt=""
              draggable={false}
              decoding="async"
            />
          ) : null}
          {kind === 'video' ? (
            <span className="post-media__play">
              <InlineIcon icon={play} />
            </span>
          ) : still.status === 'shown' ? null : (
            <FileTypeIconLater extension={extension} size={56} />
          )}
          {still.status === 'shown' ? null : <span className="post-media__name">{name}</span>}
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
