import type { GallerySaver } from './GallerySaver';
import { saveInBrowser } from './saveInBrowser';

/** A browser has no gallery: the picture goes to the browser's own downloads. */
export class WebGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
    saveInBrowser(bytes, name);
    return { isSuccess: true };
  }
}
