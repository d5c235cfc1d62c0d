/*
 * Copies the bytes into a Blob, so later changes to the array do not reach the image; releasing
 * twice revokes the URL once.
 */
import type { DisplaySource } from './CacheFiles';

/** An object URL of `bytes`, revoked on release. */
export function bytesDisplaySource(bytes: Uint8Array, contentType: string): DisplaySource {
  const src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
  let released = false;
  return {
    src,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(src);
    },
  };
}
