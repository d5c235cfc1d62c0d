/** Reads and rewrites a local file the app made (a photo, a page): its whole bytes. */
export interface LocalFilesPort {
  read(path: string): Promise<Uint8Array>;
  /** Replaces the file's bytes; the file keeps its path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}
