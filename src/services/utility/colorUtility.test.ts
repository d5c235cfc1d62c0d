/*
 * Pins the colour helpers with tables of inputs and results, covering hex text to ARGB number, the
 * sheet colour chosen for a background, and ARGB number to CSS.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, fallbackColor, getColorFromHex, getContrastColor } from './colorUtility';

describe('getColorFromHex', () => {
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['#1A2B3C', 0xff1a2b3c],
    ['#801a2b3c', 0x801a2b3c],
    ['colour #1a2b3c', 0xff1a2b3c],
    ['1a2b3c', fallbackColor],
    ['#zzzzzz', fallbackColor],
    ['#1a2b3c#', fallbackColor],
    ['#-1a2b3c', fallbackColor],
    ['', fallbackColor],
    [null, fallbackColor],
  ])('%j gives %i', (code, expected) => {
    expect(getColorFromHex(code)).toBe(expected);
  });

  it('falls back to material blue', () => {
    expect(fallbackColor).toBe(0xff2196f3);
  });
});

describe('getContrastColor', () => {
  // 0xff000000 | 0 is the signed number -16777216; the helper's unsigned shift makes it equal to
  // opaque black again.
  it.each([
    [0xff000000, 0xff111c20],
    [0xff000000 | 0, 0xff111c20],
    [0x00000000, 0xfff7f8f9],
    [0xff000001, 0xfff7f8f9],
    [0xffffffff, 0xfff7f8f9],
  ])('on %i gives %i', (background, expected) => {
    expect(getContrastColor(background)).toBe(expected);
  });
});

describe('argbToCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
  it.each([
    [0xff1a2b3c, '#1a2b3c'],
    [0xff000000, '#000000'],
    [0x801a2b3c, 'rgba(26, 43, 60, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
