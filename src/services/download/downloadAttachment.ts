import { downloadEnvironment } from './DownloadEnvironment';
import { isFileExistsError, type SavedFile } from './DownloadFiles';
import { downloadInGallery } from './downloadInGallery';
import { downloadFailureNotice, downloadNoConnectionNotice } from './downloadTexts';
import { downloadUrl } from './downloadUrl';
import { getDownloadPath } from './getDownloadPath';
import { getUniqueFilePath } from './getUniqueFilePath';
import { isImageExtension } from './isImageExtension';
import { requestPermissions } from './requestPermissions';
import { sanitizeExtension, sanitizeFileName } from './sanitizeFileName';

/** How often one download takes the next numbered name after finding its name taken. */
export const MAX_RENAMES = 3;

/** Counts renames across all downloads, so that each rename takes a new number. */
let renameCounter = 0;

export interface DownloadAttachmentOptions {
  /** The download only serves a share: the file goes to the Download folder and into `shareFeedPath`. */
  isSharingFeed?: boolean;
  /** The files saved for a share; a saved file is added to it. */
  shareFeedPath?: SavedFile[];
}

/**
 * Saves one attachment: an image other than a GIF (or anything with `saveToGallery`) into the photo
 * gallery, any other file (and every file of a share) into the Download folder as `fileName` +
 * `extension` (".png" when empty), numbered when that name is taken. `fileName` and `extension` may
 * come from outside: they are made into one plain name inside the Download folder. True when the file
 * was saved. Offline: the no-connection notice and false; permission refused: false. Other failures
 * show the failure notice (with `showMessages`) and are passed on.
 */
export async function downloadAttachment(
  url: string,
  extension: string,
  fileName: string,
  saveToGallery: boolean,
  showMessages: boolean,
  { isSharingFeed = false, shareFeedPath = [] }: DownloadAttachmentOptions = {},
): Promise<boolean> {
  const environment = downloadEnvironment();
  const withDot = extension === '' ? '.png' : extension;

  const attempt = async (name: string, renames: number): Promise<boolean> => {
    try {
      if (!(await environment.isOnline())) {
        console.log('No internet connection: download skipped');
        environment.notify(downloadNoConnectionNotice);
        return false;
      }
      if (!(await requestPermissions())) return false;
      const toGallery =
        saveToGallery || (withDot !== '.gif' && isImageExtension(withDot.slice(1)) && !isSharingFeed);
      if (toGallery) return await downloadInGallery(url, showMessages);
      const folder = await getDownloadPath();
      const safeName = sanitizeFileName(name) + (sanitizeExtension(withDot) || '.png');
      const path = await getUniqueFilePath(`${folder}/${safeName}`);
      return await downloadUrl(url, path, isSharingFeed, shareFeedPath, showMessages);
    } catch (error) {
      console.log('=====error==in download method : ', error);
      if (isFileExistsError(error) && renames < MAX_RENAMES) {
        renameCounter += 1;
        return attempt(`${fileName}(${renameCounter})`, renames + 1);
      }
      if (showMessages) environment.notify(downloadFailureNotice);
      throw error;
    }
  };

  return attempt(fileName, 0);
}
