import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './OrientationPort';

export class CapacitorOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    // Browsers refuse orientation locks outside full screen; the app is laid out for portrait anyway.
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async lockLandscape(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }
}
