/*
 * Stores downloads through Capacitor's Filesystem plugin, converting between byte arrays and the
 * base64 text the plugin exchanges. Folder lookups return full addresses without a closing slash,
 * so callers can append "/name" and pass the result back as `path` with no `directory`. Both
 * create methods end in `write`, after a check that nothing is at the path.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../platform/boxes/base64';
import { type DownloadFiles, FileExistsError, fileNameOf, type SavedFile } from './DownloadFiles';

function withoutClosingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Download files through the file plugin, addressed by full path (file addresses on a device). */
export class CapacitorDownloadFiles implements DownloadFiles {
  async externalStoragePath(): Promise<string> {
    return withoutClosingSlash((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
  }

  async documentsPath(): Promise<string> {
    return withoutClosingSlash((await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri);
  }

  /**
   * `stat` rejects for a missing file, so its failure is the answer "no"; any other `stat` failure
   * also reads as absent.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    // Without an encoding the plugin returns base64 text on a device, but a Blob on the web.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async create(path: string, bytes: Uint8Array): Promise<SavedFile> {
    if (await this.exists(path)) throw new FileExistsError(path);
    return this.write(path, bytes);
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async createForShare(path: string, bytes: Uint8Array): Promise<SavedFile> {
    return { ...(await this.create(path, bytes)), bytes };
  }

  async write(path: string, bytes: Uint8Array): Promise<SavedFile> {
    // Without an encoding the plugin takes `data` as base64, and `recursive` creates missing
    // parent folders.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    return { path, name: fileNameOf(path) };
  }
}
