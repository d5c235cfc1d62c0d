import type { FilePickerPort } from './FilePickerPort';

let bound: FilePickerPort | undefined;

/** Replaces the file picker in use; tests bind a fake. */
export function bindFilePicker(port: FilePickerPort | undefined): void {
  bound = port;
}

export async function filePicker(): Promise<FilePickerPort> {
  if (bound) return bound;
  const { WebFilePicker } = await import('./WebFilePicker');
  bound = new WebFilePicker();
  return bound;
}
