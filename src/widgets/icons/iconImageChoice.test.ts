/*
 * Tables for the rules that pick an icon's address, decide whether it is inverted and settle the
 * theme type icons go by. The theme state is passed in as plain `IconLook` objects, so no case has
 * to set up or restore `Globals`.
 */
import { describe, expect, it } from 'vitest';
import type { ThemeType } from '../../globals/Globals';
import { customIconModeChoice, customIconWidgetUrl, type IconLook } from './iconImageChoice';
import { iconThemeType } from './iconThemeType';

const ICON = 'https://cdn.test/icon.png';
const DARK = 'https://cdn.test/icon-dark.png';
const dark: IconLook = { themeType: 'Dark' };
const light: IconLook = { themeType: 'Light' };
const darkDisabled: IconLook = { themeType: 'Dark', disableDarkMode: true };

describe('customIconWidgetUrl', () => {
  it.each<[string, string | null | undefined, IconLook, string]>([
    ['dark theme with a dark variant', DARK, dark, DARK],
    ['dark theme, empty variant', '', dark, ICON],
    ['dark theme, no variant', undefined, dark, ICON],
    ['light theme', DARK, light, ICON],
    ['dark mode switched off', DARK, darkDisabled, ICON],
  ])('%s', (_, darkUrl, look, expected) => {
    // The plain icon is the same in every row, so only the variant and the look decide: the
    // variant wins in the dark theme alone, and not when dark mode is switched off.
    expect(customIconWidgetUrl(ICON, darkUrl, look)).toBe(expected);
  });
});

describe('customIconModeChoice', () => {
  it.each<[string, string | null | undefined, boolean, IconLook, string, boolean]>([
    ['dark theme with a dark variant', DARK, false, dark, DARK, false],
    ['dark theme, empty variant: the icon inverted', '', false, dark, ICON, true],
    ['dark theme, no variant: the icon inverted', null, false, dark, ICON, true],
    ['dark mode ignored', '', true, dark, ICON, false],
    ['dark mode switched off', DARK, false, darkDisabled, ICON, false],
    ['light theme', DARK, false, light, ICON, false],
    ['theme not known yet', DARK, false, {}, ICON, false],
  ])('%s', (_, darkUrl, ignoreDarkMode, look, url, inverted) => {
    // Address and inversion are checked together because they depend on each other: a dark variant
    // is shown as it is, and only a plain icon standing in for a missing variant is inverted.
    expect(customIconModeChoice(ICON, darkUrl, ignoreDarkMode, look)).toEqual({ url, inverted });
  });
});

describe('iconThemeType', () => {
  // Without following light, a dark platform gives Dark unless dark mode is off, and otherwise the
  // earlier value stays, even undefined. When following light, the earlier value no longer
  // matters: a light platform, or dark mode being off, turns Dark back into Light.
  it.each<[boolean, boolean | undefined, ThemeType | undefined, boolean, ThemeType | undefined]>([
    [true, undefined, 'Light', false, 'Dark'],
    [true, true, 'Light', false, 'Light'],
    [false, undefined, 'Dark', false, 'Dark'],
    [false, undefined, undefined, false, undefined],
    [true, false, 'Light', true, 'Dark'],
    [true, true, 'Dark', true, 'Light'],
    [false, undefined, 'Dark', true, 'Light'],
  ])(
    'platform dark %s, dark mode off %s, was %s, follows light %s: %s',
    (platformDark, off, was, followLight, now) => {
      expect(iconThemeType(platformDark, off, was, followLight)).toBe(now);
    },
  );
});
