import './keyArrow.css';
import { Globals } from '../../../../globals/Globals';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';

/** The "Key" arrow that marks the answer key of a multiple-choice result; it moves down and back, again and again, unless motion is reduced. */
export function KeyArrow() {
  const theme = useAppTheme();
  const size = Globals.deviceType === 'phone' ? 28 : 50;
  const colour = theme.colorScheme.primaryContainer;
  return (
    <span className="key-arrow" data-testid="key-arrow">
      <img className="key-arrow__image" src="/assets/images/arrow.svg" alt="" width={size} height={size} />
      <span className="key-arrow__caption" style={{ color: argbToCss(colour) }}>
        Key
      </span>
    </span>
  );
}
