import type { SavedFile } from '../../services/download/DownloadFiles';
import { FileShare } from '../../services/download/FileShare';

/** Downloads the document at `url` and shares it as a file under its own name, `subject` as text and subject. */
export async function shareDocument(url: string, subject: string): Promise<void> {
  const sharedFiles: SavedFile[] = [];
  await FileShare.downloadAndShareFiles(subject, sharedFiles, subject, [url], {
    changeFileName: false,
  });
}
