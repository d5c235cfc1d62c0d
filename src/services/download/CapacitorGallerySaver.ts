import { Capacitor } from '@capacitor/core';
import type { DownloadFiles } from './DownloadFiles';
import type { GallerySaver } from './GallerySaver';

/**
 * The gallery of an Android device: pictures go to the shared Pictures folder, where the system's
 * media index picks them up. Other platforms have no gallery reachable here, and say so.
 */
export class CapacitorGallerySaver implements GallerySaver {
  constructor(private readonly files: DownloadFiles) {}

  async saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
    if (Capacitor.getPlatform() !== 'android') {
      console.log(`No photo gallery on ${Capacitor.getPlatform()}; the picture was not saved`);
      return { isSuccess: false };
    }
    const external = await this.files.externalStoragePath();
    const cut = external.indexOf('/Android');
    if (cut < 0) return { isSuccess: false };
    await this.files.create(`${external.slice(0, cut)}/Pictures/Tovren/${name}`, bytes);
    return { isSuccess: true };
  }
}
