/*
 * Draws one bar item as an icon, a label and an optional red dot, from its props, the theme and
 * the shared Globals values. The sizes come from the rules in navBarRules, and NavBarLabel
 * translates the title and fits it to its slot.
 */
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { argbToCss } from '../../services/utility/colorUtility';
import { remSize, textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import type { NavBarItem } from './NavBarItem';
import { NavBarLabel } from './NavBarLabel';
import { NotificationIndicator } from './NotificationIndicator';
import { regularIconSize, regularLabelSize, UNSELECTED_ICON_COLOR } from './navBarRules';

/** A regular item of the bar: its icon over its label. */
export function NavBarRegularItem({
  item,
  isSelected,
  isHomeNavBar,
  showRedDot,
}: {
  item: NavBarItem;
  isSelected: boolean;
  isHomeNavBar: boolean;
  showRedDot: boolean;
}) {
  const theme = useAppTheme();
  const homeTextSize = useNotifier(Globals.bottomNavTextSize);
  // Unlike the centre item's, this size is a number in every case: with a title size of 15 on a
  // phone, a product bar gives 17 selected and 14 unselected.
  const labelSize = regularLabelSize(
    isHomeNavBar,
    isSelected,
    Globals.deviceType,
    theme.textTheme.titleMedium.fontSize,
    homeTextSize,
  );
  // The item's own iconSize plays no part here: the icon is 24 unselected, and selected 27 on a
  // tablet or 29 elsewhere. A missing title still renders a label, with empty text.
  return (
    <div className="nav-bar__item">
      <span
        className="nav-bar__icon"
        style={{
          fontSize: regularIconSize(isSelected, Globals.deviceType),
          color: argbToCss(isSelected ? item.activeColorPrimary : UNSELECTED_ICON_COLOR),
        }}
      >
        {item.icon}
      </span>
      <NavBarLabel
        title={item.title ?? ''}
        isHomeNavBar={isHomeNavBar}
        style={{ ...textStyle('titleMedium'), fontSize: remSize(labelSize) }}
      />
      {showRedDot ? <NotificationIndicator /> : null}
    </div>
  );
}
