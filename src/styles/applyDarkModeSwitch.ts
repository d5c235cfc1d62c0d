import { Globals } from '../globals/Globals';
import { AppTheme } from './AppTheme';
import { ThemeManager } from './ThemeManager';

/**
 * Applies the school's dark-mode switch as soon as its settings record arrives, not only from the
 * next start: switched off, the app turns light at once; switched on again, it follows the platform.
 */
export function applyDarkModeSwitch(disableDarkMode: boolean, isPlatformDark: () => boolean): void {
  if (Globals.disableDarkMode === disableDarkMode) return;
  Globals.disableDarkMode = disableDarkMode;
  Globals.themeType = disableDarkMode || !isPlatformDark() ? 'Light' : 'Dark';
  void AppTheme.themeManager
    .setMode(ThemeManager.defaultModeFor(disableDarkMode))
    .catch((error: unknown) => console.debug('Theme mode not kept:', error));
}
