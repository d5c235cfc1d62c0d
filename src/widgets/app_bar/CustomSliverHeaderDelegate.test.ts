/*
 * Checks the easing curve first, then the banner numbers built on it: opening height per device,
 * and height and opacity at a scroll offset. Expected opacities call easeOut themselves, so those
 * rows prove only the fraction passed in.
 */
import { describe, expect, it } from 'vitest';
import { bannerExpandedHeight, CustomSliverHeaderDelegate } from './CustomSliverHeaderDelegate';
import { easeOut } from './easeOut';

describe('easeOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.684],
    [1, 1],
  ])('at %f is %f', (t, value) => {
    expect(easeOut(t)).toBeCloseTo(value, 2);
  });

  it('rises steadily from 0 to 1', () => {
    const values = Array.from({ length: 21 }, (_, i) => easeOut(i / 20));
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]);
  });
});

describe('CustomSliverHeaderDelegate', () => {
  it.each([
    ['phone', 800, 20, 160],
    ['tablet', 1000, 20, 260],
  ] as const)('a %s %i high with the factor %i opens %i high', (device, screen, factor, height) => {
    expect(bannerExpandedHeight(screen, factor, device)).toBeCloseTo(height, 6);
  });

  const banner = new CustomSliverHeaderDelegate(160, 'https://cdn.test/banner.png', 0xff0b4f6c);

  // Offset 104 is where 160 - 104 meets the toolbar's 56; the eased fraction there is still 0.35,
  // so the banner is not yet invisible. At 300 both values are clamped, to 56 and 0.
  it.each([
    [0, 160, 1],
    [50, 110, easeOut(1 - 50 / 160)],
    [104, 56, easeOut(1 - 104 / 160)],
    [300, 56, 0],
  ])('scrolled %i it is %i high with opacity %f', (offset, extent, opacity) => {
    expect(banner.extentAt(offset)).toBe(extent);
    expect(banner.opacityAt(offset)).toBeCloseTo(opacity, 6);
  });

  it('keeps a banner smaller than the toolbar at the toolbar height, so it can still pin', () => {
    const small = new CustomSliverHeaderDelegate(30, '', 0);
    expect([small.maxExtent, small.extentAt(0), small.extentAt(100)]).toEqual([56, 56, 56]);
  });
});
