export interface HapticsPort {
  /** One short vibration; rejects where the device cannot vibrate. */
  vibrate(): Promise<void>;
}
