/*
 * Holds the one device calendar in use. The first deviceCalendar call picks the plugin on a device
 * or the .ics download in a browser and keeps it, unless one was bound before.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceCalendar } from './CapacitorDeviceCalendar';
import type { DeviceCalendarPort } from './DeviceCalendarPort';
import { WebDeviceCalendar } from './WebDeviceCalendar';

let bound: DeviceCalendarPort | undefined;

/** Replaces the device calendar in use; tests bind a fake. */
export function bindDeviceCalendar(port: DeviceCalendarPort): void {
  bound = port;
}

export function deviceCalendar(): DeviceCalendarPort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorDeviceCalendar() : new WebDeviceCalendar();
  return bound;
}
