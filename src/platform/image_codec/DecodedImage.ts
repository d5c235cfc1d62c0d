/** Pixels of a decoded image: `data` holds `channels` bytes per pixel, rows from the top. */
export interface DecodedImage {
  width: number;
  height: number;
  /** 3 (RGB) or 4 (RGBA). */
  channels: 3 | 4;
  data: Uint8Array;
}
