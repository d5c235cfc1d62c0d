import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { preferences } from '../../../../platform/preferences/Preferences';

/** The product home hides its bottom bar while this is true. */
export const kestroPlusNavBarIsHide = new ValueNotifier(false);

const flashKey = 'camera_flash_state';

export async function getFlashState(): Promise<boolean> {
  return preferences.getBool(flashKey) ?? false;
}

export async function setFlashState(on: boolean): Promise<void> {
  await preferences.setBool(flashKey, on);
}
