const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  'jpg',
  'png',
  'jpeg',
  'gif',
  'heic',
  'HEIC',
  'heif',
  'HEIF',
  'jfif',
  '',
]);

/** Whether an extension (without its dot) names an image; compared as exact, case-sensitive text. */
export function isImageExtension(extension: string): boolean {
  return IMAGE_EXTENSIONS.has(extension);
}
