/** A file the device's file picker answered; `path` is absent where it gave no local file. */
export interface PickedFile {
  name: string;
  path?: string | null;
  mimeType?: string | null;
}
