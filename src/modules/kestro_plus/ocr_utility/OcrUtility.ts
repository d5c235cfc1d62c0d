import { Capacitor } from '@capacitor/core';
import { ImageFile } from '../../../platform/camera/ImageFile';

/** A file the device's file picker answered; `path` is absent where it gave no local file. */
export interface PickedFile {
  name: string;
  path?: string | null;
  mimeType?: string | null;
}

async function readLocal(path: string): Promise<Uint8Array> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`Picked file not readable: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Helpers of the grading product's screens. */
export class OcrUtility {
  /**
   * Image-file handles on the picked files' local paths, in the same order; an empty list when any
   * of them has no local path.
   */
  static convertPlatformFileListToXFileList(files: readonly PickedFile[]): ImageFile[] {
    try {
      return files.map((file) => {
        if (!file.path) throw new Error(`No local path for ${file.name}`);
        const path = file.path;
        return new ImageFile(
          path,
          () => readLocal(path),
          Capacitor.convertFileSrc(path),
          file.mimeType ?? 'image/jpeg',
        );
      });
    } catch (error) {
      console.log(`Picked files not converted: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }
}
