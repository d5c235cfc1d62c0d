import type { AppThemeData } from './ThemeData';
import { themeCssVariables } from './themeCssVariables';

/** Length of the cross-fade between two themes; theme.css animates the view transition for as long. */
export const themeChangeMs = 200;

/** Class on the root element while the dark theme is in force. */
export const darkThemeClass = 'app-theme-dark';

function write(root: HTMLElement, theme: AppThemeData, dark: boolean): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.classList.toggle(darkThemeClass, dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}

/**
 * Sets the theme's variables on `root`. With `animate`, the page cross-fades from the old look to
 * the new one where the browser has view transitions and the user has not asked for reduced motion.
 * Resolves once the variables are set.
 */
export function applyTheme(
  theme: AppThemeData,
  dark: boolean,
  { animate = false, root = document.documentElement }: { animate?: boolean; root?: HTMLElement } = {},
): Promise<void> {
  const doc = root.ownerDocument;
  const reducedMotion = doc.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches ?? true;
  if (!animate || reducedMotion || typeof doc.startViewTransition !== 'function') {
    write(root, theme, dark);
    return Promise.resolve();
  }
  const transition = doc.startViewTransition(() => write(root, theme, dark));
  // A transition cut short by the next one still sets its variables; only the fade is skipped.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
  return transition.updateCallbackDone;
}
