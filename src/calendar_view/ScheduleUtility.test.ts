/*
 * Pins two rules for event tiles: when a pair of clock texts counts as short, and which text
 * colour goes on a background. Tables of cases fix the boundaries, and a sweep over sampled
 * colours checks the contrast ratio with a luminance formula of its own.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleUtility } from './ScheduleUtility';
import { DARK_TILE_TEXT, LIGHT_TILE_TEXT, readableTextColor } from './tileColors';

describe('ScheduleUtility.getTimeDiffrence', () => {
  it.each([
    ['8:00 AM', '8:15 AM', true],
    ['8:00 AM', '8:16 AM', false],
    ['11:50 AM', '12:05 PM', true],
    ['12:30 AM', '1:00 AM', false],
    ['1:00 PM', '9:00 AM', true],
    ['12:00 PM', '12:10 PM', true],
  ])('%s to %s is short: %s', (start, end, short) => {
    // The end goes in first although the rows list the start first. 1:00 PM to 9:00 AM gives −240
    // minutes, which is under 15 and so short.
    expect(ScheduleUtility.getTimeDiffrence(end, start)).toBe(short);
  });
});

describe('readableTextColor', () => {
  it.each([
    ['#FFEB3B', DARK_TILE_TEXT],
    ['#fff', DARK_TILE_TEXT],
    ['#8BC34A', DARK_TILE_TEXT],
    ['#1E88E5', DARK_TILE_TEXT],
    ['#0D47A1', LIGHT_TILE_TEXT],
    ['#000000', LIGHT_TILE_TEXT],
    ['rgb(20, 40, 90)', LIGHT_TILE_TEXT],
    ['#ff0000ff', LIGHT_TILE_TEXT],
    ['var(--x)', LIGHT_TILE_TEXT],
    // Mid-tones where neither tile colour reaches 4.5:1.
    ['#00838F', '#000000'],
    ['#1E88E5', DARK_TILE_TEXT],
  ])('on %s is %s', (background, text) => {
    expect(readableTextColor(background)).toBe(text);
  });

  it('always reaches 4.5:1 on any opaque colour', () => {
    const lum = (hex: string) => {
      const c = [0, 2, 4].map((i) => Number.parseInt(hex.slice(1 + i, 3 + i), 16) / 255);
      const l = c.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * (l[0] ?? 0) + 0.7152 * (l[1] ?? 0) + 0.0722 * (l[2] ?? 0);
    };
    // The step changes all three channels at once, giving 85 backgrounds from black upwards.
    for (let value = 0; value < 0xffffff; value += 0x030507) {
      const background = `#${value.toString(16).padStart(6, '0')}`;
      const [a, b] = [lum(background), lum(readableTextColor(background))];
      expect((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05), background).toBeGreaterThanOrEqual(4.5);
    }
  });
});
