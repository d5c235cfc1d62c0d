import { NewsAndSocialUtility } from '../../modules/news_and_social_feed/services/NewsAndSocialUtility';
import type { SavedFile } from '../../services/download/DownloadFiles';

/** Downloads the document at `url` and shares it as a file under its own name, `subject` as text and subject. */
export async function shareDocument(url: string, subject: string): Promise<void> {
  const sharedFiles: SavedFile[] = [];
  await NewsAndSocialUtility.downloadAndShareFiles(subject, sharedFiles, subject, [url], {
    changeFileName: false,
  });
}
