// Test set-up only: a fresh profile box, secure storage, preferences and notices for each test.

import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { UserInformation, UserInformationAdapter } from '../../modules/kestro_plus/modal/UserInformation';
import { AdapterRegistry } from '../../platform/boxes/AdapterRegistry';
import { boxStore } from '../../platform/boxes/BoxStore';
import { KillableBoxFiles } from '../../platform/boxes/killableFiles';
import type { MemoryBoxFiles } from '../../platform/boxes/MemoryBoxFiles';
import { FakeGoogleSignIn } from '../../platform/google_sign_in/FakeGoogleSignIn';
import { bindGoogleSignIn } from '../../platform/google_sign_in/googleSignInService';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { preferences } from '../../platform/preferences/Preferences';
import { MemorySecureStorage } from '../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../platform/secure_storage/secureStorageService';
import { FakeToastPresenter } from '../utility/messages/FakeToastPresenter';
import { bindMessageTranslator } from '../utility/messages/messageTranslator';
import { bindToastPresenter } from '../utility/messages/showToast';
import { UserGoogleProfile } from './UserGoogleProfile';

/**
 * The objects `freshAuthWorld` has just put in place of the app's own storage, sign-in and
 * messages. A test steers and inspects them here while the code under test reaches the same
 * instances through the shared bindings.
 */
export interface AuthTestWorld {
  /** Memory files whose next write can be cut short. */
  files: KillableBoxFiles;
  keys: MemorySecureStorage;
  prefs: MemoryPreferences;
  google: FakeGoogleSignIn;
  toasts: FakeToastPresenter;
}

export type LoginSwitches = 'sso' | 'city' | 'web';

/** The school's settings record with the switches of one login mode. */
export function useSchool(
  mode: LoginSwitches,
  extra: ConstructorParameters<typeof AppSetting>[0] = {},
): void {
  // The switches are text because `isOn` accepts only "true". Mode 'city' therefore reads as
  // `zan_doe_login`, 'sso' as `sso_login`, and 'web' leaves both at "false", which reads as
  // `manual_login`. `extra` is spread last, so it can override even the id and the switches.
  Globals.appSetting = new AppSetting({
    id: 'school-1',
    enableGoogleSsoC: mode === 'sso' ? 'true' : 'false',
    enableZanDoeC: mode === 'city' ? 'true' : 'false',
    ...extra,
  });
}

/**
 * Rebuilds module-level state that outlives a single test, so await it before the code under test
 * runs. Call `useSchool` afterwards, since the settings are reset here.
 */
export async function freshAuthWorld(preferenceValues: Record<string, string> = {}): Promise<AuthTestWorld> {
  await boxStore.closeAll();
  const files = new KillableBoxFiles();
  const registry = new AdapterRegistry();
  registry.register(UserInformationAdapter);
  boxStore.init(files, registry);
  // `UserGoogleProfile` keeps its database object and lock queue in module variables. Without this
  // reset, the next test would go on using the database object made for the previous store.
  UserGoogleProfile.resetForTest();
  const keys = new MemorySecureStorage();
  bindSecureStorage(keys);
  const prefs = new MemoryPreferences(preferenceValues);
  await preferences.load(prefs);
  const google = new FakeGoogleSignIn();
  bindGoogleSignIn(google);
  const toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  // Messages come back untranslated, so a test can compare a toast with the source text.
  bindMessageTranslator(async (text) => text);
  Globals.resetAppSetting();
  Globals.isStandAlone = false;
  Globals.awaitingLoginLink = undefined;
  Globals.isStaffLogin = undefined;
  Globals.isScheduleLogin = undefined;
  return { files, keys, prefs, google, toasts };
}

/** Writes everything out and answers the raw bytes of the profile box's file as text. */
export async function profileFileText(files: MemoryBoxFiles): Promise<string> {
  // Closing comes first so that the file is complete when its bytes are read. A missing file
  // answers the empty text.
  await boxStore.closeAll();
  const bytes = await files.read('user_profile.hive');
  // Sealed values need not be valid UTF-8. Non-fatal decoding replaces bad bytes instead of
  // throwing, and a token stored in the clear would still show up in the text.
  return bytes ? new TextDecoder('utf-8', { fatal: false }).decode(bytes) : '';
}

/**
 * A complete staff profile with recognisable tokens; `init` is spread last and replaces single
 * fields. `familyToken` is not given here.
 */
export function teacher(init: ConstructorParameters<typeof UserInformation>[0] = {}): UserInformation {
  return new UserInformation({
    userName: 'Ada Teacher',
    userEmail: 'ada@school.test',
    profilePicture: 'https://img.test/ada.png',
    accessToken: 'ya29.old-access',
    refreshToken: '1//old-refresh',
    idToken: 'eyJ.old-id',
    kestroPlusDriveFolderId: 'folder-k',
    quonPlusDriveFolderId: 'folder-q',
    vantrelPlusDriveFolderId: 'folder-v',
    webViewLink: 'https://drive.test/k',
    userType: 'Teacher',
    ...init,
  });
}
