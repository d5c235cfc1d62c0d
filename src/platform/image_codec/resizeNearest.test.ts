/*
 * Checks turning and sampling on an image small enough to write out by hand. Each pixel's red byte
 * is its index in `names`, so `rows` can turn the output back into letters and the expectations
 * read like little pictures.
 */
import { describe, expect, it } from 'vitest';
import type { DecodedImage } from './DecodedImage';
import { orientAndResizeNearest, orientedSize } from './resizeNearest';

// A 3 × 2 image whose pixels are named a–f, row by row:  a b c / d e f
const names = 'abcdef';
const image: DecodedImage = {
  width: 3,
  height: 2,
  channels: 4,
  data: Uint8Array.from([...names].flatMap((_, i) => [i, 0, 0, 255])),
};

/**
 * The output has three bytes per pixel and no alpha, hence the steps of 3; a pixel 3, 0, 0 reads
 * back as "d".
 */
function rows(pixels: Uint8Array, width: number): string[] {
  const out: string[] = [];
  for (let at = 0; at < pixels.length; at += width * 3) {
    out.push(Array.from({ length: width }, (_, x) => names[pixels[at + x * 3]]).join(''));
  }
  return out;
}

describe('orientAndResizeNearest', () => {
  it.each<[number, string[]]>([
    [1, ['abc', 'def']],
    [2, ['cba', 'fed']],
    [3, ['fed', 'cba']],
    [4, ['def', 'abc']],
    [5, ['ad', 'be', 'cf']],
    [6, ['da', 'eb', 'fc']],
    [7, ['fc', 'eb', 'da']],
    [8, ['cf', 'be', 'ad']],
  ])('EXIF orientation %i turns the image upright', (orientation, expected) => {
    // Asking for exactly the oriented size rules out scaling: orientations 5 to 8 give 2 × 3, so
    // three rows of two letters.
    const { width, height } = orientedSize(image, orientation);
    expect(rows(orientAndResizeNearest(image, orientation, width, height), width)).toEqual(expected);
  });

  it('samples the source pixel at trunc(x × W / w), trunc(y × H / h)', () => {
    // 3 → 2 columns takes columns 0 and trunc(1.5) = 1; 2 → 4 rows repeats each row twice.
    expect(rows(orientAndResizeNearest(image, 1, 2, 4), 2)).toEqual(['ab', 'ab', 'de', 'de']);
    // 3 → 5 columns: 0, 0.6, 1.2, 1.8, 2.4.
    expect(rows(orientAndResizeNearest(image, 1, 5, 1), 5)).toEqual(['aabbc']);
  });

  it('an unknown orientation value is read as upright', () => {
    expect(rows(orientAndResizeNearest(image, 0, 3, 2), 3)).toEqual(['abc', 'def']);
  });
});
