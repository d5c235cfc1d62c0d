/*
 * Draws one bar item as a coloured disc holding a face in the given background colour, with the
 * icon on that face and the optional red dot and label after it. Colours and label size are worked
 * out on each render from the props, the theme and the shared Globals values: centerLabelSize
 * picks the size and NavBarLabel fits the text to it. The item handles no tap itself, so its
 * selection comes entirely from the props.
 */
import type { CSSProperties } from 'react';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { remSize, textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import type { NavBarItem } from './NavBarItem';
import { NavBarLabel } from './NavBarLabel';
import { NotificationIndicator } from './NotificationIndicator';
import { centerLabelSize, UNSELECTED_ICON_COLOR } from './navBarRules';
import { useKeyboardVisible } from './useKeyboardVisible';

const grey800 = 0xff424242;
const grey200 = 0xffeeeeee;
const opaqueBlack = 0xff000000;

/**
 * The raised centre item: a disc above the bar whose ring shows the item's colour when selected,
 * with the icon on the page colour inside, and its label at the foot of the bar.
 */
export function NavBarCenterItem({
  item,
  isSelected,
  isHomeNavBar,
  showRedDot,
  backgroundColor,
}: {
  item: NavBarItem;
  isSelected: boolean;
  isHomeNavBar: boolean;
  showRedDot: boolean;
  backgroundColor: Argb;
}) {
  const theme = useAppTheme();
  const keyboardOpen = useKeyboardVisible();
  const homeTextSize = useNotifier(Globals.bottomNavTextSize);
  const itemCount = useNotifier(Globals.bottomNavbarItemCount);
  // The shift makes a colour held as a signed 32-bit number unsigned before the comparison:
  // -16777216 becomes 0xff000000. Without it such a black would not match, and the unselected disc
  // would be grey200 on a black page.
  const blackPage = theme.scaffoldBackgroundColor >>> 0 === opaqueBlack;
  const disc = isSelected ? item.activeColorPrimary : blackPage ? grey800 : grey200;
  const labelSize = centerLabelSize(
    isHomeNavBar,
    isSelected,
    Globals.deviceType,
    theme.textTheme.titleMedium.fontSize,
    homeTextSize,
  );
  // The size is undefined only for an unselected product bar item off a tablet; bodyMedium then
  // keeps its own size. In the other case fontSize must follow the spread to override
  // titleMedium's.
  const labelStyle: CSSProperties =
    labelSize === undefined
      ? textStyle('bodyMedium')
      : { ...textStyle('titleMedium'), fontSize: remSize(labelSize) };

  // An open keyboard takes away the icon only; disc, dot and label stay. An iconSize of 30 is
  // drawn at 25.
  return (
    <div className="nav-bar__center">
      <div className="nav-bar__disc" data-testid="center-disc" style={{ background: argbToCss(disc) }}>
        <div className="nav-bar__disc-face" style={{ background: argbToCss(backgroundColor) }}>
          {keyboardOpen ? null : (
            <span
              className="nav-bar__icon"
              data-testid="center-icon"
              style={{
                fontSize: item.iconSize / 1.2,
                color: argbToCss(isSelected ? item.activeColorPrimary : UNSELECTED_ICON_COLOR),
              }}
            >
              {item.icon}
            </span>
          )}
        </div>
      </div>
      {showRedDot ? <NotificationIndicator /> : null}
      {item.title ? (
        <div className="nav-bar__center-label" style={{ bottom: isHomeNavBar && itemCount < 15 ? 2.5 : 0 }}>
          <NavBarLabel title={item.title} isHomeNavBar={isHomeNavBar} style={labelStyle} />
        </div>
      ) : null}
    </div>
  );
}
