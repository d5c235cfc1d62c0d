import type { DeviceType } from '../../globals/Globals';

/** Share of the screen's height the help sheet's content takes. */
export function helpSheetHeight(screenHeight: number, deviceType: DeviceType | undefined): number {
  if (screenHeight < 700) return 0.4;
  return deviceType === 'tablet' ? 0.3 : 0.35;
}
