import { Globals, type ThemeType } from '../../globals/Globals';

/**
 * The theme type an icon image records when it is first shown. `CustomIconWidget` only ever marks
 * the dark theme (`followLight` false); `CustomIconMode` also sets it back to light.
 */
export function iconThemeType(
  platformDark: boolean,
  disableDarkMode: boolean | undefined,
  current: ThemeType | undefined,
  followLight: boolean,
): ThemeType | undefined {
  if (platformDark && disableDarkMode !== true) return 'Dark';
  return followLight ? 'Light' : current;
}

/** Applies `iconThemeType` to `Globals.themeType`. */
export function recordIconThemeType(platformDark: boolean, followLight: boolean): void {
  Globals.themeType = iconThemeType(platformDark, Globals.disableDarkMode, Globals.themeType, followLight);
}
