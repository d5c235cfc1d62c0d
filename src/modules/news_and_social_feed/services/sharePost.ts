import type { ShareAnchor } from '../../../platform/share/SharePort';
import { shareService } from '../../../platform/share/shareService';
import { convertHtmlTOText } from '../../../services/utility/htmlUtility';
import type { FeedModal } from '../modal/FeedModal';
import { NewsAndSocialUtility } from './NewsAndSocialUtility';

/** Shares a post: its text and title, with its attached files when it has any. */
export async function sharePost(post: FeedModal, anchor?: ShareAnchor): Promise<void> {
  const text = convertHtmlTOText(post.description);
  const subject = convertHtmlTOText(post.title);
  const files = post.attachments ?? [];
  if (files.length > 0) {
    await NewsAndSocialUtility.downloadAndShareFiles(text, [], subject, files, { feed: post, anchor });
    return;
  }
  try {
    await shareService().share({ text: text || 'Feed Share', subject: subject || 'Feed Share', anchor });
  } catch (error) {
    console.error('Error sharing files: ', error);
  }
}
