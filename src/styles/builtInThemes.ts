/*
 * Builds the two looks the app has before a school's colours arrive. The light theme is written
 * out in full from the palette and a fixed colour scheme; the dark one starts from a light theme
 * and replaces just what differs. Both are plain data, and AppTheme caches them. The light one
 * also feeds the first school theme, whose input outlines and fill come from this scheme.
 */
import type { DeviceType } from '../globals/Globals';
import type { Argb } from '../services/utility/colorUtility';
import { palette } from './palette';
import type { AppColorScheme, AppThemeData } from './ThemeData';
import { buildTextTheme, sizeFor } from './textRoleTable';

/**
 * The alpha byte 0xbf is 191 of 255, so the grey is about 75% opaque and lets the background show
 * through.
 */
export const kIconColor: Argb = 0xbf535353;

/** The toolkit's default blue swatch scheme with the app's indigo as secondary. */
const swatchScheme: AppColorScheme = {
  primary: palette.blue,
  onPrimary: palette.white,
  secondary: palette.indigo,
  onSecondary: palette.white,
  error: palette.red700,
  onError: palette.white,
  surface: palette.white,
  onSurface: palette.black,
  primaryContainer: palette.blue700,
  background: palette.blue200,
  onBackground: palette.white,
  brightness: 'light',
};

/** The app's look before the school's colours are known. */
export function buildLightTheme(deviceType: DeviceType | undefined, fontColor: Argb): AppThemeData {
  // Bar, button and text button take their colours from the scheme, so changing its primary colour
  // moves them together.
  const scheme = swatchScheme;
  // An unknown device type is recorded as phone. Where sizeFor takes two sizes, the first is for
  // phones and the second for tablets: the bar title is 28 or 36.
  return {
    deviceType: deviceType ?? 'phone',
    primaryColor: palette.blue,
    scaffoldBackgroundColor: palette.white,
    cardColor: palette.white,
    iconColor: kIconColor,
    textTheme: buildTextTheme(deviceType, (role) => (role === 'headlineSmall' ? fontColor : palette.indigo)),
    colorScheme: scheme,
    appBar: {
      background: scheme.primary,
      foreground: scheme.onPrimary,
      centerTitle: false,
      titleSize: sizeFor(deviceType, 28, 36),
    },
    dialog: { background: palette.white, textColor: palette.black },
    input: {
      labelColor: palette.grey,
      hintColor: palette.grey,
      hintSize: sizeFor(deviceType, 13, 21),
      hintLineHeight: 1.2,
      dense: false,
      padding: 10,
      fillColor: null,
      enabledBorder: { color: 0xffbcc5d4, width: 1, radius: 0 },
      focusedBorder: { color: 0xffbcc5d4, width: 1, radius: 0 },
    },
    button: {
      background: scheme.primary,
      foreground: scheme.onPrimary,
      fontSize: 14,
      fontWeight: 500,
      height: 36,
      fullWidth: false,
      radius: 4,
    },
    textButtonForeground: scheme.primary,
    selectionColor: null,
    fab: { background: palette.greenAccent, foreground: 0xff808ed3, radius: 95 },
    radio: { fill: palette.teal, overlay: 0xff535353 },
    bottomNavigation: {
      background: palette.white,
      elevation: 10,
      selectedColor: 0xff4a5aa6,
      unselectedColor: 0xff89a7d7,
      labelFamily: 'Roboto Regular',
      labelSize: sizeFor(deviceType, 10, 18),
      showUnselectedLabels: true,
    },
  };
}

/** The light theme with white text on black. */
export function buildDarkTheme(deviceType: DeviceType | undefined, fontColor: Argb): AppThemeData {
  // Built with the same device type, so the sizes kept from it match those of the dark text theme.
  const light = buildLightTheme(deviceType, fontColor);
  // The spread has to come first, since later fields override it. Nested objects are spread again
  // before one field changes; otherwise the rest, such as the navigation's label size, would be
  // lost. Whatever is not named here stays as in the light theme, including the blue bar, the
  // dialog and the input fields.
  return {
    ...light,
    primaryColor: palette.black,
    // White text needs a dark page; the start-up page is black in the dark look as well.
    scaffoldBackgroundColor: palette.black,
    textTheme: buildTextTheme(deviceType, () => palette.white),
    colorScheme: { ...light.colorScheme, secondary: palette.black },
    fab: { ...light.fab, radius: null },
    radio: { ...light.radio, fill: palette.white },
    bottomNavigation: { ...light.bottomNavigation, background: palette.black },
  };
}
