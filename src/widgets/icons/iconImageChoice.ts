import type { ThemeType } from '../../globals/Globals';

/** What the icon images read of the process-wide state. */
export interface IconLook {
  readonly disableDarkMode?: boolean;
  readonly themeType?: ThemeType;
}

export interface IconImageChoice {
  readonly url: string;
  /** Draw it with its colours inverted: a light icon made fit for the dark theme. */
  readonly inverted: boolean;
}

const given = (url: string | null | undefined): url is string => typeof url === 'string' && url !== '';

/** The image `CustomIconWidget` shows: the dark variant in the dark theme when there is one. */
export function customIconWidgetUrl(
  iconUrl: string,
  darkModeIconUrl: string | null | undefined,
  look: IconLook,
): string {
  if (look.disableDarkMode === true) return iconUrl;
  if (look.themeType === 'Dark' && given(darkModeIconUrl)) return darkModeIconUrl;
  return iconUrl;
}

/**
 * The image `CustomIconMode` shows: in the dark theme its dark variant, or without one the icon
 * itself inverted; unchanged when dark mode is ignored or switched off.
 */
export function customIconModeChoice(
  iconUrl: string,
  darkModeIconUrl: string | null | undefined,
  ignoreDarkMode: boolean,
  look: IconLook,
): IconImageChoice {
  if (ignoreDarkMode || look.disableDarkMode === true || look.themeType !== 'Dark') {
    return { url: iconUrl, inverted: false };
  }
  return given(darkModeIconUrl)
    ? { url: darkModeIconUrl, inverted: false }
    : { url: iconUrl, inverted: true };
}
