import type { Argb } from '../../../services/utility/colorUtility';
import type { NavBarItem } from '../../../widgets/bottom_bar/NavBarItem';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { type HomeTab, iconCodePoint } from './homeTabs';

/** Icons of the home bar. */
export const HOME_ICON_SIZE = 26;

/** An icon of the app's icon font by its code point as text; an unreadable code draws an empty space. */
export function bottomNavBarIcons(code: string) {
  return <AppIcon icon={new IconData(iconCodePoint(code) ?? 0)} />;
}

/** The bar items of the home tabs: each tab's icon and title, in the theme's primary colour when selected. */
export const HomeBottomNavBar = {
  homeNavbarItems(tabs: readonly HomeTab[], primary: Argb): NavBarItem[] {
    return tabs.map((tab) => ({
      icon: bottomNavBarIcons(tab.iconCode),
      title: tab.title,
      activeColorPrimary: primary,
      iconSize: HOME_ICON_SIZE,
    }));
  },
};
