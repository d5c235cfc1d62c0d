import { orientation } from 'exifr';

/** The EXIF orientation tag (274) of the image's first directory; 1 when it has none or it cannot be read. */
export async function exifOrientation(bytes: Uint8Array): Promise<number> {
  try {
    const value = await orientation(bytes);
    return typeof value === 'number' && value >= 1 && value <= 8 ? value : 1;
  } catch {
    return 1;
  }
}
