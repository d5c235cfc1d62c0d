import { riversideSchoolApp } from '../../demo/fixtures/riversideSchoolApp';
import { AppSetting } from '../modules/home/modal/AppSetting';
import { AppTheme } from '../styles/AppTheme';
import { ThemeManager } from '../styles/ThemeManager';

/** The demo school's settings record. */
export function demoSchoolSetting(): AppSetting {
  return AppSetting.fromJson(riversideSchoolApp);
}

/**
 * A theme manager in a fixed mode that saves nothing, themed in `school`'s colours (the demo
 * school's by default; none with `null`).
 */
export function themeManagerForTest(
  mode: 'light' | 'dark' = 'light',
  school: AppSetting | null = demoSchoolSetting(),
): ThemeManager {
  const manager = new ThemeManager({
    light: AppTheme.lightTheme,
    dark: AppTheme.darkTheme,
    defaultMode: mode,
    store: { getString: () => undefined, setString: async () => true },
  });
  if (school) AppTheme.setDynamicTheme(school, manager);
  return manager;
}
