import type { Argb } from '../../services/utility/colorUtility';
import { AppIcon } from './AppIcon';
import { CustomIconMode } from './CustomIconMode';
import { defaultIconUrl } from './defaultIconUrl';
import { fontAwesomeCodePoint } from './fontAwesomeCodePoint';
import { FONT_AWESOME_SOLID, IconData } from './IconData';

export interface FontAwesomeSolidIconProps {
  /** The menu item's `App_Icon__c`: a code point in hexadecimal digits, such as f015. */
  code: string;
  size: number;
  color?: Argb | string;
  /** The item's `Dark_Mode_Icon__c`, for the default icon shown when `code` is not hexadecimal. */
  darkModeIconUrl?: string | null;
  label?: string;
}

/**
 * A menu item's Font Awesome (solid) glyph. A code that is not hexadecimal names no glyph, so the
 * item shows the generic icon image, as an item without any icon does.
 */
export function FontAwesomeSolidIcon({
  code,
  size,
  color,
  darkModeIconUrl,
  label,
}: FontAwesomeSolidIconProps) {
  const codePoint = fontAwesomeCodePoint(code);
  if (codePoint === undefined) {
    return <CustomIconMode iconUrl={defaultIconUrl()} darkModeIconUrl={darkModeIconUrl} alt={label} />;
  }
  return (
    <AppIcon icon={new IconData(codePoint, FONT_AWESOME_SOLID)} size={size} color={color} label={label} />
  );
}
