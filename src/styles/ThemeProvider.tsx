import { type ReactNode, useLayoutEffect } from 'react';
import './theme.css';
import { AppTheme } from './AppTheme';
import { applyTheme } from './applyTheme';
import type { ThemeManager } from './ThemeManager';
import { ThemeManagerContext } from './ThemeManagerContext';
import { useLargeTextMark } from './useLargeText';

/**
 * Puts `manager` (the app's by default) above `children` and keeps the document in its theme: the
 * first theme at once, every later change with a short cross-fade. Marks the root while the text
 * is large (see `useLargeTextMark`).
 */
export function ThemeProvider({
  manager = AppTheme.themeManager,
  children,
}: {
  manager?: ThemeManager;
  children: ReactNode;
}) {
  useLargeTextMark();
  useLayoutEffect(() => {
    let applied = manager.theme;
    let appliedDark = manager.isDark;
    void applyTheme(applied, appliedDark);
    return manager.subscribe(() => {
      if (manager.theme === applied && manager.isDark === appliedDark) return;
      applied = manager.theme;
      appliedDark = manager.isDark;
      void applyTheme(applied, appliedDark, { animate: true });
    });
  }, [manager]);

  return <ThemeManagerContext.Provider value={manager}>{children}</ThemeManagerContext.Provider>;
}
