import type { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';

/** Longer file names are saved under the post's id. */
export const LONGEST_FILE_NAME = 150;

/** The extension of the address's path with its dot (".pdf"), or "" without one. */
export function extensionWithDot(url: string): string {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  if (extension === '') return '';
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.length - extension.length - 1);
}

/** The name an attachment is saved under: its own, or the post's id when that is over 150 long. */
export function attachmentFileName(url: string, feed: FeedModal): string {
  const name = NewsAndSocialUtility.getFileName(url);
  return name.length > LONGEST_FILE_NAME ? feed.id || name.slice(0, LONGEST_FILE_NAME) : name;
}

/**
 * Saves one attachment of `feed`; true when it was saved (the download shows its own messages when
 * asked). The download's code comes with the first download, not with the feed.
 */
export async function downloadPostAttachment(
  url: string,
  feed: FeedModal,
  showMessages: boolean,
): Promise<boolean> {
  const { downloadAttachment } = await import('../../../services/download/downloadAttachment');
  return downloadAttachment(url, extensionWithDot(url), attachmentFileName(url, feed), false, showMessages);
}
