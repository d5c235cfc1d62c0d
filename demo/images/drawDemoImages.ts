/**
 * Draws the demo district's logo and splash image into public/assets/demo/.
 * Run with `npx node demo/images/drawDemoImages.ts` after changing the artwork.
 */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each from 0 to 255. Values may be fractional until render rounds
 * them, and colour is not premultiplied by alpha.
 */
type Rgba = [number, number, number, number];

const NAVY: Rgba = [0x0b, 0x4f, 0x6c, 255];
const DEEP: Rgba = [0x07, 0x34, 0x47, 255];
const AMBER: Rgba = [0xf2, 0xa5, 0x41, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const RIVER: Rgba = [0x5f, 0xb3, 0xd9, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * Lays one colour over another, weighting each by its share of the resulting alpha. White at alpha
 * 40 over an opaque channel of 100 gives 40 + 100 × 215/255, about 124.
 */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3] / 255;
  const b = bottom[3] / 255;
  const out = a + b * (1 - a);
  // Two fully clear colours would otherwise divide by zero below.
  if (out === 0) return CLEAR;
  const mix = (i: number) => (top[i] * a + bottom[i] * b * (1 - a)) / out;
  return [mix(0), mix(1), mix(2), out * 255];
}

/** The emblem in a unit square (0..1): a rising sun over a river, in a ringed disc. */
function emblem(x: number, y: number): Rgba {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  // The radius is tested from the outside in, so each later test only sees points inside the
  // previous ring.
  if (r > 0.48) return CLEAR;
  if (r > 0.44) return NAVY;
  if (r > 0.415) return AMBER;
  let colour = NAVY;
  const horizon = 0.56;
  // y grows downwards, so this keeps the upper half of a disc resting on the horizon.
  if (y < horizon && Math.hypot(x - 0.5, y - horizon) < 0.2) colour = AMBER;
  for (let band = 0; band < 3; band++) {
    // The centres lie around 0.605, 0.69 and 0.775 and swing by 0.02. With a half-width of 0.022
    // the top band stays below the horizon at 0.56 and neighbouring bands never touch; larger
    // values would make them overlap.
    const centre = horizon + 0.045 + band * 0.085 + 0.02 * Math.sin((x - 0.1 * band) * Math.PI * 4);
    if (Math.abs(y - centre) < 0.022) colour = band === 1 ? RIVER : WHITE;
  }
  return colour;
}

function splash(x: number, y: number, width: number, height: number): Rgba {
  const t = y / height;
  const background: Rgba = [0, 1, 2].map((i) => NAVY[i] + (DEEP[i] - NAVY[i]) * t).concat(255) as Rgba;
  let colour = background;
  // At 540×960 the water line swings 18 pixels around y = 825.6, with one and a half waves across
  // the width.
  const wave = height * 0.86 + 18 * Math.sin((x / width) * Math.PI * 3);
  if (y > wave) colour = over([RIVER[0], RIVER[1], RIVER[2], 90], colour);
  if (y > wave + 40) colour = over([255, 255, 255, 40], colour);
  const size = width * 0.56;
  const left = (width - size) / 2;
  const top = height * 0.4 - size / 2;
  if (x >= left && x < left + size && y >= top && y < top + size) {
    // Maps the pixel into the emblem's unit square; its clear corners let the background through.
    colour = over(emblem((x - left) / size, (y - top) / size), colour);
  }
  return colour;
}

/** Renders with 4×4 supersampling so that edges are smooth. */
function render(width: number, height: number, paint: (x: number, y: number) => Rgba): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const [r, g, b, a] = paint(px + (sx + 0.5) / n, py + (sy + 0.5) / n);
          // Colours are weighted by alpha so that clear samples, stored as black, do not darken
          // edges. Eight amber and eight clear samples keep red at 242 with alpha 128.
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const at = (py * width + px) * 4;
      const alpha = sum[3] / (n * n);
      for (let i = 0; i < 3; i++) pixels[at + i] = sum[3] === 0 ? 0 : Math.round(sum[i] / sum[3]);
      pixels[at + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The unsigned shift matters, since JavaScript's bitwise operators work on signed 32-bit
  // numbers.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG; each row uses the "Sub" filter, which suits flat areas and gradients. */
function png(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  // Each row has one extra leading byte for its filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 1;
    for (let i = 0; i < stride; i++) {
      const value = pixels[y * stride + i];
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      // Differences wrap modulo 256: a value of 10 after 250 is stored as 16, and a decoder adds
      // it back the same way.
      raw[y * (stride + 1) + 1 + i] = (value - left) & 0xff;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * Resolved from this module, not the working directory. The folder must exist, as writeFileSync
 * does not create it.
 */
const out = new URL('../../public/assets/demo/', import.meta.url);
const logoSize = 256;
writeFileSync(
  new URL('logo.png', out),
  png(
    logoSize,
    logoSize,
    render(logoSize, logoSize, (x, y) => emblem(x / logoSize, y / logoSize)),
  ),
);
const [splashWidth, splashHeight] = [540, 960];
writeFileSync(
  new URL('splash.png', out),
  png(
    splashWidth,
    splashHeight,
    render(splashWidth, splashHeight, (x, y) => splash(x, y, splashWidth, splashHeight)),
  ),
);
