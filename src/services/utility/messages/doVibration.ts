import { hapticsService } from '../../../platform/haptics/hapticsService';

/** One short vibration; a device that cannot vibrate prints why. Never rejects. */
export async function doVibration(): Promise<void> {
  try {
    await hapticsService().vibrate();
  } catch (error) {
    console.error('Vibration failed:', error);
  }
}
