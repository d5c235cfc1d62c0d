/*
 * Stores files in a map from name to bytes, copying them on the way in and out, so a caller
 * changing its array cannot alter a stored file.
 */
import { bytesDisplaySource } from './bytesDisplaySource';
import type { CacheFiles, DisplaySource } from './CacheFiles';

/** Cache files held in memory: for tests. */
export class MemoryCacheFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    // An empty file comes back as an empty array; null means only that the name is absent.
    return this.files.get(name)?.slice() ?? null;
  }

  async displaySource(name: string, contentType: string): Promise<DisplaySource | null> {
    const bytes = this.files.get(name);
    return bytes ? bytesDisplaySource(bytes, contentType) : null;
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
