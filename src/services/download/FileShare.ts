import type { ShareAnchor } from '../../platform/share/SharePort';
import { shareService } from '../../platform/share/shareService';
import { fileNameOf, lastSegment, splitExtension } from './addressFileName';
import type { SavedFile } from './DownloadFiles';

export { anchorOf } from '../../platform/share/anchorOf';
export { fileNameOf, lastSegment, splitExtension } from './addressFileName';

const DEFAULT_SHARE_TEXT = 'Feed Share';
const LONGEST_FILE_NAME = 150;

/** Makes each name unique within one share: a second "menu.pdf" becomes "menu(2).pdf". */
function uniqueNames(files: { name: string; extension: string }[]): { name: string; extension: string }[] {
  const taken = new Set<string>();
  return files.map(({ name, extension }) => {
    let candidate = name;
    for (let number = 2; taken.has(`${candidate}${extension}`.toLowerCase()); number++) {
      candidate = `${name}(${number})`;
    }
    taken.add(`${candidate}${extension}`.toLowerCase());
    return { name: candidate, extension };
  });
}

export interface ShareFilesOptions {
  /** False keeps a long file name; otherwise a name over 150 characters becomes the post's id. */
  changeFileName?: boolean;
  /** The post whose files are shared: its id stands in for a name that is too long. */
  feed?: { readonly id?: string };
  /** Where the share sheet points (tablets). */
  anchor?: ShareAnchor;
  /** Leaves the "Could not attach" notice to the caller. */
  quiet?: boolean;
  /** Asked once the files are ready: false (the reader moved on) opens no share sheet. */
  stillWanted?: () => boolean;
  /** Shares `text` and `subject` as given, also when empty, instead of the default text. */
  textAsGiven?: boolean;
}

/** How a share of files went: how many files went to the sheet and how many could not be fetched. */
export interface ShareFilesResult {
  shared: number;
  failed: number;
}

/** The downloads' code, fetched with the first share of files rather than with the feed. */
async function downloadCode() {
  const [environment, attachment, texts, path, permissions] = await Promise.all([
    import('./DownloadEnvironment'),
    import('./downloadAttachment'),
    import('./downloadTexts'),
    import('./getDownloadPath'),
    import('./requestPermissions'),
  ]);
  return {
    downloadEnvironment: environment.downloadEnvironment,
    downloadAttachment: attachment.downloadAttachment,
    downloadNoConnectionNotice: texts.downloadNoConnectionNotice,
    getDownloadPath: path.getDownloadPath,
    requestPermissions: permissions.requestPermissions,
  };
}

/** The share of files fetched from addresses: the feed's, the app bar's and the PDF viewer's. */
export class FileShare {
  /**
   * Downloads every address and shares the files that arrived with `text` and `subject` ("Feed
   * Share" for either when empty); names are unique within the share. When some downloads fail
   * the rest are shared and the user is told "Could not attach N file(s)". Afterwards the
   * temporary copies are deleted and `sharedFiles` is emptied. Offline it shows the no-connection
   * notice; refused permissions stop it. A browser that cannot share files saves them instead.
   */
  static async downloadAndShareFiles(
    text: string,
    sharedFiles: SavedFile[],
    subject: string,
    addresses: readonly string[],
    {
      changeFileName = true,
      feed,
      anchor,
      quiet = false,
      stillWanted = () => true,
      textAsGiven = false,
    }: ShareFilesOptions = {},
  ): Promise<ShareFilesResult> {
    const { downloadEnvironment, downloadAttachment, downloadNoConnectionNotice, requestPermissions } =
      await downloadCode();
    const environment = downloadEnvironment();
    if (!(await environment.isOnline())) {
      environment.notify(downloadNoConnectionNotice);
      return { shared: 0, failed: 0 };
    }
    if (!(await requestPermissions())) return { shared: 0, failed: 0 };
    const names = uniqueNames(
      addresses.map((address) => {
        let name = fileNameOf(address);
        // A name this long cannot be saved everywhere: the post's id stands in, or the name is cut.
        if (changeFileName && name.length > LONGEST_FILE_NAME)
          name = feed?.id || name.slice(0, LONGEST_FILE_NAME);
        const extension = splitExtension(lastSegment(address)).extension;
        return { name: name || 'file', extension: extension === '' ? '.png' : `.${extension}` };
      }),
    );
    try {
      const results = await Promise.allSettled(
        addresses.map((address, index) =>
          downloadAttachment(address, names[index].extension, names[index].name, false, false, {
            isSharingFeed: true,
            shareFeedPath: sharedFiles,
          }),
        ),
      );
      const failed = results.filter((result) => result.status === 'rejected' || !result.value).length;
      for (const result of results) {
        if (result.status === 'rejected') console.error('Error sharing files: ', result.reason);
      }
      if (failed > 0 && !quiet) environment.notify(`Could not attach ${failed} file(s)`);
      const shared = sharedFiles.length;
      if (shared > 0 && stillWanted()) {
        try {
          await shareService().share({
            text: textAsGiven ? text : text || DEFAULT_SHARE_TEXT,
            subject: textAsGiven ? subject : subject || DEFAULT_SHARE_TEXT,
            anchor,
            files: sharedFiles.map(({ name, path, bytes }) => ({ name, path, bytes })),
          });
        } catch (error) {
          console.error('Error sharing files: ', error);
        }
      }
      return { shared, failed };
    } finally {
      await FileShare.deleteAttachmentsDownloadedToShare(sharedFiles.map((file) => file.path));
      sharedFiles.length = 0;
    }
  }

  /** Deletes those of the paths that lie in the Download folder, where the share's copies go. */
  static async deleteAttachmentsDownloadedToShare(paths: readonly string[]): Promise<void> {
    const { downloadEnvironment, getDownloadPath } = await downloadCode();
    const files = downloadEnvironment().files;
    let folder: string;
    try {
      folder = await getDownloadPath();
    } catch (error) {
      console.error('Shared files not deleted:', error);
      return;
    }
    for (const path of paths.filter((candidate) => candidate.startsWith(`${folder}/`))) {
      try {
        if (await files.exists(path)) await files.remove(path);
        else console.log(`File not found: ${path}`);
      } catch (error) {
        console.error(`Error deleting file ${path}: `, error);
      }
    }
  }
}
