import { downloadEnvironment } from './DownloadEnvironment';
import type { SavedFile } from './DownloadFiles';
import { downloadFailureNotice, downloadSuccessNotice, fileNotFoundNotice } from './downloadTexts';

/**
 * Downloads `url` into a new file at `path`. Only a 200 answer is saved; any other answer saves
 * nothing and gives false ("File Not Found!" for 403, the failure notice otherwise, when
 * `showMessages`). Transport and write failures are passed on.
 */
export async function downloadUrl(
  url: string,
  path: string,
  isSharingFeed: boolean,
  shareFeedPath: SavedFile[],
  showMessages: boolean,
): Promise<boolean> {
  const environment = downloadEnvironment();
  let answer: Awaited<ReturnType<typeof environment.get>>;
  try {
    answer = await environment.get(url);
  } catch (error) {
    console.log('===errorr in downloading url: ', error);
    throw error;
  }
  if (answer.status === 200) {
    let saved: SavedFile;
    try {
      saved = isSharingFeed
        ? await environment.files.createForShare(path, answer.bytes)
        : await environment.files.create(path, answer.bytes);
    } catch (error) {
      console.log('=====error in saving downloaded  file in downlaoded path ', error);
      throw error;
    }
    if (isSharingFeed) shareFeedPath.push(saved);
    if (showMessages) environment.notify(downloadSuccessNotice);
    return true;
  }
  console.log('===response.statusCode: ', answer.status);
  if (showMessages) environment.notify(answer.status === 403 ? fileNotFoundNotice : downloadFailureNotice);
  return false;
}
