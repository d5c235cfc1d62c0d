/*
 * Keeps orientation requests in two fields instead of turning a screen; `locked` stays true after
 * the first request.
 */
import type { OrientationPort } from './OrientationPort';

export class FakeOrientation implements OrientationPort {
  locked = false;
  /** The last lock asked for. */
  lock: 'portrait' | 'landscape' | undefined;

  async lockPortrait(): Promise<void> {
    this.locked = true;
    this.lock = 'portrait';
  }

  async lockLandscape(): Promise<void> {
    this.locked = true;
    this.lock = 'landscape';
  }
}
