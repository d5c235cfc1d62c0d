// Writes the camera and blur-check fixtures (deterministic: the same bytes on every run).
//
//   npx node scripts/writeCameraFixtures.ts
//
// e2e/fixtures/camera/: sharp-page.jpg and blurred-page.jpg (a printed page and a blurred copy),
// large-exif6.jpg (4000 × 3000 stored sideways, EXIF orientation 6: upright its right half is red),
// page.png, not-an-image.txt, and sharp-page.y4m / blurred-page.y4m for Chromium's fake camera.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode as encodePng } from 'fast-png';
import jpeg from 'jpeg-js';

export const cameraFixtureDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'e2e',
  'fixtures',
  'camera',
);

/**
 * Three bytes per pixel, row by row without padding: pixel (x, y) starts at (y * width + x) * 3.
 */
interface Rgb {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * A seeded generator of numbers from 0 up to but not including 1. Math.imul and the unsigned
 * shifts keep the state in 32 bits, so a seed gives the same sequence on every machine, which
 * Math.random could not promise.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A white page with a heading and lines of dark "text": glyphs of random strokes on a grid. */
export function printedPage(width: number, height: number, seed = 7): Rgb {
  const data = new Uint8Array(width * height * 3).fill(246);
  const next = random(seed);
  // Stroke size grows with the page: 1280 wide gives 6 pixels, 640 gives 3, and 300 would round to
  // 1 but is held at 2.
  const unit = Math.max(2, Math.round(width / 213));
  const cellW = unit * 4;
  const cellH = unit * 7;
  const margin = Math.round(width * 0.08);
  // Clips at the right and bottom edges only, so x0 and y0 must not be negative; the margin
  // ensures that for the calls below.
  const ink = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < Math.min(height, y0 + h); y++) {
      for (let x = x0; x < Math.min(width, x0 + w); x++) data.set([28, 30, 36], (y * width + x) * 3);
    }
  };
  let lineNo = 0;
  for (let top = margin; top + cellH < height - margin; top += Math.round(cellH * 1.6), lineNo++) {
    const heading = lineNo === 0;
    const scale = heading ? 2 : 1;
    let x = margin;
    while (x + cellW * scale < width - margin) {
      // About one cell in six stays empty. A space uses one random number and a glyph 16, so
      // adding, removing or reordering a call to next changes all the text after it.
      if (next() < 0.17) {
        x += cellW * scale; // a space
        continue;
      }
      // A glyph is 3×5 blocks in a cell of 4×7 units, which leaves one unit between letters.
      for (let gy = 0; gy < 5; gy++) {
        for (let gx = 0; gx < 3; gx++) {
          if (next() < 0.55) ink(x + gx * unit * scale, top + gy * unit * scale, unit * scale, unit * scale);
        }
      }
      x += cellW * scale;
    }
    // Heading glyphs are twice as tall, so the next line needs more room. At 1280 wide they are 60
    // pixels high, and the step to the next line grows from 67 to 109.
    if (heading) top += cellH;
  }
  return { width, height, data };
}

/** Gaussian blur, separable, edges clamped. */
export function blurred(image: Rgb, sigma: number): Rgb {
  // Three sigmas hold nearly all of the curve's weight. A sigma of 15.36 gives a radius of 47, so
  // 95 samples per pixel in each pass. Sigma has to be above 0, since the kernel divides by it.
  const radius = Math.ceil(sigma * 3);
  const kernel = Array.from({ length: radius * 2 + 1 }, (_, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)),
  );
  const total = kernel.reduce((a, b) => a + b, 0);
  const { width, height } = image;
  const pass = (src: Float32Array, horizontal: boolean) => {
    const out = new Float32Array(src.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let k = -radius; k <= radius; k++) {
            // Clamping repeats the border pixel beyond the edge, so the full kernel weight is
            // always used and dividing by total keeps the borders from darkening.
            const sx = horizontal ? Math.min(width - 1, Math.max(0, x + k)) : x;
            const sy = horizontal ? y : Math.min(height - 1, Math.max(0, y + k));
            sum += kernel[k + radius] * src[(sy * width + sx) * 3 + c];
          }
          out[(y * width + x) * 3 + c] = sum / total;
        }
      }
    }
    return out;
  };
  // A row pass followed by a column pass equals the full two-dimensional blur at far less cost.
  // Values stay floating point between them and are rounded once at the end.
  const result = pass(pass(Float32Array.from(image.data), true), false);
  return { width, height, data: Uint8Array.from(result, (v) => Math.round(v)) };
}

/**
 * The JPEG encoder takes four bytes per pixel, so each RGB triple is copied over and given an
 * opaque alpha.
 */
function rgba(image: Rgb): Uint8Array {
  const out = new Uint8Array(image.width * image.height * 4);
  for (let p = 0; p < image.width * image.height; p++) {
    out.set(image.data.subarray(p * 3, p * 3 + 3), p * 4);
    out[p * 4 + 3] = 255;
  }
  return out;
}

export function jpegOf(image: Rgb, quality = 90): Uint8Array {
  return new Uint8Array(
    jpeg.encode({ width: image.width, height: image.height, data: rgba(image) }, quality).data,
  );
}

/** The JPEG with an EXIF block (APP1) right after its start marker holding only the orientation tag. */
export function withExifOrientation(jpegBytes: Uint8Array, orientation: number): Uint8Array {
  const tiff = [
    0x49,
    0x49,
    0x2a,
    0x00,
    0x08,
    0x00,
    0x00,
    0x00, // little-endian TIFF header, IFD0 at 8
    0x01,
    0x00, // one entry
    0x12,
    0x01,
    0x03,
    0x00,
    0x01,
    0x00,
    0x00,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00, // 274, SHORT, 1, value
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  // The segment length counts its own two bytes but not the marker: 6 + 26 + 2 = 34. It is stored
  // high byte first, unlike the little-endian TIFF block inside.
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  const out = new Uint8Array(jpegBytes.length + app1.length);
  // The input must begin with the two-byte start marker. Those bytes stay in front, the new
  // segment follows, and the rest moves back unchanged, so the picture is not encoded again.
  out.set(jpegBytes.subarray(0, 2));
  out.set(app1, 2);
  out.set(jpegBytes.subarray(2), 2 + app1.length);
  return out;
}

/** The 4000 × 3000 stored image: top half red, bottom half blue. */
export function sidewaysPhoto(): Rgb {
  const width = 4000;
  const height = 3000;
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Orientation 6 asks viewers to turn the image 90 degrees clockwise, which brings the stored
    // top to the right. A reader that ignores the tag shows red on top instead.
    const colour = y < height / 2 ? [220, 20, 20] : [20, 20, 220];
    for (let x = 0; x < width; x++) data.set(colour, (y * width + x) * 3);
  }
  return { width, height, data };
}

/** A one-frame YUV 4:2:0 clip (full-range BT.601), which Chromium's fake camera repeats. */
export function y4mOf(image: Rgb): Uint8Array {
  const { width, height, data } = image;
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const lumaSize = width * height;
  // Both chroma planes have half the width and height, so the image's sides must be even. For
  // 640×480 that makes 307200 luma bytes plus twice 76800 after the header.
  const chromaW = width / 2;
  const chromaH = height / 2;
  const out = new Uint8Array(header.length + lumaSize + 2 * chromaW * chromaH);
  out.set(header);
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  const at = (x: number, y: number, c: number) => data[(y * width + x) * 3 + c];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      out[header.length + y * width + x] = clamp(
        0.299 * at(x, y, 0) + 0.587 * at(x, y, 1) + 0.114 * at(x, y, 2),
      );
    }
  }
  // The planes follow one another as Y, U, V, with no gaps between them.
  const u = header.length + lumaSize;
  const v = u + chromaW * chromaH;
  for (let y = 0; y < chromaH; y++) {
    for (let x = 0; x < chromaW; x++) {
      // One chroma sample covers a 2×2 block, so the four pixels are averaged for each colour
      // before converting.
      const [r, g, b] = [0, 1, 2].map(
        (c) =>
          (at(2 * x, 2 * y, c) +
            at(2 * x + 1, 2 * y, c) +
            at(2 * x, 2 * y + 1, c) +
            at(2 * x + 1, 2 * y + 1, c)) /
          4,
      );
      // The offset of 128 stands for no colour: the weights in each formula cancel out for grey,
      // so a grey pixel gives 128 in both planes. Clamping is needed at the extremes, as pure blue
      // gives 255.5, which rounds to 256.
      out[u + y * chromaW + x] = clamp(-0.168736 * r - 0.331264 * g + 0.5 * b + 128);
      out[v + y * chromaW + x] = clamp(0.5 * r - 0.418688 * g - 0.081312 * b + 128);
    }
  }
  return out;
}

/** Blur strength of the blurred copies, as a share of the page width. */
const blurShare = 0.012;

/**
 * Sharp and blurred versions come from the same page, so they differ in blur alone, and sigma
 * follows the width: 15.36 for the photo and 7.68 for the clip. Existing files are overwritten.
 */
export function writeCameraFixtures(dir = cameraFixtureDir): void {
  mkdirSync(dir, { recursive: true });
  const page = printedPage(1280, 960);
  writeFileSync(join(dir, 'sharp-page.jpg'), jpegOf(page));
  writeFileSync(join(dir, 'blurred-page.jpg'), jpegOf(blurred(page, 1280 * blurShare)));
  writeFileSync(join(dir, 'large-exif6.jpg'), withExifOrientation(jpegOf(sidewaysPhoto(), 80), 6));
  const small = printedPage(300, 400, 11);
  writeFileSync(
    join(dir, 'page.png'),
    encodePng({ width: small.width, height: small.height, data: small.data, channels: 3 }),
  );
  writeFileSync(join(dir, 'not-an-image.txt'), 'This file holds text, not a picture.\n');
  const clip = printedPage(640, 480);
  writeFileSync(join(dir, 'sharp-page.y4m'), y4mOf(clip));
  writeFileSync(join(dir, 'blurred-page.y4m'), y4mOf(blurred(clip, 640 * blurShare)));
}

// Runs only when the script is started directly; importers can use the helpers or pass their own
// directory without touching the fixtures.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeCameraFixtures();
  console.log(`wrote the camera fixtures in ${cameraFixtureDir}`);
}
