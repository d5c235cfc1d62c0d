import { createFileOfPdfUrl } from '../../services/download/createFileOfPdfUrl';
import { downloadEnvironment } from '../../services/download/DownloadEnvironment';

/**
 * Downloads the document into the documents folder (replacing the copy of an earlier opening) and
 * gives the bytes of that file, which is what the viewer shows.
 */
export async function openPdfFile(url: string): Promise<Uint8Array> {
  const path = await createFileOfPdfUrl(url);
  return downloadEnvironment().files.read(path);
}
