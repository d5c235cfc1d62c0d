import type { CSSProperties } from 'react';
import { textStyle } from '../../styles/textStyle';

/**
 * A status view's message in the theme's large body style, centred. The one place where the views'
 * texts are drawn, so the translator can be put in here.
 */
export function StatusText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <p className="status-text" style={{ ...textStyle('bodyLarge'), ...style }}>
      {text}
    </p>
  );
}
