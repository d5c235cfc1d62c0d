import { Capacitor } from '@capacitor/core';
import type { AppUpdatePort } from './AppUpdatePort';
import { CapacitorAppUpdate } from './CapacitorAppUpdate';
import { WebAppUpdate } from './WebAppUpdate';

let bound: AppUpdatePort | undefined;

/** Replaces the store in use; tests and the demo build bind a fake. */
export function bindAppUpdate(port: AppUpdatePort | undefined): void {
  bound = port;
}

/** The app store of this platform, made on first use. */
export function appUpdateService(): AppUpdatePort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorAppUpdate() : new WebAppUpdate();
  return bound;
}
