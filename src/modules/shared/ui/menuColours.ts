import { themeVars } from '../../../styles/themeVars';
import { isDarkTheme } from '../../../widgets/web_view/common/deviceSizes';

export interface MenuRowColours {
  readonly background: string;
  /** CSS border of the row; none inside the grading product. */
  readonly border?: string;
}

/**
 * A list row's shade: alternating the theme's background and secondary colours with a hairline in the
 * background colour, or inside the grading product its own fixed light or dark shades without one.
 */
export function menuRowColours(
  index: number,
  isFromKestroPlus: boolean,
  dark: boolean = isDarkTheme(),
): MenuRowColours {
  const odd = index % 2 === 1;
  if (isFromKestroPlus) {
    if (dark) return { background: odd ? '#111C20' : '#162429' };
    return { background: odd ? '#E9ECEE' : '#F7F8F9' };
  }
  return {
    background: odd ? themeVars.secondary : themeVars.background,
    border: `0.65px solid ${themeVars.background}`,
  };
}

/** The shaded row (or card) colour of the directory lists and the folder dialog. */
export function shadedColour(dark: boolean = isDarkTheme()): string {
  return dark ? '#111C20' : '#F7F8F9';
}
