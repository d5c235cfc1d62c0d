import { lazyModule } from '../../../app/lazyPage';
import type { ShareAnchor } from '../../../platform/share/SharePort';
import { convertHtmlTOText } from '../../../services/utility/htmlText';
import type { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from './NewsAndSocialUtility';

// The share sheet is needed at a tap, not to draw the feed.
const loadShareService = lazyModule(() => import('../../../platform/share/shareService'));

/** Said when a post's own picture could not be fetched and its text and link went alone. */
export const PICTURE_NOT_ATTACHED = 'The picture could not be attached';

async function shareText(text: string, subject: string, anchor?: ShareAnchor): Promise<void> {
  try {
    const { shareService } = await loadShareService();
    await shareService().share({ text, subject: subject || 'Feed Share', anchor });
  } catch (error) {
    console.error('Error sharing files: ', error);
  }
}

/**
 * Shares a post: a news post with its attached files; any other post with its picture; a post
 * with neither as its title and text. When the post's own picture cannot be fetched, its text
 * and link are shared alone and the user is told the picture could not be attached.
 */
export async function sharePost(post: FeedModal, anchor?: ShareAnchor): Promise<void> {
  const text = convertHtmlTOText(post.description);
  const subject = convertHtmlTOText(post.title);
  const attachments = post.feedType === 'News' ? (post.attachments ?? []) : [];
  const files = attachments.length > 0 ? attachments : post.media ? [post.media] : [];
  if (files.length === 0) {
    await shareText(` ${subject} ${text}`, subject, anchor);
    return;
  }
  const pictureOnly = attachments.length === 0;
  const result = await NewsAndSocialUtility.downloadAndShareFiles(text, [], subject, files, {
    feed: post,
    anchor,
    quiet: pictureOnly,
  });
  if (pictureOnly && result.failed > 0 && result.shared === 0) {
    // Loaded by the share of files above already; not with the feed.
    const { downloadEnvironment } = await import('../../../services/download/DownloadEnvironment');
    downloadEnvironment().notify(PICTURE_NOT_ATTACHED);
    await shareText([subject, text, post.url].filter(Boolean).join('\n'), subject, anchor);
  }
}
