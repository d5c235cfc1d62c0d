import { getContentType } from '../../../services/utility/contentType';

const signatures: readonly (readonly [readonly number[], string])[] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
  [[0x42, 0x4d], 'image/bmp'],
];

/**
 * The content type of the bytes themselves when they carry a known signature (a page saved under
 * ".jpg" may hold PNG bytes), else the type of the name's extension.
 */
export function sniffContentType(bytes: Uint8Array, name: string): string {
  for (const [signature, type] of signatures) {
    if (signature.every((byte, i) => bytes[i] === byte)) return type;
  }
  return getContentType(name);
}
