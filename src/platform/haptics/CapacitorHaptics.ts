/*
 * Vibrates once through Capacitor's haptics plugin for the shared duration; a plugin failure
 * rejects the call.
 */
import { Haptics } from '@capacitor/haptics';
import type { HapticsPort } from './HapticsPort';
import { shortVibrationMs } from './shortVibrationMs';

export class CapacitorHaptics implements HapticsPort {
  async vibrate(): Promise<void> {
    await Haptics.vibrate({ duration: shortVibrationMs });
  }
}
