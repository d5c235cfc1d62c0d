import type { CSSProperties, ReactElement } from 'react';
import { TranslationWidget } from './TranslationWidget';

export interface TextWidgetOptions {
  /** At most this many lines, the last ending in an ellipsis; unlimited when absent. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Replaces the default style: the theme's medium label, bold. */
  textTheme?: CSSProperties;
}

const labelMediumBold: CSSProperties = {
  fontSize: 'var(--tovren-label-medium-font-size, 0.75rem)',
  lineHeight: 'var(--tovren-label-medium-line-height, 1rem)',
  letterSpacing: '0.5px',
  fontWeight: 700,
};

/** One plain text view of `text` in the selected language. */
export function textWidget(
  text: string,
  { maxLines, textAlign, textTheme }: TextWidgetOptions = {},
): ReactElement {
  const style: CSSProperties = { ...(textTheme ?? labelMediumBold) };
  if (textAlign !== undefined) {
    style.display = 'block';
    style.textAlign = textAlign;
  }
  if (maxLines !== undefined) {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = maxLines;
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
    style.overflowWrap = 'anywhere';
  }
  return <TranslationWidget text={text} builder={(shown) => <span style={style}>{shown}</span>} />;
}
