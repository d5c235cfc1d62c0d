import { Globals } from '../../../globals/Globals';

/** The class names of a menu's root element, with the tablet variant on tablets. */
export function menuClass(base: string): string {
  return Globals.deviceType === 'tablet' ? `${base} menu--tablet` : base;
}
