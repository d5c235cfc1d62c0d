import { HttpStatusError } from '../file_cache/HttpStatusError';
import { downloadEnvironment } from './DownloadEnvironment';
import { sanitizeFileName } from './sanitizeFileName';

/**
 * Downloads `url` into the documents folder under the text after its last "/" (replacing a file of
 * that name) and gives the file's path. Only a 200 answer is saved; any failure raises
 * "Error parsing asset file!".
 */
export async function createFileOfPdfUrl(url: string): Promise<string> {
  const environment = downloadEnvironment();
  try {
    const name = sanitizeFileName(url.slice(url.lastIndexOf('/') + 1));
    const answer = await environment.get(url);
    if (answer.status !== 200) throw new HttpStatusError(answer.status, url);
    const folder = await environment.files.documentsPath();
    return (await environment.files.write(`${folder}/${name}`, answer.bytes)).path;
  } catch (error) {
    throw new Error('Error parsing asset file!', { cause: error });
  }
}
