import type { CSSProperties } from 'react';
import { textStyle } from '../../styles/textStyle';
import { TranslationWidget } from '../../translator/TranslationWidget';

/**
 * A status view's message in the theme's large body style, centred, in the user's chosen language.
 * The one place where the views' texts are drawn (the no-internet view's words stay as they are).
 */
export function StatusText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <TranslationWidget
      text={text}
      builder={(shown) => (
        <p className="status-text" style={{ ...textStyle('bodyLarge'), ...style }}>
          {shown}
        </p>
      )}
    />
  );
}
