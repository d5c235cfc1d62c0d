/*
 * Vibrates through the browser's Vibration API, and rejects both when the API is absent and when
 * the browser answers false.
 */
import type { HapticsPort } from './HapticsPort';
import { shortVibrationMs } from './shortVibrationMs';

export class WebHaptics implements HapticsPort {
  async vibrate(): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') {
      throw new Error('This browser cannot vibrate');
    }
    if (!navigator.vibrate(shortVibrationMs)) throw new Error('The browser refused to vibrate');
  }
}
