/*
 * Holds the one haptics port in use, chosen by platform on the first hapticsService call and kept,
 * unless bindHaptics has set another.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorHaptics } from './CapacitorHaptics';
import type { HapticsPort } from './HapticsPort';
import { WebHaptics } from './WebHaptics';

let bound: HapticsPort | undefined;

/** Replaces the vibration in use; tests bind a fake. */
export function bindHaptics(port: HapticsPort): void {
  bound = port;
}

export function hapticsService(): HapticsPort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorHaptics() : new WebHaptics();
  return bound;
}
