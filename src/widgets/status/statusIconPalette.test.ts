/*
 * Checks the contrast measure and the icon colours derived from real theme objects, both
 * school-made and built-in. The expected values depend on the theme builders as well, so a change
 * there can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { buildDarkTheme, buildLightTheme } from '../../styles/builtInThemes';
import { palette } from '../../styles/palette';
import { buildSchoolThemes } from '../../styles/schoolThemes';
import { contrastRatio, statusIconPalette } from './statusIconPalette';

const school = {
  primary: 0xff0b4f6c,
  darkAccent: 0xff5fb3d9,
  secondary: 0xfff2a541,
  background: 0xfff7fafc,
  font: 0xff1c2b36,
};

describe('statusIconPalette', () => {
  it('measures contrast as the accessibility guidelines do', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio(palette.black, palette.white)).toBeCloseTo(21);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it("draws in the school's primary and secondary colours", () => {
    const { light, dark } = buildSchoolThemes(school, buildLightTheme('phone', palette.black), 'phone');
    expect(statusIconPalette(light)).toMatchObject({
      '--status-accent': '#0b4f6c',
      '--status-highlight': '#f2a541',
    });
    // The dark scheme's secondary is near black: the highlight becomes a light tint of the accent.
    expect(statusIconPalette(dark)).toMatchObject({
      '--status-accent': '#5fb3d9',
      '--status-highlight': '#a7d5ea',
    });
  });

  it('never draws the accent in the colour of the page', () => {
    const dark = buildDarkTheme('phone', palette.black);
    // Pins the condition this case relies on: a primary equal to the page has contrast 1, below
    // the minimum of 1.5, so another colour must be chosen.
    expect(dark.primaryColor).toBe(dark.scaffoldBackgroundColor);
    expect(statusIconPalette(dark)['--status-accent' as 'color']).toBe('#2196f3');
  });
});
