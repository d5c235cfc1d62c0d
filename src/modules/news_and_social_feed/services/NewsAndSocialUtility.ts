import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { shareService } from '../../../platform/share/shareService';
import { downloadEnvironment } from '../../../services/download/DownloadEnvironment';
import type { SavedFile } from '../../../services/download/DownloadFiles';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { downloadNoConnectionNotice } from '../../../services/download/downloadTexts';
import { isImageExtension } from '../../../services/download/isImageExtension';
import { requestPermissions } from '../../../services/download/requestPermissions';

const defaultShareText = 'Feed Share';
const longestFileName = 150;

/** The file name and extension (with its dot) of a download address. */
function fileOf(address: string, changeFileName: boolean): { name: string; extension: string } {
  let last: string;
  try {
    const path = new URL(address).pathname;
    last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    last = '';
  }
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot) : '';
  let name = dot > 0 ? last.slice(0, dot) : last;
  if (changeFileName && name.length > longestFileName) name = name.slice(0, longestFileName);
  return { name: name || 'file', extension };
}

/** The feeds' shared helpers. */
export class NewsAndSocialUtility {
  static readonly isImageExtension = isImageExtension;

  /**
   * Downloads every address and shares the downloaded files through the system share sheet with `text`
   * and `subject` ("Feed Share" for either when empty); afterwards the copies are deleted and
   * `sharedFiles` is emptied. Offline it shows the no-connection notice; refused permissions stop it.
   * A browser that cannot share files saves them to its downloads instead.
   */
  static async downloadAndShareFiles(
    text: string,
    sharedFiles: SavedFile[],
    subject: string,
    addresses: readonly string[],
    { changeFileName = true }: { changeFileName?: boolean } = {},
  ): Promise<void> {
    const environment = downloadEnvironment();
    if (!(await environment.isOnline())) {
      environment.notify(downloadNoConnectionNotice);
      return;
    }
    if (!(await requestPermissions())) return;
    try {
      await Promise.all(
        addresses.map((address) => {
          const { name, extension } = fileOf(address, changeFileName);
          return downloadAttachment(address, extension, name, false, false, {
            isSharingFeed: true,
            shareFeedPath: sharedFiles,
          });
        }),
      );
      if (sharedFiles.length > 0) {
        try {
          await shareService().share({
            text: text || defaultShareText,
            subject: subject || defaultShareText,
            files: sharedFiles.map(({ name, path, bytes }) => ({ name, path, bytes })),
          });
        } catch (error) {
          console.error('Error sharing files: ', error);
        }
      }
    } finally {
      if (Capacitor.isNativePlatform()) {
        await Promise.all(
          sharedFiles.map((file) => Filesystem.deleteFile({ path: file.path }).catch(() => {})),
        );
      }
      sharedFiles.length = 0;
    }
  }
}
