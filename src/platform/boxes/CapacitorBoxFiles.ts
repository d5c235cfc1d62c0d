import { Directory, Filesystem } from '@capacitor/filesystem';
import type { BoxFileEntry, BoxFiles } from './BoxFiles';
import { base64ToBytes, bytesToBase64 } from './base64';

const TEMPORARY_SUFFIX = '.tmp';

/**
 * Box files in the app's documents directory through the Capacitor file plugin (files on a device,
 * IndexedDB in a browser). Binary data crosses the plugin as base64.
 *
 * `writeAtomic` writes a temporary file and renames it over the target. Where the platform's rename
 * will not replace an existing file, the target is removed first; a temporary file left without its
 * target is therefore complete, and reading finishes the interrupted rename.
 */
export class CapacitorBoxFiles implements BoxFiles {
  constructor(private readonly directory: Directory = Directory.Documents) {}

  async list(): Promise<BoxFileEntry[]> {
    const { files } = await Filesystem.readdir({ path: '', directory: this.directory });
    return files.map((file) => ({ name: file.name, isFile: file.type === 'file' }));
  }

  async read(name: string): Promise<Uint8Array | null> {
    if (!(await this.isFile(name))) {
      const temporary = name + TEMPORARY_SUFFIX;
      if (!(await this.isFile(temporary))) return null;
      await this.rename(temporary, name);
    }
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.appendFile({ path: name, directory: this.directory, data: bytesToBase64(bytes) });
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    const temporary = name + TEMPORARY_SUFFIX;
    await Filesystem.writeFile({ path: temporary, directory: this.directory, data: bytesToBase64(bytes) });
    try {
      await this.rename(temporary, name);
    } catch {
      await this.deleteIfPresent(name);
      await this.rename(temporary, name);
    }
  }

  async delete(name: string): Promise<void> {
    await this.deleteIfPresent(name);
    await this.deleteIfPresent(name + TEMPORARY_SUFFIX);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.isFile(name)) || this.isFile(name + TEMPORARY_SUFFIX);
  }

  private async isFile(name: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path: name, directory: this.directory });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  private async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  private async deleteIfPresent(name: string): Promise<void> {
    if (await this.isFile(name)) await Filesystem.deleteFile({ path: name, directory: this.directory });
  }
}
