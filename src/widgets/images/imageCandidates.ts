import { Globals } from '../../globals/Globals';
import { schoolLogoUrl } from '../web_view/common/schoolLogoUrl';

function given(url: string | null | undefined): string | undefined {
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/** The school's stand-in image: the splash image, or without one the logo. */
export function fallbackImageUrl(): string | undefined {
  return given(Globals.splashImageUrl) ?? schoolLogoUrl();
}

/**
 * The image to show: the dark variant in the dark theme when there is one, else `iconUrl`, else the
 * school's stand-in image.
 */
export function chosenImageUrl(
  iconUrl: string | null | undefined,
  darkModeIconUrl?: string | null,
): string | undefined {
  const dark = Globals.themeType === 'Dark' ? given(darkModeIconUrl) : undefined;
  return dark ?? given(iconUrl) ?? fallbackImageUrl();
}

/** The addresses to try in order: the chosen image, then (when it fails) the school's stand-in image. */
export function imageCandidates(
  iconUrl: string | null | undefined,
  darkModeIconUrl?: string | null,
): string[] {
  const urls = [chosenImageUrl(iconUrl, darkModeIconUrl), fallbackImageUrl()];
  return [...new Set(urls.filter((url): url is string => url !== undefined))];
}
