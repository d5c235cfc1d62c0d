import type { PickedFile } from './PickedFile';

export interface PickFilesOptions {
  /** Several files may be chosen at once. */
  multiple: boolean;
  /** The file extensions offered, without the dot ("jpg", "pdf"). */
  extensions: readonly string[];
}

/** The device's file picker: the chosen files in the order given, none when it was closed. */
export interface FilePickerPort {
  pickFiles(options: PickFilesOptions): Promise<PickedFile[]>;
}
