import { Globals } from '../../../globals/Globals';
import { useAppTheme } from '../../../styles/useThemeManager';

const BLACK = 0xff000000;

/**
 * The pages' root class, with the theme and device variants their shading and sizes follow: the
 * shaded bands are dark exactly when the theme's background is black. Redrawn when the theme changes.
 */
export function useSettingClass(base: string): string {
  const theme = useAppTheme();
  const classes = [base];
  if (theme.colorScheme.background >>> 0 === BLACK) classes.push('setting--dark');
  if (Globals.deviceType === 'tablet') classes.push('setting--tablet');
  return classes.join(' ');
}
