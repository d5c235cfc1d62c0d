import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SystemSettingsPort } from '../../widgets/app_bar/systemSettings';

/**
 * The device's settings screens through the native settings plugin. iOS lets apps open only their
 * own page of the settings, so the accessibility button lands there on iOS.
 */
export class CapacitorSystemSettings implements SystemSettingsPort {
  async openAccessibilitySettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Accessibility, optionIOS: IOSSettings.App });
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
