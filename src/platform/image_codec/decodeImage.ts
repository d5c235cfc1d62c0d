/*
 * Chooses a decoder by the file's leading bytes and returns the pixels with 3 or 4 channels of one
 * byte each. A JPEG comes out as RGBA; a PNG goes through `fromPng`, which passes plain 8-bit
 * colour on and rewrites other layouts. A failure in either path is logged and then ends in the
 * same error as an unrecognised format, so a caller cannot tell the two apart.
 */
import { decode as decodePng } from 'fast-png';
import { decode as decodeJpeg } from 'jpeg-js';
import type { DecodedImage } from './DecodedImage';

export const undecodableImageText = 'Unable to decode image.';

/** The pixels of a JPEG or PNG file, as stored (before any EXIF orientation); fails with "Unable to decode image.". */
export function decodeImage(bytes: Uint8Array): DecodedImage {
  try {
    if (isJpeg(bytes)) {
      const jpeg = decodeJpeg(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        // Large camera photos (12 megapixels and more) are decoded whole.
        maxResolutionInMP: 200,
        maxMemoryUsageInMB: 2048,
      });
      return { width: jpeg.width, height: jpeg.height, channels: 4, data: jpeg.data };
    }
    if (isPng(bytes)) return fromPng(decodePng(bytes));
  } catch (error) {
    console.log(`image decoding failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Reached after a logged failure, and without any log line when neither signature matched.
  throw new Error(undecodableImageText);
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 8 && pngSignature.every((byte, i) => bytes[i] === byte);
}

/** 8-bit RGB or RGBA; grey, palette and 16-bit images are widened to RGBA. */
function fromPng(png: ReturnType<typeof decodePng>): DecodedImage {
  const { width, height, channels, depth } = png;
  // These pixels already have the result's layout, so the decoder's own array is handed on without
  // a copy.
  if (depth === 8 && !png.palette && (channels === 3 || channels === 4)) {
    return { width, height, channels, data: png.data as Uint8Array };
  }
  const out = new Uint8Array(width * height * 4);
  const max = depth === 16 ? 65535 : (1 << depth) - 1;
  // Maps 0..max onto 0..255: the 16-bit value 32768 gives 127.502, rounded to 128, while 8-bit
  // values stay as they are.
  const scale = (value: number) => Math.round((value * 255) / max);
  for (let p = 0; p < width * height; p++) {
    let rgba: number[];
    if (png.palette) {
      // An index beyond the palette becomes black, and an entry without a fourth value counts as
      // opaque.
      const entry = png.palette[png.data[p]] ?? [0, 0, 0];
      rgba = [entry[0], entry[1], entry[2], entry[3] ?? 255];
    } else {
      const at = p * channels;
      const v = (i: number) => scale(png.data[at + i]);
      rgba =
        channels === 1
          ? [v(0), v(0), v(0), 255]
          : channels === 2
            ? [v(0), v(0), v(0), v(1)]
            : [v(0), v(1), v(2), channels === 4 ? v(3) : 255];
    }
    out.set(rgba, p * 4);
  }
  return { width, height, channels: 4, data: out };
}
