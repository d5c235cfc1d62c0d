import { CapacitorDownloadFiles } from './CapacitorDownloadFiles';
import { fileNameOf, type SavedFile } from './DownloadFiles';
import { saveInBrowser } from './saveInBrowser';

/** The Download folder's path in a browser: files saved there go to the browser's own downloads. */
export const BROWSER_DOWNLOAD_FOLDER = '/Download';

/**
 * Download files in a browser: the Download folder is the browser's downloads (which names files
 * itself, so no name there is taken); the documents folder lives in the app's storage.
 */
export class WebDownloadFiles extends CapacitorDownloadFiles {
  override async externalStoragePath(): Promise<string> {
    // Shaped like a device's app directory so that the Download folder comes out as `BROWSER_DOWNLOAD_FOLDER`.
    return '/Android/data/app/files';
  }

  override async exists(path: string): Promise<boolean> {
    return inDownloads(path) ? false : super.exists(path);
  }

  /** What went to the browser's downloads is out of the app's reach. */
  override async read(path: string): Promise<Uint8Array> {
    if (inDownloads(path)) throw new Error(`No file at ${path}`);
    return super.read(path);
  }

  override async create(path: string, bytes: Uint8Array): Promise<SavedFile> {
    return inDownloads(path) ? this.handOver(path, bytes) : super.create(path, bytes);
  }

  override async write(path: string, bytes: Uint8Array): Promise<SavedFile> {
    return inDownloads(path) ? this.handOver(path, bytes) : super.write(path, bytes);
  }

  /** Files for a share in the Download folder were never written, so there is nothing to delete. */
  override async remove(path: string): Promise<void> {
    if (!inDownloads(path)) await super.remove(path);
  }

  /** A browser shares the bytes themselves: nothing goes to its downloads unless the share cannot take them. */
  override async createForShare(path: string, bytes: Uint8Array): Promise<SavedFile> {
    if (!inDownloads(path)) return super.createForShare(path, bytes);
    return { path, name: fileNameOf(path), bytes };
  }

  private handOver(path: string, bytes: Uint8Array): SavedFile {
    saveInBrowser(bytes, fileNameOf(path));
    return { path, name: fileNameOf(path) };
  }
}

function inDownloads(path: string): boolean {
  return path.startsWith(`${BROWSER_DOWNLOAD_FOLDER}/`);
}
