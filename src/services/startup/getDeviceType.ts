import { type DeviceType, Globals } from '../../globals/Globals';

/** A window whose shorter side is under 600 logical pixels is a phone; 600 and more a tablet. */
export function deviceTypeFor(size: { width: number; height: number }): DeviceType {
  return Math.min(size.width, size.height) < 600 ? 'phone' : 'tablet';
}

export function getDeviceType(size: { width: number; height: number }): void {
  Globals.deviceType = deviceTypeFor(size);
}
