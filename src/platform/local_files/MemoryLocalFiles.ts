import type { LocalFilesPort } from './LocalFilesPort';

/** Files held in memory, for tests. */
export class MemoryLocalFiles implements LocalFilesPort {
  readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('No such file');
    return bytes;
  }
}
