/** The device's photo gallery. */
export interface GallerySaver {
  /** Saves image bytes as a new picture named `name`. */
  saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }>;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** A new picture's name: the time and the extension of its content type (JPEG when unknown). */
export function galleryFileName(contentType: string | null, now: number): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return `IMG_${now}.${EXTENSIONS[type] ?? 'jpg'}`;
}
