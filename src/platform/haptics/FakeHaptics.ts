/*
 * Counts vibrations for tests; while failure is set, calls reject and stay uncounted.
 */
import type { HapticsPort } from './HapticsPort';

export class FakeHaptics implements HapticsPort {
  vibrations = 0;
  failure: Error | null = null;

  async vibrate(): Promise<void> {
    if (this.failure) throw this.failure;
    this.vibrations += 1;
  }
}
