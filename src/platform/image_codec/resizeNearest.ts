import type { DecodedImage } from './DecodedImage';

/** Width and height once the EXIF orientation is applied: 5 to 8 turn the image a quarter. */
export function orientedSize(image: DecodedImage, orientation: number): { width: number; height: number } {
  return orientation >= 5 && orientation <= 8
    ? { width: image.height, height: image.width }
    : { width: image.width, height: image.height };
}

/**
 * The RGB bytes of the image turned and mirrored as its EXIF orientation prescribes, then sampled
 * to `width` × `height` by nearest neighbour: the target pixel (x, y) takes the oriented pixel
 * (trunc(x × W / width), trunc(y × H / height)). Both steps are one pass over the target pixels, so
 * a large photo is never copied whole.
 */
export function orientAndResizeNearest(
  image: DecodedImage,
  orientation: number,
  width: number,
  height: number,
): Uint8Array {
  const { width: ow, height: oh } = orientedSize(image, orientation);
  const sw = image.width;
  const sh = image.height;
  const out = new Uint8Array(width * height * 3);
  let at = 0;
  for (let y = 0; y < height; y++) {
    const oy = Math.trunc((y * oh) / height);
    for (let x = 0; x < width; x++) {
      const ox = Math.trunc((x * ow) / width);
      let sx: number;
      let sy: number;
      switch (orientation) {
        case 2:
          sx = sw - 1 - ox;
          sy = oy;
          break;
        case 3:
          sx = sw - 1 - ox;
          sy = sh - 1 - oy;
          break;
        case 4:
          sx = ox;
          sy = sh - 1 - oy;
          break;
        case 5:
          sx = oy;
          sy = ox;
          break;
        case 6:
          sx = oy;
          sy = sh - 1 - ox;
          break;
        case 7:
          sx = sw - 1 - oy;
          sy = sh - 1 - ox;
          break;
        case 8:
          sx = sw - 1 - oy;
          sy = ox;
          break;
        default:
          sx = ox;
          sy = oy;
      }
      const from = (sy * sw + sx) * image.channels;
      out[at++] = image.data[from];
      out[at++] = image.data[from + 1];
      out[at++] = image.data[from + 2];
    }
  }
  return out;
}
