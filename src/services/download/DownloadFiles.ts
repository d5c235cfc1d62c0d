/** A file the helpers saved: its full path (a file address on a device) and its name. */
export interface SavedFile {
  readonly path: string;
  readonly name: string;
  /** The contents, kept for files saved to be shared (a browser shares the bytes, not the path). */
  readonly bytes?: Uint8Array;
}

/** A new file was to be created where one already is. */
export class FileExistsError extends Error {
  constructor(readonly path: string) {
    super(`File exists: ${path}`);
    this.name = 'FileExistsError';
  }
}

export function isFileExistsError(error: unknown): boolean {
  return (
    error instanceof FileExistsError ||
    (error instanceof Error && error.message.includes('OS Error: File exists, errno = 17'))
  );
}

/** The files the download helpers write, by full path. */
export interface DownloadFiles {
  /** The app's directory on the external (shared) storage. */
  externalStoragePath(): Promise<string>;
  /** The app's private documents directory, without a closing "/". */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The bytes of the file at `path`; rejects when there is none. */
  read(path: string): Promise<Uint8Array>;
  /** Writes a new file; rejects with `FileExistsError` when there is one at `path`. */
  create(path: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Writes a file, replacing one at `path`. */
  write(path: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Writes a new file made only to be shared, like `create`; the saved file keeps its bytes. */
  createForShare(path: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Deletes the file at `path`; rejects when there is none. */
  remove(path: string): Promise<void>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
