/*
 * Keeps each file's bytes in a map, in a buffer that may have spare room behind the content so
 * that repeated appends seldom reallocate. Reads and writes copy, so a caller's arrays never share
 * memory with the stored ones.
 */
import type { BoxFileEntry, BoxFiles } from './BoxFiles';

/**
 * Only the first `length` bytes of `data` are content; read cuts off the rest.
 */
interface MemoryFile {
  data: Uint8Array;
  length: number;
}

/** Box files held in memory: for tests, and where no file system is available. */
export class MemoryBoxFiles implements BoxFiles {
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>();

  /** Adds a sub-directory entry to the listing (box files never live in one). */
  addDirectory(name: string): void {
    this.directories.add(name);
  }

  async list(): Promise<BoxFileEntry[]> {
    return [
      ...[...this.files.keys()].map((name) => ({ name, isFile: true })),
      ...[...this.directories].map((name) => ({ name, isFile: false })),
    ];
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = this.files.get(name);
    return file ? file.data.slice(0, file.length) : null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.files.get(name) ?? { data: new Uint8Array(0), length: 0 };
    const needed = file.length + bytes.length;
    if (needed > file.data.length) {
      // Doubling keeps many small appends cheap: the first 10 bytes allocate 1024, and once 1030
      // are needed the buffer grows to 2048.
      const grown = new Uint8Array(Math.max(needed, file.data.length * 2, 1024));
      grown.set(file.data.subarray(0, file.length));
      file.data = grown;
    }
    file.data.set(bytes, file.length);
    file.length = needed;
    this.files.set(name, file);
  }

  async writeAtomic(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, { data: bytes.slice(), length: bytes.length });
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
}
