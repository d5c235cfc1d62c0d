import { HttpStatusError } from '../file_cache/HttpStatusError';
import { downloadEnvironment } from './DownloadEnvironment';
import { downloadFailureNotice, downloadSuccessNotice, fileNotFoundNotice } from './downloadTexts';
import { galleryFileName } from './GallerySaver';

/**
 * Downloads an image into the photo gallery. A 400 or 403 answer saves nothing and gives false (with
 * its notice when `showMessages`); other answers than 200 and transport failures are passed on.
 */
export async function downloadInGallery(url: string, showMessages: boolean): Promise<boolean> {
  const environment = downloadEnvironment();
  try {
    const answer = await environment.get(url);
    if (answer.status === 400 || answer.status === 403) {
      console.log('===response.statusCode: ', answer.status);
      if (showMessages)
        environment.notify(answer.status === 403 ? fileNotFoundNotice : downloadFailureNotice);
      return false;
    }
    if (answer.status !== 200) throw new HttpStatusError(answer.status, url);
    const { isSuccess } = await environment.gallery.saveImage(
      answer.bytes,
      galleryFileName(answer.contentType, environment.now()),
    );
    if (showMessages) environment.notify(isSuccess ? downloadSuccessNotice : downloadFailureNotice);
    return isSuccess;
  } catch (error) {
    console.log('===error in saving image in gallery: ', error);
    throw error;
  }
}
