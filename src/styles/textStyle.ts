import type { CSSProperties } from 'react';
import { argbToCss } from '../services/utility/colorUtility';
import { cssFontWeight, cssLineHeight, fontStack } from './fontFaces';
import type { AppTextStyle, TextRole } from './ThemeData';
import { textRoleTable } from './textRoleTable';
import { textRoleVariable } from './themeCssVariables';

/**
 * The style of a text role of the theme in force, as CSS that follows later theme changes without
 * a re-render. Before any theme is applied it falls back to the phone size and the inherited colour.
 */
export function textStyle(role: TextRole): CSSProperties {
  const entry = textRoleTable[role];
  return {
    fontFamily: `var(--ion-font-family, ${fontStack})`,
    fontSize: `var(${textRoleVariable(role, 'size')}, ${entry.phone / 16}rem)`,
    fontWeight:
      `var(${textRoleVariable(role, 'weight')}, ${cssFontWeight(entry)})` as CSSProperties['fontWeight'],
    lineHeight: `var(${textRoleVariable(role, 'line-height')}, ${cssLineHeight(entry)})`,
    color: `var(${textRoleVariable(role, 'color')}, currentColor)`,
  };
}

/** A fixed text style (such as `AppTheme.linkStyle`) as CSS. */
export function cssTextStyle(style: AppTextStyle): CSSProperties {
  return {
    fontFamily: fontStack,
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: cssFontWeight(style),
    lineHeight: cssLineHeight(style),
    color: argbToCss(style.color),
    ...(style.underline
      ? {
          textDecorationLine: 'underline',
          textDecorationColor: argbToCss(style.decorationColor ?? style.color),
        }
      : {}),
  };
}

/** A text size given in pixels at the default 16 px, in rem so that it follows the reader's font size. */
export function remSize(pixels: number): string {
  return `${pixels / 16}rem`;
}
