import { Globals } from '../../../globals/Globals';
import { themeVars } from '../../../styles/themeVars';
import { CustomIconMode } from '../../../widgets/icons/CustomIconMode';
import { defaultIconUrl } from '../../../widgets/icons/defaultIconUrl';
import { FontAwesomeSolidIcon } from '../../../widgets/icons/FontAwesomeSolidIcon';
import type { SharedList } from '../modal/SharedList';

export interface MenuItemIconProps {
  item: SharedList;
  /** The grid's default icon takes no dark-mode image of the item. */
  surface: 'list' | 'grid';
}

const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/**
 * A menu row's or cell's icon: the item's icon image, else its Font Awesome glyph (given as a
 * hexadecimal code point), else the generic icon image.
 */
export function MenuItemIcon({ item, surface }: MenuItemIconProps) {
  const darkForDefault = surface === 'list' ? item.darkModeIconC : undefined;
  if (present(item.appIconUrlC)) {
    return (
      <CustomIconMode
        iconUrl={item.appIconUrlC}
        darkModeIconUrl={item.darkModeIconC}
        ignoreDarkMode={false}
      />
    );
  }
  if (present(item.appIconC)) {
    return (
      <FontAwesomeSolidIcon
        code={item.appIconC}
        size={Globals.deviceType === 'tablet' ? 48 : 34}
        // The theme's primary colour: the colour scheme's own is black in the dark theme.
        color={themeVars.primary}
        darkModeIconUrl={darkForDefault}
      />
    );
  }
  return <CustomIconMode iconUrl={defaultIconUrl()} darkModeIconUrl={darkForDefault} />;
}

/** A folder cell's icon: `App_Icon__c` is taken as an image address there. */
export function FolderItemIcon({ item }: { item: SharedList }) {
  return <CustomIconMode iconUrl={item.appIconC ?? defaultIconUrl()} darkModeIconUrl={item.darkModeIconC} />;
}
