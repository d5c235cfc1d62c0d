/*
 * Serves reads from a map that a test can fill beforehand, and logs the path of each write,
 * repeats included. Reading an absent path rejects.
 */
import type { LocalFilesPort } from './LocalFilesPort';

/** Files held in memory, for tests. */
export class MemoryLocalFiles implements LocalFilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('No such file');
    return bytes;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    this.files.set(path, bytes);
  }
}
