import { useAppTheme } from '../../../styles/useThemeManager';

export const ACCENT_LIGHT = '#3457D5';
export const ACCENT_DARK = '#89A7D7';

/** The schedule pages' accent: pale blue on a black background, strong blue otherwise. */
export function useScheduleAccent(): string {
  const theme = useAppTheme();
  return theme.scaffoldBackgroundColor >>> 0 === 0xff000000 ? ACCENT_DARK : ACCENT_LIGHT;
}
