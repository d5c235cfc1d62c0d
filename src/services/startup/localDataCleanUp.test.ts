/*
 * Runs the version clean-up against test stores and looks at which boxes, preferences and version
 * marker remain. The tests fill the stores through one seeding helper, call the clean-up with a
 * chosen installed version, then read the stores back. What decides the outcome is the stored
 * version: equal to the installed one, nothing is touched; different or absent, the clean-up runs
 * and stores the new version only if it fully succeeded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { StudentCheckInList } from '../../modules/scan_student_id_card/modal/StudentCheckInList';
import { StudentScannerCardUtility } from '../../modules/scan_student_id_card/utility/StudentScannerCardUtility';
import type { PackageInfo } from '../../platform/device/DevicePort';
import type { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { preferences } from '../../platform/preferences/Preferences';
import { setUpTestStores } from '../../test/testStores';
import { HiveDbServices } from '../local_database/HiveDbServices';
import { HiveExtentionInterface } from '../local_database/HiveExtentionInterface';
import { LocalDatabase } from '../local_database/LocalDatabase';
import { disableDarkMode, handleLocalDBAndSharePreference } from './localDataCleanUp';

const hive = new HiveDbServices();
/**
 * Gives a reader rather than a value, because the clean-up asks for the package info itself; of
 * these fields it compares only the version.
 */
const version = (v: string) => async (): Promise<PackageInfo> => ({
  appName: 'Tovren',
  packageName: 'com.tovren.app',
  version: v,
  buildNumber: '7',
});

/**
 * Spelled out here instead of taken from preferencesKeptByCleanUp, so dropping a key there makes
 * the update test fail.
 */
const keptPreferences = [
  'delete_local_login_details08/12/2023',
  'user_login_auth_token',
  'teacherId',
  'delete_login_details',
  'pushEnabled',
];

/**
 * Mixes data that must survive (the user profile, the check-in queue, the kept preferences) with
 * data that must go (the dark-mode and news boxes, SPLASHURL, selected_language). Box calls take
 * the key first, then the box name.
 */
async function seedAppData(): Promise<void> {
  await hive.addSingleData('darkMode', 'disableDarkMode', true);
  await hive.addSingleData('newsIndex', 'newsIndex', 2);
  await hive.addSingleData('k', 'user_profile', 'me');
  await new LocalDatabase<StudentCheckInList>('scan_Student_checkin_List').addData(
    new StudentCheckInList('check-in', 'B-1', 'S-1', '2024-03-05 14:07:09.123Z'),
  );
  for (const key of keptPreferences) await preferences.setString(key, 'x');
  await preferences.setString('SPLASHURL', 'https://x.test/s.png');
  await preferences.setString('selected_language', 'Spanish');
  await preferences.flush();
}

async function boxNames(): Promise<string[]> {
  return (await new HiveExtentionInterface().getNamesOfBoxes()).sort();
}

describe('version clean-up', () => {
  let prefs: MemoryPreferences;

  beforeEach(async () => {
    ({ prefs } = await setUpTestStores());
  });

  it('after an update keeps the user, the version, the check-in queue and the push switch; deletes the rest', async () => {
    await hive.addSingleData('current_app_version', 'app_version', '1.0.0');
    await seedAppData();

    await handleLocalDBAndSharePreference(version('1.1.0'));

    // The box names are lower-case, which is why the kept queue's name is lowered before it is
    // compared.
    expect(await boxNames()).toEqual(['app_version', 'scan_student_checkin_list', 'user_profile']);
    expect((await StudentScannerCardUtility.fetchLocalCheckInList()).map((c) => c.barcodeId)).toEqual([
      'B-1',
    ]);
    expect(preferences.getKeys().sort()).toEqual([...keptPreferences].sort());
    // A removal has to show in the backing store too, not only in the keys that preferences
    // reports.
    expect([...prefs.stored.keys()].sort()).toEqual([...keptPreferences].sort());
    expect(await hive.getSingleData('current_app_version', 'app_version')).toBe('1.1.0');
    // The dark-mode box is gone, so the switch reads as having no value.
    await disableDarkMode();
    expect(Globals.disableDarkMode).toBeUndefined();
  });

  it('a second start of the same version deletes nothing', async () => {
    // With no version stored yet, this call cleans up and stores 1.1.0. Seeding comes after it, so
    // the second call has data it would delete if it did not return early.
    await handleLocalDBAndSharePreference(version('1.1.0'));
    await seedAppData();
    await handleLocalDBAndSharePreference(version('1.1.0'));
    expect(await boxNames()).toContain('disableDarkMode'.toLowerCase());
    expect(preferences.getString('SPLASHURL')).toBe('https://x.test/s.png');
  });

  it('a first start cleans up and stores the version', async () => {
    await seedAppData();
    await handleLocalDBAndSharePreference(version('2.0.0'));
    expect(await boxNames()).not.toContain('newsindex');
    expect(await hive.getSingleData('current_app_version', 'app_version')).toBe('2.0.0');
  });

  it('a failed clean-up leaves the version unstored, so it runs again next start', async () => {
    await hive.addSingleData('current_app_version', 'app_version', '1.0.0');
    await seedAppData();
    // Boxes are cleared before preferences, so by the time the removals fail the box step has
    // already run; the old marker 1.0.0 is what makes the next start try again.
    prefs.failRemovals = true;
    await handleLocalDBAndSharePreference(version('1.1.0'));
    expect(await hive.getSingleData('current_app_version', 'app_version')).toBe('1.0.0');

    prefs.failRemovals = false;
    await handleLocalDBAndSharePreference(version('1.1.0'));
    expect(await hive.getSingleData('current_app_version', 'app_version')).toBe('1.1.0');
  });

  it('reads the dark-mode switch as true, false or no value', async () => {
    // Globals is shared between the tests here, so a value left by an earlier one is cleared
    // first.
    Globals.disableDarkMode = undefined;
    await disableDarkMode();
    expect(Globals.disableDarkMode).toBeUndefined();
    await hive.addSingleData('darkMode', 'disableDarkMode', false);
    await disableDarkMode();
    expect(Globals.disableDarkMode).toBe(false);
  });
});
