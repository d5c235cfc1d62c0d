import { downloadEnvironment } from './DownloadEnvironment';
import type { SavedFile } from './DownloadFiles';
import { sanitizeExtension } from './sanitizeFileName';

/** Extensions of this many characters or more are not taken for real ones. */
const LONGEST_EXTENSION = 4;

function afterLastDot(text: string): string {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1);
}

function plausible(extension: string): string {
  return extension === '' || extension.length > LONGEST_EXTENSION ? 'png' : extension;
}

/**
 * The extension of a shared image's address: without a query, the text after the last "." of the
 * path; with a "format=" in the query, its value; with another query, the path's text after its
 * last "." as it is. The first two give "png" when empty or of 5 characters or more.
 */
export function shareImageExtension(url: string): string {
  const address = new URL(url);
  const query = address.search.slice(1);
  if (query === '') return plausible(afterLastDot(address.pathname));
  const format = query.indexOf('format=');
  if (format < 0) return afterLastDot(address.pathname);
  const start = format + 'format='.length;
  const end = query.indexOf('&', start);
  return plausible(query.slice(start, end < 0 ? undefined : end));
}

/**
 * Downloads an image for sharing into the documents folder, named by the current time and its
 * extension; the saved file, or null on any failure (also an answer other than 200).
 */
export async function createFileFromUrl(url: string): Promise<SavedFile | null> {
  const environment = downloadEnvironment();
  try {
    const extension = sanitizeExtension(shareImageExtension(url)) || '.png';
    const answer = await environment.get(url);
    if (answer.status !== 200) {
      console.log('===response.statusCode: ', answer.status);
      return null;
    }
    const folder = await environment.files.documentsPath();
    return await environment.files.write(`${folder}/${environment.now()}${extension}`, answer.bytes);
  } catch (error) {
    console.log('===error in creating file from url: ', error);
    return null;
  }
}
