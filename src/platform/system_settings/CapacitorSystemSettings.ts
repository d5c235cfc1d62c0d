import type { SystemSettingsPort } from './SystemSettingsPort';

/** The plugin's code, loaded when a settings screen is first opened rather than with the app bar. */
const plugin = () => import('capacitor-native-settings');

/**
 * The device's settings screens through the native settings plugin. iOS lets apps open only their
 * own page of the settings, so the accessibility button lands there on iOS.
 */
export class CapacitorSystemSettings implements SystemSettingsPort {
  async openAccessibilitySettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    await NativeSettings.open({ optionAndroid: AndroidSettings.Accessibility, optionIOS: IOSSettings.App });
  }

  async openAppSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
