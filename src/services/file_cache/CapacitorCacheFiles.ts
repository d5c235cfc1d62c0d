import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../platform/boxes/base64';
import { bytesDisplaySource } from './bytesDisplaySource';
import type { CacheFiles, DisplaySource } from './CacheFiles';

const FOLDER = 'file_cache';

/**
 * Cache files in the app's cache directory through the file plugin (files on a device, IndexedDB in
 * a browser). On a device a file is shown straight from its local address; in a browser through an
 * object URL of its bytes.
 */
export class CapacitorCacheFiles implements CacheFiles {
  /** The folder's making, shared by the writes that need it (see `folderMade`). */
  private folder: Promise<void> | undefined;

  constructor(private readonly showsFilesDirectly: boolean = Capacitor.isNativePlatform()) {}

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.folderMade();
    await Filesystem.writeFile({
      path: pathOf(name),
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async read(name: string): Promise<Uint8Array | null> {
    if (!(await this.isFile(name))) return null;
    const { data } = await Filesystem.readFile({ path: pathOf(name), directory: Directory.Cache });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async displaySource(name: string, contentType: string): Promise<DisplaySource | null> {
    if (this.showsFilesDirectly) {
      if (!(await this.isFile(name))) return null;
      const { uri } = await Filesystem.getUri({ path: pathOf(name), directory: Directory.Cache });
      return { src: Capacitor.convertFileSrc(uri), release() {} };
    }
    const bytes = await this.read(name);
    if (!bytes) return null;
    // The file store hands several pictures over in one task: each one's copy into a blob gets a
    // task of its own, so a screen of pictures makes no long task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return bytesDisplaySource(bytes, contentType);
  }

  async delete(name: string): Promise<void> {
    if (await this.isFile(name))
      await Filesystem.deleteFile({ path: pathOf(name), directory: Directory.Cache });
  }

  async clear(): Promise<void> {
    this.folder = undefined;
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
    } catch {
      // No folder yet: nothing to clear.
    }
  }

  /**
   * Makes the folder once for every write waiting on it: writes that each make a missing folder
   * find it made by another one meanwhile and fail ("already exist"), losing their file.
   */
  private folderMade(): Promise<void> {
    this.folder ??= (async () => {
      try {
        await Filesystem.mkdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
      } catch (error) {
        if (!(await this.isFolder())) throw error;
      }
    })().catch((error: unknown) => {
      this.folder = undefined;
      throw error;
    });
    return this.folder;
  }

  private async isFolder(): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: FOLDER, directory: Directory.Cache })).type === 'directory';
    } catch {
      return false;
    }
  }

  private async isFile(name: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: pathOf(name), directory: Directory.Cache })).type === 'file';
    } catch {
      return false;
    }
  }
}

function pathOf(name: string): string {
  return `${FOLDER}/${name}`;
}
