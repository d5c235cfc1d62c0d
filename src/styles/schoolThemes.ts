/*
 * Works out a school's light and dark theme from its five colours and the theme in force. Sizes,
 * input metrics and the button's shape are computed once and shared; each look then spreads
 * `current` and overrides the parts it names. Parts named in neither, such as the card, tab bar,
 * fab and radio colours, carry over from `current` unchanged. The two themes are only returned, so
 * putting one in force is left to the caller.
 */
import type { DeviceType } from '../globals/Globals';
import { readableOn } from './colorVariants';
import { palette } from './palette';
import type { SchoolColors } from './schoolColors';
import type { AppThemeData } from './ThemeData';
import { buildTextTheme, sizeFor } from './textRoleTable';

/**
 * The school's light and dark themes, both built on `current` (the light theme in force). Input
 * outlines and fill take `current`'s colour scheme, so they follow the school's colours only from
 * the second application on.
 */
export function buildSchoolThemes(
  colors: SchoolColors,
  current: AppThemeData,
  deviceType: DeviceType | undefined,
): { light: AppThemeData; dark: AppThemeData } {
  const { primary: P, darkAccent: D, secondary: S, background: B, font: F } = colors;
  const before = current.colorScheme;
  const titleSize = sizeFor(deviceType, 28, 36);
  const input = {
    labelColor: F,
    hintColor: F,
    hintSize: sizeFor(deviceType, 13, 21),
    hintLineHeight: 1.2,
    dense: true,
    padding: 10,
    fillColor: before.background,
    enabledBorder: { color: before.secondary, width: 2, radius: 30 },
    focusedBorder: { color: before.primary, width: 2, radius: 30 },
  };
  // The light look uses this as it stands; the dark look replaces only the two colours, so a
  // change to size, weight or shape here reaches both.
  const button = {
    background: P,
    foreground: B,
    fontSize: sizeFor(deviceType, 14, 22),
    fontWeight: 500,
    height: 56,
    fullWidth: true,
    radius: 0,
  };

  // The spread must come first, since later keys win over it. `selectionColor` and
  // `textButtonForeground` are not set here and stay as `current` has them, whereas the dark look
  // sets both to its accent. An undefined device type is recorded as a phone, which matches the
  // phone sizes `sizeFor` picks for it.
  const light: AppThemeData = {
    ...current,
    deviceType: deviceType ?? 'phone',
    primaryColor: P,
    scaffoldBackgroundColor: B,
    textTheme: buildTextTheme(deviceType, () => F),
    appBar: { background: B, foreground: P, centerTitle: true, titleSize },
    iconColor: P,
    dialog: { background: palette.white, textColor: palette.black },
    input,
    button,
    colorScheme: {
      primary: P,
      onPrimary: P,
      secondary: S,
      onSecondary: palette.black,
      error: palette.errorRed,
      onError: palette.white,
      surface: palette.white,
      onSurface: palette.black,
      primaryContainer: F,
      background: B,
      onBackground: palette.black,
      brightness: 'light',
    },
  };

  // Spreads `current`, not `light`, so a field added to the light look alone does not reach this
  // one.
  const dark: AppThemeData = {
    ...current,
    deviceType: deviceType ?? 'phone',
    primaryColor: D,
    scaffoldBackgroundColor: palette.black,
    textTheme: buildTextTheme(deviceType, () => palette.white),
    appBar: { background: palette.black, foreground: D, centerTitle: true, titleSize },
    iconColor: D,
    dialog: { background: palette.darkDialog, textColor: palette.white },
    input: { ...input, labelColor: palette.white, hintColor: palette.white },
    // The school's background colour is often too light to read on its dark accent.
    button: { ...button, background: D, foreground: readableOn(D, B) },
    selectionColor: D,
    textButtonForeground: D,
    colorScheme: {
      primary: palette.black,
      onPrimary: palette.white,
      secondary: palette.darkDialog,
      onSecondary: palette.black,
      error: palette.errorRed,
      onError: palette.white,
      surface: palette.white,
      onSurface: palette.black,
      primaryContainer: palette.white,
      background: palette.black,
      onBackground: palette.black,
      brightness: 'light',
    },
  };

  return { light, dark };
}
