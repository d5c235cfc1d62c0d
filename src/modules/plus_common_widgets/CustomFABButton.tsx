/*
 * Draws a wide button in the caller's fill colour and passes its title through TranslationWidget,
 * whose builder puts the text into a label box of fixed width. It holds no state: a tap goes
 * straight to `onPressed`.
 */
import './plusChrome.css';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { TranslationWidget } from '../../translator/TranslationWidget';

export interface CustomFABButtonProps {
  onPressed: () => void;
  backgroundColor: Argb;
  title: string;
  /** Width of the label's box in logical pixels. */
  width: number;
}

/** The wide labelled action button of the family login screens. */
export function CustomFABButton({ onPressed, backgroundColor, title, width }: CustomFABButtonProps) {
  // The label takes the theme's scaffold background colour, so it follows the theme while the fill
  // stays what the caller passed.
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="plus-wide-fab"
      style={{ backgroundColor: argbToCss(backgroundColor) }}
      onClick={onPressed}
    >
      <TranslationWidget
        text={title}
        builder={(shown) => (
          <span
            className="plus-wide-fab__label"
            style={{ ...textStyle('headlineMedium'), color: argbToCss(theme.scaffoldBackgroundColor), width }}
          >
            {shown}
          </span>
        )}
      />
    </button>
  );
}
