import { Globals } from '../../globals/Globals';
import type { PackageInfo } from '../../platform/device/DevicePort';
import { preferences } from '../../platform/preferences/Preferences';
import { studentCheckInBoxName } from '../local_database/checkInBoxName';
import { HiveDbServices } from '../local_database/HiveDbServices';
import { BOXES_KEPT_BY_CLEAN_UP, HiveExtentionInterface } from '../local_database/HiveExtentionInterface';

export const themePreferenceKey = 'adaptive_theme_preferences';
export const appVersionBox = 'app_version';
export const appVersionKey = 'current_app_version';

/**
 * What a version clean-up keeps besides the signed-in user and the version marker: the offline
 * check-in queue (check-ins not yet sent would be lost for good) — box files are listed by their
 * lower-case names.
 */
export const boxesKeptByCleanUp: readonly string[] = [
  ...BOXES_KEPT_BY_CLEAN_UP,
  studentCheckInBoxName.toLowerCase(),
];

/** Login state of the products and the sign-in mode, and the user's own push switch. */
export const preferencesKeptByCleanUp: readonly string[] = [
  'delete_local_login_details08/12/2023',
  'user_login_auth_token',
  'teacherId',
  'delete_login_details',
  'pushEnabled',
];

/** Each start begins in the theme mode the shell sets, not the one saved last time. */
export async function clearTheme(): Promise<void> {
  try {
    await preferences.remove(themePreferenceKey);
  } catch (error) {
    console.debug('clearTheme:', error);
  }
}

/** The school's dark-mode switch from its box: true, false or no value; a failed read keeps the last value. */
export async function disableDarkMode(): Promise<void> {
  try {
    const value = await new HiveDbServices().getSingleData('darkMode', 'disableDarkMode');
    Globals.disableDarkMode = typeof value === 'boolean' ? value : undefined;
  } catch (error) {
    console.debug('disableDarkMode:', error);
  }
}

/** Deletes every box file but the kept ones; true only when every deletion succeeded. */
export function clearHiveDb(): Promise<boolean> {
  return new HiveExtentionInterface().deleteBoxes(boxesKeptByCleanUp);
}

/** Removes every preference but the kept ones; true only when every removal reached the store. */
export async function clearSharedPrefernce(): Promise<boolean> {
  const removals = preferences
    .getKeys()
    .filter((key) => !preferencesKeptByCleanUp.includes(key))
    .map((key) => preferences.remove(key));
  const results = await Promise.all(removals);
  return results.every(Boolean);
}

/**
 * On the first start of a new installed version (or a first install, or a downgrade), cleans the
 * local data and stores the version. A clean-up that did not fully succeed leaves the version
 * unstored, so it runs again at the next start.
 */
export async function handleLocalDBAndSharePreference(
  packageInfo: () => Promise<PackageInfo>,
): Promise<void> {
  try {
    const installed = (await packageInfo()).version;
    const hive = new HiveDbServices();
    const stored = await hive.getSingleData(appVersionKey, appVersionBox);
    if (stored !== undefined && stored !== null && stored === installed) return;
    const boxesCleared = await clearHiveDb();
    const preferencesCleared = await clearSharedPrefernce();
    if (!boxesCleared || !preferencesCleared) {
      console.debug('Local data clean-up incomplete; it runs again at the next start');
      return;
    }
    await hive.addSingleData(appVersionKey, appVersionBox, installed);
  } catch (error) {
    console.debug('handleLocalDBAndSharePreference:', error);
  }
}
