/** An entry directly in the box store's home directory. */
export interface BoxFileEntry {
  readonly name: string;
  readonly isFile: boolean;
}

/**
 * The box store's files: flat names in one home directory. Writes of one file never overlap; the
 * store serialises them.
 */
export interface BoxFiles {
  /** The entries directly in the home directory (files and directories, not their contents). */
  list(): Promise<BoxFileEntry[]>;
  /** The whole file, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Adds bytes at the end of the file, creating it when missing; earlier bytes are untouched. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the file as a whole: afterwards it holds either its old or its new content, never a mix. */
  writeAtomic(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /**
   * Where other pages (browser tabs and windows) share these files: runs `work` while holding the
   * file's lock, which every page takes to read a box in or write it out.
   */
  exclusive?<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** With `exclusive`: a text that changes with every write of the file, or null when there is none. */
  stamp?(name: string): Promise<string | null>;
}
