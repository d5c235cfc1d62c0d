/*
 * Holds the size, font and weight of the text roles and turns them into a text theme for one
 * device type. `buildTextTheme` walks `textRoles`, picks one of the two sizes with `sizeFor` and
 * asks the caller for the colour.
 */
import type { DeviceType } from '../globals/Globals';
import type { Argb } from '../services/utility/colorUtility';
import type { AppTextStyle, AppTextTheme, FontFamily, TextRole } from './ThemeData';
import { textRoles } from './ThemeData';

interface TextRoleSpec {
  readonly phone: number;
  readonly tablet: number;
  readonly fontFamily?: FontFamily;
  /**
   * Gives way to a bold or semi-bold family in `cssFontWeight`: 'Roboto Bold' with 400 is drawn at
   * 700.
   */
  readonly fontWeight?: number;
  /**
   * A multiple of the font size; left out, it becomes the CSS value `normal`.
   */
  readonly lineHeight?: number;
}

/** Every theme, built-in or the school's, shares these sizes, fonts and weights; only colours differ. */
export const textRoleTable: Readonly<Record<TextRole, TextRoleSpec>> = {
  headlineLarge: { phone: 50, tablet: 58, fontFamily: 'Roboto-SemiBold' },
  headlineMedium: { phone: 16, tablet: 24, fontFamily: 'Roboto Bold', fontWeight: 400 },
  headlineSmall: { phone: 22, tablet: 30, fontFamily: 'Roboto Bold', fontWeight: 400 },
  titleLarge: { phone: 28, tablet: 36, fontFamily: 'Roboto-SemiBold' },
  titleMedium: { phone: 15, tablet: 23, fontFamily: 'Roboto Bold', fontWeight: 400 },
  titleSmall: { phone: 12, tablet: 20, fontFamily: 'Roboto Bold', fontWeight: 400 },
  displayMedium: { phone: 13, tablet: 21, fontWeight: 400 },
  displaySmall: { phone: 10, tablet: 18, fontFamily: 'Roboto Regular', fontWeight: 400 },
  bodyLarge: { phone: 14, tablet: 22, fontFamily: 'Roboto Regular', fontWeight: 400, lineHeight: 1.5 },
  bodyMedium: { phone: 14, tablet: 22, fontFamily: 'Roboto Regular', fontWeight: 400, lineHeight: 1.2 },
};

/** Picks the phone or the tablet value; an unknown device type counts as a phone. */
export function sizeFor(deviceType: DeviceType | undefined, phone: number, tablet: number): number {
  return deviceType === 'tablet' ? tablet : phone;
}

export function buildTextTheme(
  deviceType: DeviceType | undefined,
  colorOf: (role: TextRole) => Argb,
): AppTextTheme {
  // The cast claims a full record while it is still empty; it holds only once the loop has run,
  // and only for roles listed in `textRoles`.
  const theme = {} as Record<TextRole, AppTextStyle>;
  for (const role of textRoles) {
    // Taking both sizes out keeps them from being spread into the style: `headlineLarge` on a
    // tablet yields its family, the colour and `fontSize` 58.
    const { phone, tablet, ...rest } = textRoleTable[role];
    theme[role] = { ...rest, color: colorOf(role), fontSize: sizeFor(deviceType, phone, tablet) };
  }
  return theme;
}
