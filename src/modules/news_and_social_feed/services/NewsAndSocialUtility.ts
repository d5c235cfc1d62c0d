import { lazyModule } from '../../../app/lazyPage';
import { fileNameOf, lastSegment, splitExtension } from '../../../services/download/addressFileName';
import type { FileShare, ShareFilesResult } from '../../../services/download/FileShare';
import { openInAppUrl } from '../../about/ui/openInAppUrl';

// The share of files and the launcher are needed at a tap, not to draw the feed.
const loadFileShare = lazyModule(() => import('../../../services/download/FileShare'));
const loadLauncher = lazyModule(
  () => import('../../../services/utility/messages/launchUrlOnExternalBrowser'),
);

const ICONS = 'assets/extensions/';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  'jpg',
  'png',
  'jpeg',
  'gif',
  'heic',
  'heif',
  'jfif',
  '',
]);

const FILE_ICONS: Readonly<Record<string, string>> = {
  pdf: 'pdf.svg',
  csv: 'CSV.svg',
  ppt: 'PPT.svg',
  xls: 'XLS.svg',
  xlsx: 'XLSA.svg',
  doc: 'doc.svg',
  docx: 'doc.svg',
  mp3: 'mp3.svg',
  mp4: 'mp4.svg',
  mov: 'mp4.svg',
  txt: 'txt.svg',
  zip: 'ZIP.svg',
};

export { anchorOf } from '../../../platform/share/anchorOf';
export type { ShareFilesOptions, ShareFilesResult } from '../../../services/download/FileShare';

/** Sites whose links open outside the app (meetings, shared documents and forms, institutions). */
const EXTERNAL_LINK_PARTS = [
  'zoom.us',
  'meet.google.com',
  'docs.google.com',
  'forms.gle',
  '.org',
  '.net',
  '.gov',
];

/** Attachment names and types, the share of a post's files, and the opening of a post's links. */
export class NewsAndSocialUtility {
  /** The last segment of the address's path without its extension and without any ".". */
  static getFileName(url: string): string {
    return fileNameOf(url);
  }

  /** The extension of the address's path, without its dot and in lower case; empty when there is none. */
  static getFileExtension(url: string): string {
    return splitExtension(lastSegment(url)).extension.toLowerCase();
  }

  /** Whether an extension (without its dot, in any case) names an image; the empty extension does. */
  static isImageExtension(extension: string): boolean {
    return IMAGE_EXTENSIONS.has(extension.toLowerCase());
  }

  /** The icon asset of a file type. */
  static getFileIcon(extension: string): string {
    if (NewsAndSocialUtility.isImageExtension(extension)) return `${ICONS}jpg.svg`;
    return ICONS + (FILE_ICONS[extension.toLowerCase()] ?? 'ai_0ld.svg');
  }

  /** See `FileShare.downloadAndShareFiles`. */
  static async downloadAndShareFiles(
    ...args: Parameters<typeof FileShare.downloadAndShareFiles>
  ): Promise<ShareFilesResult> {
    const { FileShare } = await loadFileShare();
    return FileShare.downloadAndShareFiles(...args);
  }

  /** See `FileShare.deleteAttachmentsDownloadedToShare`. */
  static async deleteAttachmentsDownloadedToShare(paths: readonly string[]): Promise<void> {
    const { FileShare } = await loadFileShare();
    return FileShare.deleteAttachmentsDownloadedToShare(paths);
  }

  /** Opens a mail or phone link of a post's text outside the app (see `openOrNotify`): true when it opened. */
  static openOutside(url: string): Promise<boolean> {
    return loadLauncher().then(
      ({ openOrNotify }) => openOrNotify(url),
      (error: unknown) => {
        console.error('Link not opened:', error);
        return false;
      },
    );
  }

  /**
   * Opens a link of a post's text: a secure web page in the app's browser under the post's title,
   * except plain http, meetings, shared documents and forms, and .org, .net and .gov sites, which
   * open outside the app. The launcher refuses any scheme but web, mail and phone.
   */
  static async launchURLForNews(
    link: string,
    title: string,
    openInApp: (title: string, url: string) => void = openInAppUrl,
  ): Promise<void> {
    const url = link.includes('://') ? link : `https://${link}`;
    const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
    const opensInApp =
      scheme === 'https' &&
      !url.includes('mailto') &&
      !EXTERNAL_LINK_PARTS.some((part) => url.includes(part));
    if (opensInApp) openInApp(title, url);
    else await (await loadLauncher()).launchUrlOnExternalBrowser(url);
  }
}
