import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { CapacitorPush } from './CapacitorPush';
import { NoPush } from './NoPush';
import type { PushPort } from './PushPort';
import { WebPush } from './WebPush';

let bound: PushPort | undefined;

/** Replaces the push service in use; tests and the demo build bind a fake. */
export function bindPushPort(port: PushPort | undefined): void {
  bound = port;
}

/** The push service of this platform, made on first use; web push only when its key is set. */
export function pushPort(): PushPort {
  if (!bound) {
    if (Capacitor.isNativePlatform()) bound = new CapacitorPush();
    else if (config.webPushVapidKey) bound = new WebPush(config.webPushVapidKey, config.firebaseOptions);
    else bound = new NoPush();
  }
  return bound;
}
