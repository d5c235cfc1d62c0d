import type { CSSProperties } from 'react';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { mixColors } from '../../styles/colorVariants';
import type { AppThemeData } from '../../styles/ThemeData';

function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = (((argb >>> 0) >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Contrast ratio of two opaque colours, 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const minimumIconContrast = 1.5;

/**
 * The colours the status icons are drawn in, as the CSS variables their SVG reads: the theme's
 * primary as accent and its secondary as highlight, each replaced when it would vanish into the page
 * (the built-in dark theme's primary is black on black).
 */
export function statusIconPalette(theme: AppThemeData): CSSProperties {
  const page = theme.scaffoldBackgroundColor;
  const text = theme.textTheme.bodyLarge.color;
  const readable = (color: Argb) => contrastRatio(color, page) >= minimumIconContrast;
  const accent = [theme.primaryColor, theme.colorScheme.primary].find(readable) ?? text;
  const secondary = theme.colorScheme.secondary;
  const highlight =
    readable(secondary) && secondary !== accent ? secondary : mixColors(accent, 0xffffffff, 0.45);
  return {
    '--status-accent': argbToCss(accent),
    '--status-highlight': argbToCss(highlight),
    '--status-soft': argbToCss(mixColors(page, accent, 0.14)),
    '--status-surface': argbToCss(
      luminance(page) > 0.4 ? mixColors(page, 0xffffffff, 0.7) : mixColors(page, text, 0.1),
    ),
    '--status-line': argbToCss(mixColors(page, text, 0.35)),
  } as CSSProperties;
}
