/*
 * Checks the two text helpers of a clip's buttons, the count badge and the shared text, with
 * tables of inputs and exact expected strings.
 */
import { describe, expect, it } from 'vitest';
import { MiniClipModal } from '../modal/MiniClipModal';
import { clipCountText } from './clipCountText';
import { clipShareText } from './clipShareText';

describe('clipCountText', () => {
  // 1999 gives "2.0K", not "2K": the whole-number test runs on 1.999, before rounding.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [1001, '1.0K'],
    [1200, '1.2K'],
    [1250, '1.3K'],
    // 1.95 is held as slightly less than 1.95.
    [1950, '1.9K'],
    [1999, '2.0K'],
    [12000, '12K'],
    [1_000_000, '1000K'],
  ])('%s reads %s', (count, shown) => {
    expect(clipCountText(count)).toBe(shown);
  });
});

describe('clipShareText', () => {
  // The first blank is fixed and the second needs both parts, so two nulls still give one blank.
  it.each([
    ['Open house', 'https://youtu.be/rvClip00001', 'Open house  https://youtu.be/rvClip00001'],
    [null, 'https://youtu.be/rvClip00001', ' https://youtu.be/rvClip00001'],
    ['Open house', '', 'Open house '],
    [null, null, ' '],
  ])('title %s and link %s give "%s"', (title, videoUrl, text) => {
    expect(clipShareText(new MiniClipModal({ title, videoUrl }))).toBe(text);
  });
});
