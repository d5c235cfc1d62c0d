/** Reads a local file the app made (a photo, a page): its whole bytes. */
export interface LocalFilesPort {
  read(path: string): Promise<Uint8Array>;
}
