import { Capacitor } from '@capacitor/core';
import { CapacitorShare } from './CapacitorShare';
import type { SharePort } from './SharePort';
import { WebShare } from './WebShare';

let bound: SharePort | undefined;

/** Replaces the share sheet in use; tests bind a fake. */
export function bindShare(port: SharePort): void {
  bound = port;
}

/** The share sheet in use: the native one in the app shell, the browser's elsewhere. */
export function shareService(): SharePort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare();
  return bound;
}
