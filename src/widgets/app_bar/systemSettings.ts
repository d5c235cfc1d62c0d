/** The device's settings pages the app bars open. */
export interface SystemSettingsPort {
  openAccessibilitySettings(): Promise<void>;
  /** The app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** Where no opener is installed (a browser, or a shell without the settings plugin). */
class UnavailableSystemSettings implements SystemSettingsPort {
  async openAccessibilitySettings(): Promise<void> {
    throw new Error('The accessibility settings cannot be opened on this platform');
  }

  async openAppSettings(): Promise<void> {
    throw new Error("The app's settings cannot be opened on this platform");
  }
}

let bound: SystemSettingsPort | undefined;

/** Replaces the opener in use; tests bind a fake. */
export function bindSystemSettings(port: SystemSettingsPort | undefined): void {
  bound = port;
}

export function systemSettings(): SystemSettingsPort {
  bound ??= new UnavailableSystemSettings();
  return bound;
}

/** Opens a settings page; a platform that cannot is printed and otherwise ignored. */
export function openSettings(open: (port: SystemSettingsPort) => Promise<void>): void {
  open(systemSettings()).catch((error: unknown) => console.error('Settings page not opened:', error));
}
