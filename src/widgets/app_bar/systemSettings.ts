import { Capacitor } from '@capacitor/core';
import { CapacitorSystemSettings } from '../../platform/system_settings/CapacitorSystemSettings';
import type { SystemSettingsPort } from '../../platform/system_settings/SystemSettingsPort';
import { currentScreenSnackBar } from '../../services/utility/messages/currentScreenSnackBar';

export type { SystemSettingsPort } from '../../platform/system_settings/SystemSettingsPort';

/** What the user is told where the device's settings cannot be opened (a browser). */
export const settingsNotAvailable = 'The device settings are not available here';

/** The platform has no settings screens to open. */
export class SettingsUnavailableError extends Error {
  constructor() {
    super('The device settings cannot be opened on this platform');
    this.name = 'SettingsUnavailableError';
  }
}

/** A browser: it has no settings screens to open. */
export class UnavailableSystemSettings implements SystemSettingsPort {
  async openAccessibilitySettings(): Promise<void> {
    throw new SettingsUnavailableError();
  }

  async openAppSettings(): Promise<void> {
    throw new SettingsUnavailableError();
  }
}

let bound: SystemSettingsPort | undefined;

/** Replaces the opener in use; tests bind a fake. */
export function bindSystemSettings(port: SystemSettingsPort | undefined): void {
  bound = port;
}

export function systemSettings(): SystemSettingsPort {
  bound ??= Capacitor.isNativePlatform() ? new CapacitorSystemSettings() : new UnavailableSystemSettings();
  return bound;
}

/** Opens a settings page; where the platform has none the user is told, other failures are printed. */
export function openSettings(open: (port: SystemSettingsPort) => Promise<void>): void {
  open(systemSettings()).catch((error: unknown) => {
    if (error instanceof SettingsUnavailableError) void currentScreenSnackBar(settingsNotAvailable);
    else console.error('Settings page not opened:', error);
  });
}
