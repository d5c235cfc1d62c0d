/** The device's settings pages the app bars open. */
export interface SystemSettingsPort {
  openAccessibilitySettings(): Promise<void>;
  /** The app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}
