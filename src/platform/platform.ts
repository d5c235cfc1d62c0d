/*
 * Holds one module-wide set of device services: `bindPlatform` has to run before the first
 * `platform` call, which throws otherwise.
 */
import type { DevicePort } from './device/DevicePort';
import type { NetworkPort } from './network/NetworkPort';
import type { OrientationPort } from './orientation/OrientationPort';
import type { PreferencesPort } from './preferences/PreferencesPort';

/** The device services in use. Start-up binds the Capacitor ones; tests bind fakes. */
export interface PlatformPorts {
  preferences: PreferencesPort;
  network: NetworkPort;
  device: DevicePort;
  orientation: OrientationPort;
}

let bound: PlatformPorts | null = null;

/**
 * Binding again replaces the whole set; code that kept an earlier result of `platform()` still
 * holds the old one.
 */
export function bindPlatform(ports: PlatformPorts): void {
  bound = ports;
}

export function platform(): PlatformPorts {
  if (!bound) throw new Error('Platform services used before start-up bound them');
  return bound;
}
