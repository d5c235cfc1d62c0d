import type { DeviceType } from '../../../globals/Globals';

/** Columns of the menu grids: 3 (4 in landscape) on a phone, 4 (5) on a tablet. */
export function gridColumns(deviceType: DeviceType | undefined, isLandscape: boolean): number {
  const tablet = deviceType === 'tablet';
  if (isLandscape) return tablet ? 5 : 4;
  return tablet ? 4 : 3;
}

/** Width over height of a grid cell: square in portrait, half as wide again in landscape. */
export function gridCellAspectRatio(isLandscape: boolean): number {
  return isLandscape ? 1.5 : 1;
}

/** Whether a cell title fits as one still line; a longer one runs as a marquee. */
export function isStillCellTitle(shownTitle: string, isLandscape: boolean): boolean {
  return shownTitle.length <= (isLandscape ? 18 : 11);
}
