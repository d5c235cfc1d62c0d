import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppTheme } from './AppTheme';
import type { AppThemeData } from './ThemeData';
import type { ThemeManager } from './ThemeManager';
import { ThemeManagerContext } from './ThemeManagerContext';

/** The theme manager above this component, else the app's. */
export function useThemeManager(): ThemeManager {
  return useContext(ThemeManagerContext) ?? AppTheme.themeManager;
}

/** The theme in force; the component re-renders when it changes. */
export function useAppTheme(): AppThemeData {
  const manager = useThemeManager();
  const subscribe = useCallback((onChange: () => void) => manager.subscribe(onChange), [manager]);
  return useSyncExternalStore(
    subscribe,
    () => manager.theme,
    () => manager.theme,
  );
}

/** Whether the dark theme is in force; re-renders on a change. */
export function useIsDarkTheme(): boolean {
  const manager = useThemeManager();
  const subscribe = useCallback((onChange: () => void) => manager.subscribe(onChange), [manager]);
  return useSyncExternalStore(
    subscribe,
    () => manager.isDark,
    () => manager.isDark,
  );
}
