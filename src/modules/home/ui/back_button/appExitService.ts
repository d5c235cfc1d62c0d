import { Capacitor } from '@capacitor/core';
import type { AppExitPort } from './AppExitPort';
import { CapacitorAppExit } from './CapacitorAppExit';
import { WebAppExit } from './WebAppExit';

let bound: AppExitPort | undefined;

/** Replaces the back button and exit in use; tests and the demo build bind a fake. */
export function bindAppExit(port: AppExitPort | undefined): void {
  bound = port;
}

/** The back button and exit of this platform, made on first use. */
export function appExitService(): AppExitPort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorAppExit() : new WebAppExit();
  return bound;
}
