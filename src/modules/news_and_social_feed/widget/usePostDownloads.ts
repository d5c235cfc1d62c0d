import { useCallback, useRef, useState } from 'react';
import type { FeedModal } from '../modal/FeedModal';
import { downloadPostAttachment } from './attachmentDownload';

export interface PostDownloads {
  /** The attachments whose own download runs, by their place in the post. */
  running: ReadonlySet<number>;
  /**
   * Downloads the attachment at `index` with the download's own messages; a second tap on the
   * same attachment while it runs is ignored, others of the post may run at the same time.
   */
  download: (index: number, url: string) => Promise<void>;
}

/** The per-card downloads of one post's media cards. */
export function usePostDownloads(
  feed: FeedModal,
  refreshCallback?: (allowed: boolean) => void,
  onBusyChange?: (delta: 1 | -1) => void,
): PostDownloads {
  const [running, setRunning] = useState<ReadonlySet<number>>(new Set());
  // The guard reads what runs now, not what the last render saw.
  const live = useRef(new Set<number>());
  const download = useCallback(
    async (index: number, url: string) => {
      refreshCallback?.(false);
      if (live.current.has(index)) return;
      live.current.add(index);
      setRunning(new Set(live.current));
      onBusyChange?.(1);
      try {
        await downloadPostAttachment(url, feed, true);
      } catch (error) {
        // The download has told the user already.
        console.error('Attachment download failed:', error);
      } finally {
        live.current.delete(index);
        setRunning(new Set(live.current));
        onBusyChange?.(-1);
      }
    },
    [feed, refreshCallback, onBusyChange],
  );
  return { running, download };
}
