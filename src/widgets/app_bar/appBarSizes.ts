import type { CSSProperties } from 'react';
import { bySize, kestroTeal } from '../web_view/common/deviceSizes';

/** Height of both app bars. */
export const appBarHeight = 60;

/** Size of the bars' icons: phone and tablet. */
export function appBarIconSize(): number {
  return bySize(24, 32);
}

/** An icon's colour: the grading product's teal in its bars, else `themeColour`. */
export function barColour(isFromKestroPlus: boolean | undefined, themeColour: string): string {
  return isFromKestroPlus ? kestroTeal : themeColour;
}

export function iconStyle(colour: string): CSSProperties {
  const size = appBarIconSize();
  return { color: colour, fontSize: size, width: size, height: size };
}
