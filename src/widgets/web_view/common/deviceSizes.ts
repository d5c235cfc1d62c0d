import { Globals } from '../../../globals/Globals';

/** The phone or the tablet value, by the device type start-up found. */
export function bySize<T>(phone: T, tablet: T): T {
  return Globals.deviceType === 'tablet' ? tablet : phone;
}

export function isDarkTheme(): boolean {
  return Globals.themeType === 'Dark';
}

/** The grading product's colour, used in place of the theme's on its controls. */
export const kestroTeal = '#03DAC6';
