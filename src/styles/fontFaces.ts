import type { AppTextStyle, FontFamily } from './ThemeData';

/** The app's named families are single weights of Roboto; the platform's sans-serif stands in where it is missing. */
export const fontStack = 'Roboto, "Helvetica Neue", Arial, sans-serif';

const familyWeights: Readonly<Record<FontFamily, number | undefined>> = {
  'Roboto Regular': undefined,
  'Roboto Bold': 700,
  'Roboto-SemiBold': 600,
};

/** The CSS weight that draws the style: a bold or semi-bold family is that weight whatever the style asks. */
export function cssFontWeight(style: Pick<AppTextStyle, 'fontFamily' | 'fontWeight'>): number {
  const fromFamily = style.fontFamily ? familyWeights[style.fontFamily] : undefined;
  return fromFamily ?? style.fontWeight ?? 400;
}

export function cssLineHeight(style: Pick<AppTextStyle, 'lineHeight'>): string {
  return style.lineHeight === undefined ? 'normal' : String(style.lineHeight);
}
