/** Something an `<img>` can show, and how to let go of it once it is no longer shown. */
export interface DisplaySource {
  readonly src: string;
  /** Frees what the source holds (an object URL); safe to call more than once. */
  release(): void;
}

/** The cache's stored files, by flat name (the cache key). */
export interface CacheFiles {
  /** Stores `bytes` under `name`, replacing what was there. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The stored bytes, or null when the file is missing (the system may clear caches at any time). */
  read(name: string): Promise<Uint8Array | null>;
  /** A source for showing the stored file, or null when it is missing. */
  displaySource(name: string, contentType: string): Promise<DisplaySource | null>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  /** Removes every stored file. */
  clear(): Promise<void>;
}
